/*
 * Checks the day count behind the group deadline and its two display forms, `card` and
 * `picturesStep`. A table of day differences is run at several times of day, followed by
 * unreadable deadlines, month and year ends, and the days around a clock change. Apart from the
 * unreadable deadlines, each case passes its own `now`, so the results don't depend on when the
 * tests run.
 */
import { calendarDaysUntil, daysLeft } from './daysLeft';

/** The local date `days` after 2026-06-10, as the deadline text. */
function deadlineIn(days: number): string {
  // `Date` carries a day outside the month over into the next or previous one, so any offset is
  // valid; -2 gives 2026-06-08.
  const date = new Date(2026, 5, 10 + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('days left until the deadline', () => {
  // d = the deadline's date minus today's; a passed deadline never reads below 0.
  const table = [
    { d: -2, card: 0, picturesStep: 0 },
    { d: -1, card: 0, picturesStep: 0 },
    { d: 0, card: 1, picturesStep: 1 },
    { d: 1, card: 1, picturesStep: 2 },
    { d: 2, card: 2, picturesStep: 3 },
    { d: 3, card: 3, picturesStep: 4 },
  ];

  // The same table must hold at the day's edges: the hour of `now` may not shift the count.
  describe.each([
    ['just after midnight', 0, 0],
    ['at noon', 12, 0],
    ['just before midnight', 23, 59],
  ])('%s', (_when, hour, minute) => {
    const now = new Date(2026, 5, 10, hour, minute);
    test.each(table)('d = $d: card $card, pictures step $picturesStep', ({ d, card, picturesStep }) => {
      expect(daysLeft(deadlineIn(d), 'card', now)).toBe(card);
      expect(daysLeft(deadlineIn(d), 'picturesStep', now)).toBe(picturesStep);
    });
  });

  test.each([
    ['a missing deadline', undefined],
    ['an empty one', ''],
    ['one that is not a date', 'soon'],
  ])('%s shows 0', (_case, deadline) => {
    // No `now` is needed, as an unreadable deadline gives 0 before any form is applied.
    expect(daysLeft(deadline, 'card')).toBe(0);
    expect(daysLeft(deadline, 'picturesStep')).toBe(0);
  });

  test('a deadline with a time of day still counts by its date', () => {
    // From 9:00 to 18:30 two days later is more than two full days, yet the answer is 2 because
    // the text after the date is ignored.
    expect(calendarDaysUntil('2026-06-12 18:30:00', new Date(2026, 5, 10, 9))).toBe(2);
  });

  test('counts across months and years', () => {
    // The deadline's day begins one minute after `now`, and that still counts as one day.
    expect(calendarDaysUntil('2027-01-01', new Date(2026, 11, 31, 23, 59))).toBe(1);
    expect(calendarDaysUntil('2026-03-01', new Date(2026, 1, 28, 0, 0))).toBe(1);
  });
});

describe('days left across a clock change', () => {
  // Kept so that the zone of the test process can be put back after each case.
  const zone = process.env.TZ;
  beforeEach(() => {
    // New York: clocks go back an hour on 2026-11-01 and forward on 2026-03-08, at 02:00.
    process.env.TZ = 'America/New_York';
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // In the first case midnight of 2 November is 48 hours 50 minutes away, more than two full days,
  // but the calendar difference is 2: the card shows 2 and the pictures step 3.
  test.each([
    // A 00:10 start before the fall-back: counting milliseconds, the 25-hour day would add one.
    ['00:10 on the day before the fall-back', [2026, 9, 31, 0, 10], '2026-11-02', 2, 3],
    ['00:10 on the day of the fall-back', [2026, 10, 1, 0, 10], '2026-11-02', 1, 2],
    ['23:50 on the day of the fall-back', [2026, 10, 1, 23, 50], '2026-11-03', 2, 3],
    // Counting milliseconds, the 23-hour day would take one away.
    ['00:10 on the day of the spring-forward', [2026, 2, 8, 0, 10], '2026-03-10', 2, 3],
    ['23:30 on the day before the spring-forward', [2026, 2, 7, 23, 30], '2026-03-09', 2, 3],
  ] as const)('%s', (_when, [year, month, day, hour, minute], deadline, card, picturesStep) => {
    // The table holds plain numbers because it is read before `beforeEach` sets the zone; the
    // local `Date` has to be built here, after that.
    const now = new Date(year, month, day, hour, minute);
    expect(daysLeft(deadline, 'card', now)).toBe(card);
    expect(daysLeft(deadline, 'picturesStep', now)).toBe(picturesStep);
  });
});
