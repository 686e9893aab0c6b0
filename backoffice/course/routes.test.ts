// @vitest-environment node
import { COURSE_CHECK_AUTHORITY } from '../../src/shell/contract/course';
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
