// @vitest-environment node
import {
  COURSE_CHECK_AUTHORITY,
  COURSE_TEACHER_COURSE2,
  CoursePaths,
  type Course,
  type RecommendedPicture,
  type SubjectImages,
} from '../../src/shell/contract/course';
import { pictureStore } from '../pictures/store';
import { PICTURE_THEMES } from '../seed/coursePictures';
import { COURSE, COURSE_NAMES, dayAfter, TUTOR_FIGURES, ZH_TUTOR_ID } from '../seed/course';
import { REGION_IDS } from '../seed/regions';
import { seededTutor, type SeedTutorKey } from '../seed/tutors';
import { refusalOf, standInPerSuite } from '../testing';

/**
 * Drives the course endpoints over HTTP, from the approval flags and the course list through
 * creating, editing, deleting and switching courses to booked times and recommended pictures. Most
 * tests sign in a seeded tutor whose state fits the case, send a request and compare the answer
 * with seed constants. Writes are confirmed by a second request to the list or the detail. Since
 * tests delete and change the same seeded courses that others expect intact, they depend on
 * starting from fresh state.
 */
const backOffice = standInPerSuite();

/**
 * The id is typed unknown and cast, so that a case may pass whatever it likes as the query
 * parameter.
 */
const check = (memberId: unknown) =>
  backOffice.http.get(COURSE_CHECK_AUTHORITY, { params: { member_id: memberId as number } });

describe('/course/check_authority', () => {
  // The three flags are worked out independently: identity and education each need their own
  // approved state, and the address needs a default one. The demo tutor, for example, has an
  // address while the education is not approved.
  test.each<[SeedTutorKey, object]>([
    ['demo', { identity: true, education: false, address: true }],
    ['approved', { identity: true, education: true, address: true }],
    ['unplaced', { identity: true, education: true, address: false }],
    ['reviewing', { identity: false, education: false, address: false }],
    ['rejected', { identity: false, education: false, address: false }],
    ['fresh', { identity: false, education: false, address: false }],
    ['doubled', { identity: true, education: false, address: true }],
  ])('the %s tutor', async (key, flags) => {
    const tutor = backOffice.signIn(seededTutor(key));
    await expect(check(tutor.id)).resolves.toMatchObject({ errCode: 0, data: flags });
  });

  // The profile is changed after signing in and without a new sign-in, so the flag has to be
  // computed from the live profile on each request. The unplaced tutor is used because the address
  // is the one flag still false there.
  test('an address saved through the profile counts at once', async () => {
    const tutor = backOffice.signIn(seededTutor('unplaced'));
    const profile = seededTutor('unplaced').profile;
    Object.assign(profile, {
      city_id: { id: 3301, city_name: '纽约', en_name: 'New York City' },
      street_name: 'Broadway',
    });
    await expect(check(tutor.id)).resolves.toMatchObject({ data: { address: true } });
  });

  // checkAuthority never compares ids itself; the refusal of a foreign member id comes from
  // requireMember, with the same code as for a signed-out caller.
  test('answers nobody signed out, nor for another tutor', async () => {
    expect(await refusalOf(check(seededTutor('demo').id))).toBe(401);
    backOffice.signIn(seededTutor('fresh'));
    expect(await refusalOf(check(seededTutor('demo').id))).toBe(401);
  });

  test('refuses a request without the member id', async () => {
    backOffice.signIn(seededTutor('approved'));
    expect(await refusalOf(backOffice.http.get(COURSE_CHECK_AUTHORITY))).toBe(400);
  });
});

describe('/course/teacher_course2', () => {
  const pageOf = (fields: Record<string, unknown>) => backOffice.http.post(COURSE_TEACHER_COURSE2, fields);

  // With a limit of 2, page 1 takes rows 0 and 1 and page 2 rows 2 and 3, so the joined names
  // prove both the order and that no row is repeated or skipped. The inactive course stays listed;
  // only deletion hides one.
  test('lists one kind page by page and leaves deleted courses out', async () => {
    const tutor = backOffice.signIn(seededTutor('demo'));
    const first = await pageOf({ member_id: tutor.id, isGroup: '0', limit: 2, page: 1 });
    const second = await pageOf({ member_id: tutor.id, isGroup: '0', limit: 2, page: 2 });
    const names = [...(first.data as { name: string }[]), ...(second.data as { name: string }[])].map(
      (row) => row.name,
    );
    expect(names).toEqual([
      COURSE_NAMES[COURSE.IELTS],
      COURSE_NAMES[COURSE.PIANO],
      COURSE_NAMES[COURSE.MATH_INACTIVE],
      COURSE_NAMES[COURSE.KOREAN_OFFLINE],
    ]);
    const groups = await pageOf({ member_id: tutor.id, isGroup: '1', limit: 5, page: 1 });
    expect((groups.data as { isGroup: number }[]).every((row) => row.isGroup === 1)).toBe(true);
    // The check above would also pass on an empty list, so the length matters. Four rows under a
    // limit of 5 also mean that the tutor has no further group class.
    expect(groups.data).toHaveLength(4);
  });

  // These are a kind other than 0 or 1, a list in place of a text, a page below 1 and a limit
  // above 50.
  test.each([[{ isGroup: '2' }], [{ isGroup: ['0'] }], [{ isGroup: '0', page: 0 }], [{ isGroup: '0', limit: 1000 }]])(
    'refuses %j',
    async (fields) => {
      const tutor = backOffice.signIn(seededTutor('demo'));
      expect(await refusalOf(pageOf({ member_id: tutor.id, ...fields }))).toBe(400);
    },
  );

  // Page and limit are left out, so the defaults of page 1 and 5 rows apply.
  test("another tutor sees none of the demo tutor's courses", async () => {
    const tutor = backOffice.signIn(seededTutor('fresh'));
    await expect(pageOf({ member_id: tutor.id, isGroup: '0' })).resolves.toMatchObject({ data: [] });
  });
});

describe('/course/course_detail', () => {
  const detail = (fields: Record<string, unknown>) => backOffice.http.post(CoursePaths.detail, fields);

  // The outer teacher is the tutor block that the handler adds to the course, and the inner one
  // carries only the score. The deleted flag is internal and is stripped before a course is sent.
  test('an own course comes whole, with the tutor block', async () => {
    backOffice.signIn(seededTutor('demo'));
    const { data } = await detail({ id: COURSE.GROUP_OFFLINE });
    expect(data).toMatchObject({
      id: COURSE.GROUP_OFFLINE,
      name: COURSE_NAMES[COURSE.GROUP_OFFLINE],
      city: { en_name: 'New York City' },
      teacher: { nick_name: 'Alex Morgan', followers: TUTOR_FIGURES.followers, teacher: { score: 4.8 } },
    });
    expect(data).not.toHaveProperty('deleted');
  });

  // Both cases give the same 404, so the answer does not reveal that another tutor's course
  // exists.
  test("a deleted course, and another tutor's, answer as gone", async () => {
    backOffice.signIn(seededTutor('demo'));
    expect(await refusalOf(detail({ id: COURSE.GONE }))).toBe(404);
    expect(await refusalOf(detail({ id: COURSE.ZH_SINGLE }))).toBe(404);
  });

  // Without a course id the handler falls back to teacher_id, which must be the signed-in tutor's
  // own. Another tutor's id gives 401, while a body with neither id gives 400.
  test('the preview asks by the tutor and gets the tutor block alone', async () => {
    const tutor = backOffice.signIn(seededTutor('demo'));
    await expect(detail({ teacher_id: tutor.id })).resolves.toMatchObject({
      data: { teacher_id: String(tutor.id), teacher: { nick_name: 'Alex Morgan', teach_language: 'English,Chinese' } },
    });
    expect(await refusalOf(detail({ teacher_id: ZH_TUTOR_ID }))).toBe(401);
    expect(await refusalOf(detail({}))).toBe(400);
  });
});

describe('/course/add, a new course', () => {
  const add = (fields: Record<string, unknown>) => backOffice.http.post(CoursePaths.add, fields);
  // No member_id is sent, so the list is that of the signed-in tutor. The limit of 50 is the
  // maximum and keeps a new course from being missed because of paging.
  const listOf = async (isGroup: '0' | '1') =>
    (await backOffice.http.post(COURSE_TEACHER_COURSE2, { isGroup, limit: 50 })).data as Course[];

  // A valid body that the refusal cases spoil one field at a time. The price is in cents and sent
  // as text, and the spaces around the name are there to be trimmed.
  const single = {
    name: '  Guitar chords  ',
    details: 'Open chords first.',
    subject: 1,
    grade: '201',
    list_pic: 'course_books',
    main_pic: 'course_books',
    online: 1,
    status: 0,
    isGroup: 0,
    price: '4500',
  };
  const later = (days: number) => dayAfter(new Date(), days);
  // The extra fields are spread last, so they override the defaults; passing undefined makes a
  // field count as absent. The class is offline by default and therefore carries an address.
  const group = (runs: object[], fields: Record<string, unknown> = {}) => ({
    ...single,
    isGroup: 1,
    online: 0,
    deadline: later(3),
    minPeople: 2,
    maxPeople: 5,
    price: '20000',
    schedules: JSON.stringify(runs),
    province: REGION_IDS.newYork,
    city: REGION_IDS.newYorkCity,
    street_name: 'Broadway',
    house_number: '1',
    notCare: 0,
    ...fields,
  });

  // New courses are put at the front of the stored list, which is why the first row is the one
  // just created.
  test('a single course is created first in the list, trimmed, with the status the switch chose', async () => {
    const tutor = backOffice.signIn(seededTutor('demo'));
    await expect(add({ ...single, member_id: tutor.id, status: 1 })).resolves.toMatchObject({
      errCode: 0,
      data: { error: false },
      msg: 'Course submitted successfully',
    });
    const [first] = await listOf('0');
    expect(first).toMatchObject({ name: 'Guitar chords', status: 1, price: 4500, subject: { name_en: 'Math' } });
  });

  // Slots [6, 7] are 09:00 to 10:00 and meet the booked class of 09:00 to 10:30; [9, 10] are 10:30
  // to 11:30 and meet the group class of 10:00 to 11:00. Slots [30, 31], 21:00 to 22:00, are free
  // and go unreported.
  test('a group schedule over a booked class or another group class is reported until sent with notCare 1', async () => {
    backOffice.signIn(seededTutor('demo'));
    const runs = [
      { date: later(0), index: [6, 7] },
      { date: later(9), index: [9, 10] },
      { date: later(20), index: [30, 31] },
    ];
    const first = await add(group(runs));
    expect(first.data).toEqual({
      error: true,
      duplicateTimes: [
        { date: later(0), startTime: '09:00', endTime: '10:30' },
        { date: later(9), startTime: '10:00', endTime: '11:00' },
      ],
    });
    // A reported clash is a successful reply that stores nothing, so there are still four group
    // classes. Sending the same runs with notCare 1 stores all of them, the colliding ones
    // included.
    expect(await listOf('1')).toHaveLength(4);
    await expect(add(group(runs, { notCare: 1 }))).resolves.toMatchObject({ data: { error: false } });
    const [created] = await listOf('1');
    expect(created).toMatchObject({ schedules: runs, groupStatus: 0, applicants: 0, city: { id: '3301' } });
  });

  // The body still carries the house number, but address fields are not read at all for an online
  // class, so it causes no refusal.
  test('an online group class needs no address, and keeps none', async () => {
    backOffice.signIn(seededTutor('demo'));
    const runs = [{ date: later(20), index: [30, 31] }];
    const body = group(runs, { online: 1, province: undefined, city: undefined, street_name: undefined });
    await expect(add(body)).resolves.toMatchObject({ data: { error: false } });
    expect((await listOf('1'))[0]).toMatchObject({ online: 1, schedules: runs });
    expect((await listOf('1'))[0].street_name).toBeUndefined();
  });

  // Computed while the tests are being collected, since test.each needs its table before any test
  // runs.
  const run = [{ date: dayAfter(new Date(), 20), index: [30, 31] }];
  // Each row breaks a single rule of an otherwise valid body. The description is measured after
  // trimming, so its outer spaces do not count and 1501 is one too many. Slot 36 would start at
  // 360 + 36 × 30 = 1440 minutes, which is midnight. Text that is not JSON is treated like an
  // empty list of runs and refused the same way.
  test.each<[string, Record<string, unknown>]>([
    ['a blank name', { ...single, name: '   ' }],
    ['a name of 101 characters', { ...single, name: 'x'.repeat(101) }],
    ['a description of 1501 characters', { ...single, details: ` ${'d'.repeat(1501)} ` }],
    ['an unknown subject', { ...single, subject: 999 }],
    ['no cover', { ...single, main_pic: '' }],
    ['a negative price', { ...single, price: '-1' }],
    ['a price in dollars', { ...single, price: '45.5' }],
    ['a status of 2', { ...single, status: 2 }],
    ['slots that are not consecutive', group([{ date: dayAfter(new Date(), 20), index: [4, 6] }])],
    ['a slot past the day', group([{ date: dayAfter(new Date(), 20), index: [35, 36] }])],
    ['a date that does not exist', group([{ date: '2026-02-30', index: [4, 5] }])],
    ['no runs', group([])],
    ['a schedule that is not JSON', { ...group(run), schedules: '[{' }],
    ['more students needed than taken', group(run, { minPeople: 6, maxPeople: 5 })],
    ['a sale price above the regular one', group(run, { originalPrice: '100' })],
    ['an offline class without a city', group(run, { city: undefined })],
    ['a city of another province', group(run, { city: REGION_IDS.toronto })],
  ])('refuses %s', async (_case, fields) => {
    backOffice.signIn(seededTutor('demo'));
    expect(await refusalOf(add(fields))).toBe(400);
  });

  test('answers nobody signed out', async () => {
    expect(await refusalOf(add(single))).toBe(401);
  });
});

// The endpoint is the one that creates courses; the presence of an id turns the request into an
// edit.
describe('/course/add, one part of an existing course', () => {
  const edit = (fields: Record<string, unknown>) => backOffice.http.post(CoursePaths.add, fields);
  const detailOf = async (id: string) => (await backOffice.http.post(CoursePaths.detail, { id })).data as Course;

  // The description keeps its outer spaces: trimming only decides whether it is blank or too long.
  // The name is compared as well, to show that the rest of the course is untouched.
  test.each<[string, Record<string, unknown>, Partial<Course>]>([
    [
      'the pictures',
      { main_pic: 'course_piano', list_pic: 'course_group' },
      { main_pic: 'course_piano', list_pic: 'course_group' },
    ],
    ['the description as typed', { desc: '  New words  ' }, { desc: '  New words  ' }],
    ['the price', { price: 5200 }, { price: 5200 }],
  ])('saves %s', async (_case, part, saved) => {
    const tutor = backOffice.signIn(seededTutor('demo'));
    await expect(edit({ id: COURSE.PIANO, member_id: tutor.id, ...part })).resolves.toMatchObject({
      msg: 'Saved successfully',
    });
    expect(await detailOf(COURSE.PIANO)).toMatchObject({ ...saved, name: COURSE_NAMES[COURSE.PIANO] });
  });

  // The count of parts is checked before the course is looked up, so the two 404 rows send exactly
  // one valid part. One picture already selects the pictures part, which then requires the other
  // as well.
  test.each<[string, string, Record<string, unknown>, number]>([
    ['two parts at once', COURSE.PIANO, { desc: 'x', price: 100 }, 400],
    ['no part', COURSE.PIANO, {}, 400],
    ['a part with a field of a new course', COURSE.PIANO, { desc: 'x', name: 'Renamed' }, 400],
    ['half of the pictures', COURSE.PIANO, { main_pic: 'course_piano' }, 400],
    ['a blank description', COURSE.PIANO, { desc: '  ' }, 400],
    ['the price of a group class', COURSE.GROUP_RECRUITING, { price: 100 }, 400],
    ['a deleted course', COURSE.GONE, { desc: 'x' }, 404],
    ["another tutor's course", COURSE.ZH_SINGLE, { desc: 'x' }, 404],
  ])('refuses %s', async (_case, id, part, code) => {
    backOffice.signIn(seededTutor('demo'));
    expect(await refusalOf(edit({ id, ...part }))).toBe(code);
  });
});

describe('/course/delete and /teacher/CourseStatusChange', () => {
  // Deleting only sets a flag on the stored course, and every lookup by tutor skips flagged ones.
  // That is why a second delete answers 404 instead of succeeding again.
  test('a deleted course leaves the list and answers as gone from then on', async () => {
    backOffice.signIn(seededTutor('demo'));
    await expect(backOffice.http.post(CoursePaths.delete, { id: COURSE.PIANO })).resolves.toMatchObject({
      msg: 'Deleted successfully',
    });
    const rows = (await backOffice.http.post(COURSE_TEACHER_COURSE2, { isGroup: '0', limit: 50 })).data as Course[];
    expect(rows.map((row) => row.id)).not.toContain(COURSE.PIANO);
    expect(await refusalOf(backOffice.http.post(CoursePaths.delete, { id: COURSE.PIANO }))).toBe(404);
    expect(await refusalOf(backOffice.http.post(CoursePaths.detail, { id: COURSE.PIANO }))).toBe(404);
  });

  // The status is sent as text and comes back as a number. It is validated before the course is
  // looked up, so '2' gives 400 even for an own course, and the foreign course needs a valid
  // status to reach the 404.
  test('a status change answers the new status and the course keeps it', async () => {
    backOffice.signIn(seededTutor('demo'));
    const change = (status: unknown) =>
      backOffice.http.post(CoursePaths.statusChange, { course_id: COURSE.IELTS, status });
    await expect(change('1')).resolves.toMatchObject({ data: 1 });
    await expect(backOffice.http.post(CoursePaths.detail, { id: COURSE.IELTS })).resolves.toMatchObject({
      data: { status: 1 },
    });
    await expect(change('0')).resolves.toMatchObject({ data: 0 });
    expect(await refusalOf(change('2'))).toBe(400);
    expect(
      await refusalOf(backOffice.http.post(CoursePaths.statusChange, { course_id: COURSE.ZH_SINGLE, status: '1' })),
    ).toBe(404);
  });

  test("another tutor can neither delete nor switch the demo tutor's course", async () => {
    backOffice.signIn(seededTutor('fresh'));
    expect(await refusalOf(backOffice.http.post(CoursePaths.delete, { id: COURSE.IELTS }))).toBe(404);
    expect(
      await refusalOf(backOffice.http.post(CoursePaths.statusChange, { course_id: COURSE.IELTS, status: '1' })),
    ).toBe(404);
  });
});

describe('/teacher/teacherCourseTimeByDay', () => {
  const timesOf = (query: Record<string, unknown>) =>
    backOffice.http.get(CoursePaths.timeByDay, { params: query as Record<string, string> });

  // Times are zero-padded "HH:mm", so sorting them as text is sorting them by time. An empty list
  // would pass that comparison; the second check makes sure a booked class is there and that a row
  // holds nothing but its two times.
  test("the tutor's booked classes of the day, in time order", async () => {
    const tutor = backOffice.signIn(seededTutor('demo'));
    const { data } = await timesOf({ teacher_id: tutor.id, date: dayAfter(new Date(), 0) });
    expect((data as { start_time: string }[]).map((row) => row.start_time)).toEqual(
      [...(data as { start_time: string }[]).map((row) => row.start_time)].sort(),
    );
    expect(data).toContainEqual({ start_time: '09:00', end_time: '10:30' });
  });

  // The tutor id is compared before the date is parsed, so the first row sends a real date and the
  // second the signed-in tutor's own id.
  test.each<[string, Record<string, unknown>, number]>([
    ["another tutor's times", { teacher_id: ZH_TUTOR_ID, date: '2026-07-01' }, 401],
    ['a date that does not exist', { teacher_id: 10001, date: '2026-13-01' }, 400],
  ])('refuses %s', async (_case, query, code) => {
    backOffice.signIn(seededTutor('demo'));
    expect(await refusalOf(timesOf(query))).toBe(code);
  });
});

describe('/course/images_for_subject', () => {
  const images = (fields: Record<string, unknown>) => backOffice.http.post(CoursePaths.imagesForSubject, fields);
  const pics = (list: RecommendedPicture[]) => list.map((picture) => picture.pic);

  // The subject's theme moves to the front and the list keeps its full length, so the remaining
  // themes are still offered.
  test.each([
    ['MATH', 'math'],
    ['PIANO', 'music'],
    ['KOREAN', 'language'],
  ])('%s gets its own theme first, then the others, every picture one the stand-in serves', async (code, theme) => {
    backOffice.signIn(seededTutor('demo'));
    const { data } = (await images({ code })) as { data: SubjectImages };
    expect(data.list_images[0].pic).toBe(`rec_list_${theme}`);
    expect(data.detail_images[0].pic).toBe(`rec_cover_${theme}`);
    expect(data.list_images).toHaveLength(PICTURE_THEMES.length);
    for (const pic of [...pics(data.list_images), ...pics(data.detail_images)]) {
      // The picture id is passed as the message too, so a failure names the picture that cannot be
      // served.
      expect(pictureStore.has(pic), pic).toBe(true);
    }
  });

  // A code without a matching subject is not an error; the themes then keep the order of
  // PICTURE_THEMES.
  test.each([[''], ['NO_SUCH_SUBJECT'], [undefined]])('the code %j gets every theme', async (code) => {
    backOffice.signIn(seededTutor('demo'));
    const { data } = (await images({ code })) as { data: SubjectImages };
    expect(pics(data.list_images)).toEqual(PICTURE_THEMES.map((theme) => `rec_list_${theme}`));
  });

  // The outer brackets are the argument list of each row, so the values tested are an array, an
  // object and a text of 65 characters, one above the limit.
  test.each([[['MATH']], [{ code: 'MATH' }], ['M'.repeat(65)]])('refuses the code %j', async (code) => {
    backOffice.signIn(seededTutor('demo'));
    expect(await refusalOf(images({ code }))).toBe(400);
  });
});
