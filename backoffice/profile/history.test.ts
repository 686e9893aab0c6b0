// @vitest-environment node
import * as v from 'valibot';
import { readTutorDetail } from '../../src/shell/api/teacher';
import type { MemberRecord } from '../../src/shell/session/Member';
import { seededTutor } from '../seed/tutors';
import { refusalOf, standInPerSuite } from '../testing';

/**
 * Exercises adding, editing, deleting and refusing education and work entries, always reading the
 * result back through the tutor detail. Each test signs in, posts one of the two valid sample
 * forms with a few fields overridden, and checks either the stored lists or the refusal code.
 * Tests that need a tutor other than the default one sign in as the seeded "fresh" tutor.
 */
const stand = standInPerSuite();

/**
 * Parses the reply with the app's own reader, so a detail the app could not read throws here
 * instead of passing unnoticed.
 */
const detailOf = async (member: MemberRecord) =>
  v.parse(readTutorDetail, (await stand.http.get('/teacher/detail', { params: { member_id: member.id } })).data);

/**
 * A valid form on its own: the blank id means "add", so a test overrides it only to name an
 * existing entry.
 */
const school = {
  id: '',
  school_name: 'Hunter College',
  start_time: '2019.9',
  end_time: 'present',
  education_background: 4,
  major: 'Linguistics',
};
/**
 * The end month 10 follows month 1 only because year and month are compared as separate numbers;
 * read as decimals, 2020.1 and 2020.10 would be equal. The spaces around the description are there
 * to show that it is stored untrimmed.
 */
const work = {
  id: '',
  inauguration_school: 'Reading club',
  start_time: '2020.1',
  end_time: '2020.10',
  work_desc: ' Saturdays ',
};

describe('education entries', () => {
  test('an added entry comes first, with its program type as the dictionary item', async () => {
    const member = stand.signIn();
    await expect(stand.http.post('/teacher/add_school', { member_id: member.id, ...school })).resolves.toMatchObject({
      msg: 'Saved successfully',
    });
    const [added, ...rest] = (await detailOf(member)).educational_materials;
    expect(added).toMatchObject({
      name: 'Hunter College',
      start_date: '2019.9',
      end_date: 'present',
      degree: { id: '4', name_en: "Master's degree" },
      subject: 'Linguistics',
    });
    // The seeded entries keep their order behind the new one, which is put at the front of the
    // list.
    expect(rest.map((entry) => entry.name)).toEqual(['Columbia University', 'University of Michigan']);
  });

  test('an edited entry keeps its id and place; a deleted one is gone', async () => {
    const member = stand.signIn();
    const [, second] = (await detailOf(member)).educational_materials;
    // The id has to come after the spread, or the sample's blank id would win and the post would
    // add an entry instead of editing one.
    await stand.http.post('/teacher/add_school', {
      member_id: member.id,
      ...school,
      id: second.id,
      end_time: '2023.6',
    });
    const after = (await detailOf(member)).educational_materials;
    expect(after[1]).toMatchObject({ id: second.id, name: 'Hunter College', end_date: '2023.6' });
    await stand.http.post('/teacher/delete_school', { member_id: member.id, id: second.id });
    expect((await detailOf(member)).educational_materials.map((entry) => entry.id)).not.toContain(second.id);
  });

  // Each change overrides the valid sample, so only the named fault can cause the refusal. For
  // example, 2019.9 to 2019.3 has equal years and 3 < 9, so it is refused. The year to come is
  // taken from the clock, so that case does not go stale.
  test.each([
    ['an end before the start', { start_time: '2019.9', end_time: '2019.3' }, 400],
    ['a month outside the year', { start_time: '2019.13' }, 400],
    ['a year before 1900', { start_time: '1899.1' }, 400],
    ['a year to come', { start_time: `${new Date().getFullYear() + 1}.1` }, 400],
    ['a program type not in the dictionary', { education_background: 99 }, 400],
    ['a blank institution', { school_name: '  ' }, 400],
    ['a major given as a list', { major: ['a'] }, 400],
    ['an id that is not one of the tutor’s entries', { id: 999 }, 404],
  ])('refuses %s and changes nothing', async (_case, change, code) => {
    const member = stand.signIn();
    const before = await detailOf(member);
    expect(
      await refusalOf(stand.http.post('/teacher/add_school', { member_id: member.id, ...school, ...change })),
    ).toBe(code);
    // Compares the whole detail, so a partial write before the refusal would show up too.
    expect(await detailOf(member)).toEqual(before);
  });

  test('another tutor’s entry cannot be deleted', async () => {
    const other = stand.signIn();
    const [entry] = (await detailOf(other)).educational_materials;
    // Signing in again moves the session to the fresh tutor. The route searches only that tutor's
    // own list, so the other tutor's entry is answered as not found rather than forbidden.
    const fresh = stand.signIn(seededTutor('fresh'));
    expect(await refusalOf(stand.http.post('/teacher/delete_school', { member_id: fresh.id, id: entry.id }))).toBe(404);
  });
});

describe('work entries', () => {
  test('an added entry keeps its description as typed', async () => {
    const member = stand.signIn(seededTutor('fresh'));
    await stand.http.post('/teacher/add_work', { member_id: member.id, ...work });
    // Matching the whole list also shows that the fresh tutor starts with no work entries.
    expect((await detailOf(member)).teaching_experience).toEqual([
      {
        id: expect.any(String),
        name: 'Reading club',
        start_date: '2020.1',
        end_date: '2020.10',
        work_desc: ' Saturdays ',
      },
    ]);
  });

  // From 2020.10 to 2020.9 must fail because month 9 is before 10, though as decimals 2020.10
  // would be the smaller. The 101 letters have nothing to trim, so they are one over the limit.
  test.each([
    ['a description over 100 characters once trimmed', { work_desc: 'x'.repeat(101) }],
    ['no description', { work_desc: '' }],
    ['an end month before the start month', { start_time: '2020.10', end_time: '2020.9' }],
  ])('refuses %s', async (_case, change) => {
    const member = stand.signIn();
    expect(await refusalOf(stand.http.post('/teacher/add_work', { member_id: member.id, ...work, ...change }))).toBe(
      400,
    );
  });

  test('a deleted entry is gone, and deleting it again is not found', async () => {
    const member = stand.signIn();
    const [entry] = (await detailOf(member)).teaching_experience;
    await stand.http.post('/teacher/delete_work', { member_id: member.id, id: entry.id });
    expect(await refusalOf(stand.http.post('/teacher/delete_work', { member_id: member.id, id: entry.id }))).toBe(404);
  });
});
