// @vitest-environment node
import { readCityTree } from '../../src/shell/api/member';
import { readTutorDetail } from '../../src/shell/api/teacher';
import * as v from 'valibot';
import { REGION_IDS } from '../seed/regions';
import { DEMO_WEEKLY_ROWS } from '../seed/schedule';
import { seededTutor, DEMO_CREDENTIALS } from '../seed/tutors';
import { refusalOf, standInPerSuite } from '../testing';
import type { MemberRecord } from '../../src/shell/session/Member';

/**
 * Calls the profile routes over HTTP on a server shared by the suite and checks what a tutor reads
 * back after each change. Replies of the detail and region routes go through the app's own
 * readers, so a shape the app cannot parse fails a test as well. Each test signs in first, because
 * the routes answer for the session's tutor. Several tests write to the same demo tutor and later
 * ones expect seeded values again, so they depend on the data being restored between tests.
 */
const stand = standInPerSuite();
const signIn = stand.signIn;

/**
 * Must be given the member who is signed in at that moment, as another tutor's id is refused.
 * `v.parse` throws on a reply that does not fit the reader.
 */
const detailOf = async (member: MemberRecord) =>
  v.parse(readTutorDetail, (await stand.http.get('/teacher/detail', { params: { member_id: member.id } })).data);

describe('/teacher/detail', () => {
  test('the demo tutor’s profile reads whole through the app’s reader', async () => {
    const detail = await detailOf(signIn());
    // Only the named fields are compared. `teacher_time_count` is not a stored field but is
    // counted at reading time, hence the comparison with the number of seeded weekly rows.
    expect(detail).toMatchObject({
      nick_name: 'Alex Morgan',
      city_id: { id: String(REGION_IDS.newYorkCity), en_name: 'New York City' },
      teach_language: 'English,Chinese',
      identity_state: DEMO_CREDENTIALS.identity_state,
      teacher_time_count: DEMO_WEEKLY_ROWS.length,
    });
    expect(detail.educational_materials[0].degree).toMatchObject({ name_en: "Master's degree" });
    expect(detail.teaching_experience[0].end_date).toBe('present');
  });

  test.each([
    ['fresh', 0],
    ['reviewing', 1],
    ['approved', 2],
    ['rejected', 3],
  ] as const)('the %s tutor’s credentials are all in state %i', async (key, state) => {
    const detail = await detailOf(signIn(seededTutor(key)));
    expect([detail.identity_state, detail.education_state, detail.intelligence_state]).toEqual([state, state, state]);
  });

  test('a newcomer has no address: the empty province and city read as null', async () => {
    const detail = await detailOf(signIn(seededTutor('fresh')));
    expect([detail.province_id, detail.city_id, detail.teach_language]).toEqual([null, null, '']);
  });

  test('another tutor’s profile is refused', async () => {
    // The session belongs to the demo tutor while `member_id` names the fresh one, an account that
    // exists, so the 401 comes from the mismatch.
    signIn();
    expect(await refusalOf(stand.http.get('/teacher/detail', { params: { member_id: seededTutor('fresh').id } }))).toBe(
      401,
    );
  });
});

describe('/member/modify', () => {
  // The spaces around the street and house number are there for the trimming test. The refusal
  // table below spreads this valid group and spoils one field per case, so the refusal can only
  // come from that field.
  const address = {
    province_id: REGION_IDS.ontario,
    city_id: REGION_IDS.toronto,
    street_name: ' Bloor St ',
    house_number: '12 ',
  };

  test('the address group stores the chosen province and city as records, the street parts trimmed', async () => {
    const member = signIn();
    await expect(stand.http.post('/member/modify', { member_id: member.id, ...address })).resolves.toMatchObject({
      msg: 'Saved successfully',
    });
    expect(await detailOf(member)).toMatchObject({
      province_id: { en_name: 'Ontario' },
      city_id: { en_name: 'Toronto' },
      street_name: 'Bloor St',
      house_number: '12',
    });
  });

  test('each one-field group changes its field and nothing else', async () => {
    const member = signIn();
    // Two posts are needed, since both fields in one request would name two groups and be refused.
    // The unchanged street shows that the address was left alone.
    await stand.http.post('/member/modify', { member_id: member.id, wiling_travel: 2 });
    await stand.http.post('/member/modify', { member_id: member.id, teach_language: 'English,Korean' });
    expect(await detailOf(member)).toMatchObject({
      wiling_travel: 2,
      teach_language: 'English,Korean',
      street_name: 'West 72nd Street',
    });
  });

  test('the profile group keeps the rating beside the new introduction', async () => {
    const member = signIn();
    // The rating is not sent: 4.8 has to survive from the stored `teacher` record when the new
    // introduction is merged into it.
    await stand.http.post('/member/modify', {
      member_id: member.id,
      head_icon: 'avatar_tutor',
      nick_name: 'Alex M.',
      sex: 1,
      teacher_info: 'New text',
    });
    expect(await detailOf(member)).toMatchObject({
      nick_name: 'Alex M.',
      sex: 1,
      teacher: { info: 'New text', score: 4.8 },
    });
  });

  // Each row fails a different check: 101 characters is one past the street limit, Boston is not
  // among Ontario's cities, and 'English,,Korean' splits into three entries with an empty one in
  // the middle. The object given as `sex` would make `Number()` throw, so it must be turned down
  // without being converted.
  test.each([
    ['two groups at once', { wiling_travel: 1, teach_language: 'English' }],
    ['no group', {}],
    ['a city of another province', { ...address, city_id: REGION_IDS.boston }],
    ['a province not in the tree', { ...address, province_id: 999 }],
    ['an empty street', { ...address, street_name: '   ' }],
    ['a street too long', { ...address, street_name: 'x'.repeat(101) }],
    ['a travel value outside the table', { wiling_travel: 7 }],
    ['a language list with an empty entry', { teach_language: 'English,,Korean' }],
    ['an unknown picture', { head_icon: '../etc/passwd', nick_name: 'A', sex: 0, teacher_info: '' }],
    ['a name of spaces', { head_icon: '', nick_name: '  ', sex: 0, teacher_info: '' }],
    ['a gender given as an object', { head_icon: '', nick_name: 'A', sex: { toString: 1 }, teacher_info: '' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const member = signIn();
    const before = await detailOf(member);
    expect(await refusalOf(stand.http.post('/member/modify', { member_id: member.id, ...body }))).toBe(400);
    expect(await detailOf(member)).toEqual(before);
  });
});

test('/member/findCity answers the tree the app reads, with both labels of every place', async () => {
  signIn();
  const tree = v.parse(readCityTree, (await stand.http.post('/member/findCity', {})).data);
  const provinces = tree.flatMap((group) => group.province);
  // Without this check an empty tree would pass, as the loop below would have nothing to test.
  expect(provinces.length).toBeGreaterThan(5);
  for (const place of [...provinces, ...provinces.flatMap((province) => province.city)]) {
    expect(place.en_name).not.toBe('');
  }
});
