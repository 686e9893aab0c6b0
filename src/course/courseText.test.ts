/*
 * Checks the pure text and flag helpers of the course screens with tables of inputs and expected
 * results. Most need no setup; the group state text depends on the current language and on today's
 * date, so those tests set `I18n.locale` and pass a fixed `now`.
 */
import { I18n } from '../shell/I18n';
import { clashMessage, groupStateText, isGroupClass, isOnline, mayAddCourse, totalHours } from './courseText';

/**
 * The locale is shared by everything that reads `I18n`, so the one in force at load time is put
 * back after each test.
 */
const englishFirst = I18n.locale;
afterEach(() => {
  I18n.locale = englishFirst;
});

describe('total hours of a group class', () => {
  test.each([
    ['no runs', [], 0],
    ['one run of three half hours', [[6, 7, 8]], 1.5],
    [
      'runs of 2, 2 and 3 slots',
      [
        [4, 5],
        [10, 11],
        [20, 21, 22],
      ],
      3.5,
    ],
  ])('%s', (_case, runs, hours) => {
    // The position in the table becomes the date. Only the number of slots counts: 2 + 2 + 3 = 7
    // slots make 3.5 hours.
    expect(totalHours(runs.map((index, day) => ({ date: `2026-07-0${day + 1}`, index })))).toBe(hours);
  });

  test('a record without schedules has none', () => {
    expect(totalHours(undefined)).toBe(0);
  });
});

describe('the group state text', () => {
  // Months count from 0, so this is 10 June 2026, 15:00 local time.
  const now = new Date(2026, 5, 10, 15, 0);

  // Today's deadline still reads 1 day, yesterday's reads 0. The deadline matters only for status
  // 0; an unknown status such as 7, or none, gives an empty text.
  test.each([
    ['en', 0, '2026-06-10', '1 day left'],
    ['en', 0, '2026-06-09', '0 days left'],
    ['en', 0, '2026-06-13', '3 days left'],
    ['zh', 0, '2026-06-13', '还剩3天'],
    ['ko', 0, '2026-06-11', '1일 남음'],
    ['en', 1, '2026-06-13', 'Succeeded'],
    ['zh', 2, '2026-06-13', '开班失败'],
    ['en', 7, '2026-06-13', ''],
    ['en', undefined, '2026-06-13', ''],
  ])('%s, groupStatus %s, deadline %s: "%s"', (locale, groupStatus, deadline, text) => {
    I18n.locale = locale;
    expect(groupStateText({ groupStatus, deadline }, now)).toBe(text);
  });
});

test('clashing times are one line per clash under the heading', () => {
  const clashes = [
    { date: '2026-07-05', startTime: '09:00', endTime: '10:30' },
    { date: '2026-07-06', startTime: '14:00', endTime: '15:00' },
  ];
  expect(clashMessage(clashes)).toBe(
    'The following time conflicts with other course time: \n2026-07-05 09:00-10:30\n2026-07-06 14:00-15:00',
  );
});

// Both flags follow the same rule, so one table runs against each function, with `field` naming
// the key it reads.
describe.each([
  ['online', isOnline],
  ['isGroup', isGroupClass],
] as const)('%s', (field, isSet) => {
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    // A draft whose mode was never tapped counts as offline; one whose kind was never set, single.
    [undefined, false],
  ])('%j: %s', (value, expected) => {
    expect(isSet({ [field]: value })).toBe(expected);
  });
});

// Each refused case turns off a single flag, which shows that none of the three can be left out.
test.each([
  [{ identity: true, education: true, address: true }, true],
  [{ identity: true, education: true, address: false }, false],
  [{ identity: false, education: true, address: true }, false],
  [{ identity: true, education: false, address: true }, false],
])('a course may be added with %o: %s', (flags, allowed) => {
  expect(mayAddCourse(flags)).toBe(allowed);
});
