// @vitest-environment node
import { COURSE_CHECK_AUTHORITY, COURSE_TEACHER_COURSE2 } from '../../src/shell/contract/course';
import { COURSE, COURSE_NAMES } from '../seed/course';
import { seededTutor, type SeedTutorKey } from '../seed/tutors';
import { refusalOf, standInPerSuite } from '../testing';

const backOffice = standInPerSuite();

const check = (memberId: unknown) =>
  backOffice.http.get(COURSE_CHECK_AUTHORITY, { params: { member_id: memberId as number } });

describe('/course/check_authority', () => {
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

  test('an address saved through the profile counts at once', async () => {
    const tutor = backOffice.signIn(seededTutor('unplaced'));
    const profile = seededTutor('unplaced').profile;
    Object.assign(profile, {
      city_id: { id: 3301, city_name: '纽约', en_name: 'New York City' },
      street_name: 'Broadway',
    });
    await expect(check(tutor.id)).resolves.toMatchObject({ data: { address: true } });
  });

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
    expect(groups.data).toHaveLength(4);
  });

  test.each([[{ isGroup: '2' }], [{ isGroup: ['0'] }], [{ isGroup: '0', page: 0 }], [{ isGroup: '0', limit: 1000 }]])(
    'refuses %j',
    async (fields) => {
      const tutor = backOffice.signIn(seededTutor('demo'));
      expect(await refusalOf(pageOf({ member_id: tutor.id, ...fields }))).toBe(400);
    },
  );

  test("another tutor sees none of the demo tutor's courses", async () => {
    const tutor = backOffice.signIn(seededTutor('fresh'));
    await expect(pageOf({ member_id: tutor.id, isGroup: '0' })).resolves.toMatchObject({ data: [] });
  });
});
