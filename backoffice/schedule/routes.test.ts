// @vitest-environment node
import { DEMO_WEEKLY_ROWS, DOUBLED_WEEKLY_ROWS } from '../seed/schedule';
import { everyRunAnHour, isCalendarDate, readWeeklyMap } from './routes';
import { seededTutor } from '../seed/tutors';
import { refusalOf, standInPerSuite } from '../testing';
import type { MemberRecord } from '../../src/shell/session/Member';

const stand = standInPerSuite();
const signIn = stand.signIn;

const weekly = async (member: MemberRecord) =>
  (await stand.http.post('/teacher/course_time', { member_id: member.id, type: 0 })).data;

describe('/teacher/course_time', () => {
  test.each([
    ['demo', DEMO_WEEKLY_ROWS],
    ['doubled', DOUBLED_WEEKLY_ROWS],
    ['fresh', []],
  ] as const)('the %s tutor’s weekly rows come as seeded', async (key, rows) => {
    expect(await weekly(signIn(seededTutor(key)))).toEqual(rows);
  });

  test('a date without its own availability has no rows and is no vacation day', async () => {
    const member = signIn();
    await expect(
      stand.http.post('/teacher/course_time', { member_id: member.id, type: '1', course_date: '2027-02-28' }),
    ).resolves.toMatchObject({ data: { data: [], vacation: 0 } });
  });

  // February 30 matches the date pattern, but Date.UTC rolls it over to March 2, and the changed
  // month and day give it away.
  test.each([
    ['an unknown type', { type: 5 }],
    ['a date that is not in the calendar', { type: '1', course_date: '2027-02-30' }],
    ['a date in another form', { type: '1', course_date: '28/02/2027' }],
  ])('refuses %s', async (_case, body) => {
    const member = signIn();
    expect(await refusalOf(stand.http.post('/teacher/course_time', { member_id: member.id, ...body }))).toBe(400);
  });
});

describe('/v2/teacher/addWeeklyTime', () => {
  test('replaces the weekdays it names and answers the new row count', async () => {
    const member = signIn();
    // Weekday 1 gets three slots, weekday 2 is named with an empty list and so is cleared, and
    // weekday 4 is not named and keeps its four rows.
    const saved = await stand.http.post('/v2/teacher/addWeeklyTime', {
      member_id: member.id,
      data: JSON.stringify({ 1: [4, 5, 6], 2: [] }),
    });
    const rows = (await weekly(member)) as Array<{ course_day: number; index: number }>;
    expect(rows.filter((row) => row.course_day === 1).map((row) => row.index)).toEqual([4, 5, 6]);
    expect(rows.some((row) => row.course_day === 2)).toBe(false);
    expect(rows.filter((row) => row.course_day === 4)).toHaveLength(4);
    expect(saved).toMatchObject({ data: rows.length, msg: 'Saved successfully' });
  });

  // Slot 4 alone has no neighbour, and 36 lies past the last slot, 35. The huge text is valid
  // JSON, since trailing blanks are allowed, and is refused for exceeding 4096 characters.
  test.each([
    ['a half hour alone', JSON.stringify({ 1: [4] })],
    ['a slot past the day', JSON.stringify({ 1: [35, 36] })],
    ['a weekday out of range', JSON.stringify({ 7: [1, 2] })],
    ['a list that is a text', JSON.stringify({ 1: '4,5' })],
    ['no JSON', '{1:[4,5]'],
    ['an array', '[[4,5]]'],
    ['a huge text', JSON.stringify({ 1: [4, 5] }) + ' '.repeat(5000)],
  ])('refuses %s and keeps the schedule', async (_case, data) => {
    const member = signIn();
    // Taken before the refused call, so the comparison shows that nothing was stored in part.
    const before = await weekly(member);
    expect(await refusalOf(stand.http.post('/v2/teacher/addWeeklyTime', { member_id: member.id, data }))).toBe(400);
    expect(await weekly(member)).toEqual(before);
  });
});

describe('field readers', () => {
  // In 4, 5, 7 the last slot has neither 6 nor 8 beside it. An empty list passes because there is
  // no slot to fail, which is what lets a weekday be cleared.
  test.each([
    [[4, 5], true],
    [[4], false],
    [[4, 5, 7], false],
    [[], true],
  ])('%j lasts an hour per stretch: %s', (slots, ok) => {
    expect(everyRunAnHour(slots)).toBe(ok);
  });

  test('a map is read sorted and without repeats', () => {
    expect(readWeeklyMap('{"3":[7,6,6]}')).toEqual(new Map([[3, [6, 7]]]));
  });

  // 2028 is a leap year and 2027 is not. The last value is a number, refused for its type before
  // any pattern is tried.
  test.each([
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-13-01', false],
    [20270101, false],
  ])('%s is a calendar date: %s', (value, ok) => {
    expect(isCalendarDate(value)).toBe(ok);
  });
});
