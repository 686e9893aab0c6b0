/*
 * Checks how course replies are read and how course requests reach `Api`. The record tests parse
 * sample data directly with `courseReader`. The others call the functions of `./course`, which run
 * through the real request wrapper down to a mocked `Api`. That mock has no reply of its own, so a
 * test sets one before it makes a call.
 */
import * as v from 'valibot';
import { Api } from './Api';
import { addCourse, checkAuthority, courseDetail, courseReader, courseTutor } from './course';

// Vitest hoists this above the imports, so the wrapper behind `./course` also gets the fake `Api`.
vi.mock('./Api', () => ({ Api: { get: vi.fn(), post: vi.fn() } }));

describe('the course record as the back office sends it', () => {
  // Numbers and ids deliberately come in mixed forms, such as `id: 31` beside `teacher_id:
  // '10001'`, and 6 beside '7' in one `index`.
  const group = {
    id: 31,
    teacher_id: '10001',
    name: 'Summer maths camp',
    desc: 'Puzzles',
    online: 0,
    isGroup: 1,
    status: 0,
    featured: 1,
    subject: { id: 1, name: '数学', name_en: 'Math', code: 'MATH' },
    grade: { id: '205', name: '小学四年级', name_en: 'Grade 4' },
    price: 9900,
    originalPrice: '12000',
    schedules: [{ date: '2026-07-05', index: [6, '7', 8] }],
    deadline: '2026-07-01',
    minPeople: 3,
    maxPeople: 8,
    groupStatus: 0,
    province: { id: 33, name: '纽约州', en_name: 'New York' },
    city: { id: 3301, city_name: '纽约', en_name: 'New York City' },
  };

  test('ids read as texts, numbers as numbers, a truthy featured as true', () => {
    // `toMatchObject` compares only the keys listed. The sample province has no `city`, so the
    // empty list comes from the reader.
    expect(v.parse(courseReader, group)).toMatchObject({
      id: '31',
      teacher_id: '10001',
      featured: true,
      subject: { id: '1', code: 'MATH' },
      grade: { id: '205' },
      originalPrice: 12000,
      schedules: [{ date: '2026-07-05', index: [6, 7, 8] }],
      province: { id: '33', en_name: 'New York', city: [] },
      city: { id: '3301', city_name: '纽约' },
    });
  });

  test('absent fields take their defaults: no applicants counts 0, no price stays unset', () => {
    const read = v.parse(courseReader, { id: '7', name: 'Piano' });
    expect(read).toMatchObject({ applicants: 0, schedules: [], featured: false, online: 0, isGroup: 0 });
    // An unset price must stay distinct from a price of 0, unlike `applicants`, where absence
    // means 0.
    expect(read.price).toBeUndefined();
    expect(read.subject).toBeUndefined();
  });

  test.each([[''], [[]], [null], [0], [{}]])('an empty address part (%j) reads as none', (empty) => {
    const read = v.parse(courseReader, { ...group, province: empty, city: empty });
    expect(read.province).toBeNull();
    expect(read.city).toBeNull();
  });

  // The second record has a valid id, so only its schedules can cause the refusal: a missing list
  // reads as empty, but a text is not a list.
  test.each([
    ['no id', { name: 'x' }],
    ['schedules that are a text', { id: 1, schedules: '2026-07-05' }],
  ])('refuses %s', (_case, record) => {
    expect(v.safeParse(courseReader, record).success).toBe(false);
  });
});

describe('checkAuthority', () => {
  test('asks with the member id in the query, through the wrapper, and reads the flags', async () => {
    // `address` is left out on purpose: 1 reads as true, while 0 and a missing flag both read as
    // false.
    vi.mocked(Api.get).mockResolvedValue({ errCode: 0, msg: '', data: { identity: 1, education: 0 } });
    await expect(checkAuthority(10001)).resolves.toEqual({
      data: { identity: true, education: false, address: false },
      msg: '',
    });
    expect(Api.get).toHaveBeenCalledWith('/course/check_authority', { params: { member_id: 10001 } }, false);
  });
});

describe('the detail and the submission', () => {
  test('both detail requests are silent: by id for an own course, by tutor for the preview', async () => {
    vi.mocked(Api.post).mockResolvedValue({ errCode: 0, msg: '', data: { id: 5, teacher_id: 10001 } });
    await courseDetail('5');
    await courseTutor(10001);
    // Comparing the whole call list fixes the order and number of calls too, so a recorded earlier
    // `Api.post` call would fail this. The last argument is true because both requests ask for
    // silence.
    expect(vi.mocked(Api.post).mock.calls).toEqual([
      ['/course/course_detail', { id: '5' }, {}, true],
      ['/course/course_detail', { teacher_id: 10001 }, {}, true],
    ]);
  });

  // A clash arrives with errCode 0 like any success, so only `error` tells them apart. Null data
  // takes the reader's whole default, while `{}` is filled in field by field; both give false and
  // no clashes.
  test.each([
    [
      'a clash',
      { error: true, duplicateTimes: [{ date: '2026-07-05', startTime: '08:00', endTime: '09:00' }] },
      true,
      1,
    ],
    ['a success without data', null, false, 0],
    ['a success with an empty object', {}, false, 0],
  ])('reads %s', async (_case, data, error, clashes) => {
    vi.mocked(Api.post).mockResolvedValue({ errCode: 0, msg: 'ok', data });
    const { data: read } = await addCourse({ member_id: 1, status: 0, isGroup: 0 });
    expect([read.error, read.duplicateTimes.length]).toEqual([error, clashes]);
  });
});
