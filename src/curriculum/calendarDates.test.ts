/*
 * Checks the date arithmetic on fixed dates, chosen where a month, a year, a leap day or a clock
 * change could shift the result. Only the last test builds its date from local clock parts; the
 * others stay in UTC from text to result.
 */
import { dayOf, isBefore, todayText, utcMidnight, weekOf } from './calendarDates';

describe('the week of a date', () => {
  test.each([
    ['a Sunday starts its own week', '2027-03-07', '2027-03-07', '2027-03-13'],
    ['a Saturday ends it, six days after its Sunday', '2027-03-13', '2027-03-07', '2027-03-13'],
    ['a week across two months', '2027-03-31', '2027-03-28', '2027-04-03'],
    ['a week across the year', '2027-01-01', '2026-12-27', '2027-01-02'],
    ['a week across a leap day', '2028-02-29', '2028-02-27', '2028-03-04'],
    // Clocks in many places move forward on this Sunday; the dates do not notice.
    ['a week with a clock change', '2027-03-14', '2027-03-14', '2027-03-20'],
  ])('%s', (_case, date, sunday, saturday) => {
    const week = weekOf(date).map((day) => day.dateString);
    expect(week).toHaveLength(7);
    expect([week[0], week[6]]).toEqual([sunday, saturday]);
    // The length and the two ends would still match if a day in the middle were repeated and
    // another lost.
    expect(new Set(week).size).toBe(7);
  });

  test('each day reports its parts and its midnight in UTC', () => {
    // `Date.UTC` counts months from 0, so its 2 is the March that `month` reports as 3.
    expect(dayOf(utcMidnight('2027-03-09'))).toEqual({
      dateString: '2027-03-09',
      year: 2027,
      month: 3,
      day: 9,
      timestamp: Date.UTC(2027, 2, 9),
    });
  });
});

test.each([
  ['2027-03-08', '2027-03-09', true],
  ['2027-03-09', '2027-03-09', false],
  ['2027-03-10', '2027-03-09', false],
  ['2026-12-31', '2027-01-01', true],
  ['2027-03-08', undefined, false],
])('%s before %s: %s', (date, limit, before) => {
  expect(isBefore(date, limit)).toBe(before);
});

test('today is the date on the phone’s own clock', () => {
  // One minute before local midnight, a reading in UTC would already give the 6th west of
  // Greenwich.
  expect(todayText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
});
