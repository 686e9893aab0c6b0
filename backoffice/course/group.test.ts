// @vitest-environment node
import {
  COURSE_CHECK_TIME_AVAILABLE,
  COURSE_EDIT_GROUP_COURSE,
  COURSE_REGISTERED,
  COURSE_TEACHER_COURSE2,
  REGISTERED_PAGE_LIMIT,
  type Course,
} from '../../src/shell/contract/course';
import { COURSE, dayAfter } from '../seed/course';
import { REGION_IDS } from '../seed/regions';
import { CLASS_IDS, seedClasses } from '../seed/calendar';
import { CLASSMATES } from '../seed/registered';
import { STUDENTS } from '../seed/people';
import { seededTutor } from '../seed/tutors';
import { refusalOf, standInPerSuite } from '../testing';

/**
 * Drives the group-class endpoints over HTTP: the clash check, the edits of an own class and the
 * list of registered students. A test signs a tutor in, sends its request through backOffice.http
 * and checks either the data or the refusal code. Edits are read back through the course list, not
 * from the stored objects. Expected values come from the seed, so a change made by one test must
 * not reach the next.
 */
const backOffice = standInPerSuite();
/**
 * Dates are counted from the current day because the seeded group runs move with it; a fixed date
 * would stop colliding with them.
 */
const later = (days: number) => dayAfter(new Date(), days);

/**
 * Fetches the class as the app would see it after an edit. The limit of 50 is the largest the list
 * endpoint accepts, and a class that is not listed comes back as undefined, which fails the
 * caller's match.
 */
const groupClass = async (memberId: number | string, id: string) => {
  const { data } = await backOffice.http.post<Course[]>(COURSE_TEACHER_COURSE2, {
    member_id: memberId,
    isGroup: '1',
    limit: 50,
    page: 1,
  });
  return data.find((course) => course.id === id)!;
};

describe('/course/checkTimeAvailable', () => {
  const check = (member_id: unknown, schedules: unknown) =>
    backOffice.http.post(COURSE_CHECK_TIME_AVAILABLE, { member_id, schedules });

  // Slots are 30 minutes counted from 06:00, so [9, 10] is 10:30 to 11:30 and [8] is 10:00 to
  // 10:30. Both touch the same class of 10:00 to 11:00, which is reported once with its own times,
  // not the requested ones. The answer is sorted by date, so day 2 precedes day 9 although it was
  // sent later.
  test('runs over the tutor’s group classes clash, each class’s run named once', async () => {
    const tutor = backOffice.signIn();
    const runs = [
      { date: later(9), index: [9, 10] },
      { date: later(9), index: [8] },
      { date: later(2), index: [24] },
      { date: later(30), index: [0, 1] },
    ];
    const { data } = await check(tutor.id, JSON.stringify(runs));
    expect(data).toEqual([
      { date: later(2), startTime: '18:00', endTime: '20:00' },
      { date: later(9), startTime: '10:00', endTime: '11:00' },
    ]);
  });

  // Slots [11, 12] cover 11:30 to 12:30 and overlap the last half hour of the booked class. The
  // run on day 9 covers 10:00 to 11:00, where the tutor of the preceding test has a group class,
  // and must stay unreported here.
  test('a booked class clashes; another tutor’s classes do not', async () => {
    const tutor = backOffice.signIn(seededTutor('approved'));
    const booked = seedClasses().find((entry) => entry.id === CLASS_IDS.approvedTutor)!;
    const runs = [
      { date: booked.date, index: [11, 12] },
      { date: later(9), index: [8, 9] },
    ];
    const { data } = await check(tutor.id, JSON.stringify(runs));
    expect(data).toEqual([{ date: booked.date, startTime: '10:00', endTime: '12:00' }]);
  });

  // The last text is 20,401 characters long, over the cap of 20,000, and its 600 runs also exceed
  // the limit of 60.
  test.each([
    ['a malformed text', '[{"date":"soon"}]', 400],
    ['a list instead of text', [{ date: '2027-03-13', index: [4] }], 400],
    ['slots that do not follow each other', '[{"date":"2027-03-13","index":[4,6]}]', 400],
    ['a text too long', JSON.stringify(Array.from({ length: 600 }, () => ({ date: '2027-03-13', index: [4] }))), 400],
  ])('%s is refused', async (_case, schedules, code) => {
    const tutor = backOffice.signIn();
    expect(await refusalOf(check(tutor.id, schedules))).toBe(code);
  });

  // An empty list of runs would be refused with 400, so the 401 shows that the sign-in is checked
  // before the schedule is read.
  test('answers nobody signed out', async () => {
    expect(await refusalOf(check(seededTutor('demo').id, '[]'))).toBe(401);
  });
});

describe('/v2/course/editGroupCourse', () => {
  const edit = (fields: Record<string, unknown>) => backOffice.http.post(COURSE_EDIT_GROUP_COURSE, fields);

  test('saves the numbers of students, sent as texts', async () => {
    const tutor = backOffice.signIn();
    await edit({ id: COURSE.GROUP_RECRUITING, member_id: tutor.id, minPeople: '4', maxPeople: '12' });
    expect(await groupClass(tutor.id, COURSE.GROUP_RECRUITING)).toMatchObject({ minPeople: 4, maxPeople: 12 });
  });

  // A missing maximum falls back to 0, which is below the allowed 1 and so is refused like a bad
  // number. The class is changed only after both numbers pass, hence the seeded 3 and 8 remain.
  test.each([
    ['a maximum under the minimum', { minPeople: '5', maxPeople: '4' }],
    ['a minimum of 0', { minPeople: '0', maxPeople: '4' }],
    ['a number that is not whole', { minPeople: '2.5', maxPeople: '4' }],
    ['a missing maximum', { minPeople: '2' }],
  ])('refuses %s and keeps the numbers', async (_case, numbers) => {
    const tutor = backOffice.signIn();
    expect(await refusalOf(edit({ id: COURSE.GROUP_RECRUITING, member_id: tutor.id, ...numbers }))).toBe(400);
    expect(await groupClass(tutor.id, COURSE.GROUP_RECRUITING)).toMatchObject({ minPeople: 3, maxPeople: 8 });
  });

  // One of these keys in the body is enough to make the edit an address change instead of a change
  // of numbers.
  const address = {
    province: REGION_IDS.california,
    city: REGION_IDS.sanFrancisco,
    street_name: 'Market Street',
    house_number: '500',
  };

  test('saves the address of a class nobody has registered in yet', async () => {
    const tutor = backOffice.signIn();
    await edit({ id: COURSE.GROUP_OFFLINE, member_id: tutor.id, ...address });
    expect(await groupClass(tutor.id, COURSE.GROUP_OFFLINE)).toMatchObject({
      province: { id: String(REGION_IDS.california) },
      city: { id: String(REGION_IDS.sanFrancisco) },
      street_name: 'Market Street',
      house_number: '500',
    });
  });

  // A street of 201 characters is one over the limit. The city is looked up among those of the
  // chosen province only, so an existing city elsewhere does not count.
  test.each([
    ['a city of another province', { ...address, city: REGION_IDS.boston }],
    ['no street', { ...address, street_name: '' }],
    ['a street too long', { ...address, street_name: 'x'.repeat(201) }],
  ])('refuses %s', async (_case, fields) => {
    const tutor = backOffice.signIn();
    expect(await refusalOf(edit({ id: COURSE.GROUP_OFFLINE, member_id: tutor.id, ...fields }))).toBe(400);
  });

  // The same address is accepted for the class without applicants, so the refusal here comes from
  // the registrations alone.
  test('refuses to move a class students have registered in', async () => {
    const tutor = backOffice.signIn();
    expect(await refusalOf(edit({ id: COURSE.GROUP_RECRUITING, member_id: tutor.id, ...address }))).toBe(400);
  });

  // The numbers sent are valid, which leaves the course lookup as the reason for the refusal.
  test.each([
    ['a single course', COURSE.IELTS],
    ['a deleted course', COURSE.GONE],
    ['no such course', 'g999'],
  ])('answers 404 for %s', async (_case, id) => {
    const tutor = backOffice.signIn();
    expect(await refusalOf(edit({ id, member_id: tutor.id, minPeople: '1', maxPeople: '2' }))).toBe(404);
  });

  test('answers 404 for another tutor’s class', async () => {
    const tutor = backOffice.signIn(seededTutor('approved'));
    expect(
      await refusalOf(edit({ id: COURSE.GROUP_RECRUITING, member_id: tutor.id, minPeople: '1', maxPeople: '2' })),
    ).toBe(404);
  });
});

describe('/v2/course/registered', () => {
  const registered = (courseId: string, page = 1, limit: number = REGISTERED_PAGE_LIMIT) =>
    backOffice.http.post<{ id: string; nick_name: string }[]>(COURSE_REGISTERED, { courseId, limit, page });

  test('the first page holds every student of a class of more than five', async () => {
    backOffice.signIn();
    const { data } = await registered(COURSE.GROUP_SUCCEEDED);
    expect(data.map((student) => student.nick_name)).toEqual([
      STUDENTS.lily.nick_name,
      STUDENTS.minjun.nick_name,
      STUDENTS.tom.nick_name,
      ...CLASSMATES.map((student) => student.nick_name),
    ]);
    await expect(registered(COURSE.GROUP_SUCCEEDED, 2)).resolves.toMatchObject({ data: [] });
  });

  // Page 2 with a limit of 4 starts at index 4. Page 1 took the three named students and the first
  // classmate, so the rest begins at CLASSMATES.slice(1).
  test('pages of a smaller limit, and a class nobody registered in is empty', async () => {
    backOffice.signIn();
    const { data } = await registered(COURSE.GROUP_SUCCEEDED, 2, 4);
    expect(data.map((student) => student.id)).toEqual(CLASSMATES.slice(1).map((student) => String(student.id)));
    await expect(registered(COURSE.GROUP_OFFLINE)).resolves.toMatchObject({ data: [] });
  });

  test.each([
    ['another tutor’s class', 'approved', COURSE.GROUP_SUCCEEDED],
    ['a single course', 'demo', COURSE.IELTS],
  ] as const)('answers 404 for %s', async (_case, key, courseId) => {
    backOffice.signIn(seededTutor(key));
    expect(await refusalOf(registered(courseId))).toBe(404);
  });

  // Page 0 would give a negative start, which slice counts from the end of the list, so it has to
  // be refused beforehand.
  test('refuses a page of 0', async () => {
    backOffice.signIn();
    expect(await refusalOf(registered(COURSE.GROUP_SUCCEEDED, 0))).toBe(400);
  });
});
