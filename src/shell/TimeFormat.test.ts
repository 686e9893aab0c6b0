/*
 * Checks which of the three forms `imFormat` picks and how each looks in English and Chinese.
 * Every row passes its own `now`, so the results do not depend on the day of the run. The language
 * is global state, which is why it goes back to English after each test.
 */
import { I18n, applyMemberLanguage } from './I18n';
import { TimeFormat } from './TimeFormat';

afterEach(() => applyMemberLanguage('en'));

/**
 * Takes months as 1 to 12 while `Date` counts from 0: June is given as 6 and passed on as 5.
 */
const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

const NOW = at(2026, 6, 15, 18, 30);

describe('imFormat', () => {
  test.each([
    ['en', 'earlier the same day', at(2026, 6, 15, 9, 5), NOW, '9:05 AM'],
    ['en', 'another day of the year', at(2026, 2, 3, 9, 5), NOW, '2/3/2026'],
    ['en', 'another year', at(2025, 11, 20, 9, 5), NOW, '11/20/2025'],
    ['en', '31 December seen on 1 January', at(2025, 12, 31, 23, 59), at(2026, 1, 1, 0, 1), '12/31/2025'],
    ['zh', 'earlier the same day', at(2026, 6, 15, 9, 5), NOW, '09:05'],
    ['zh', 'another day of the year', at(2026, 2, 3, 9, 5), NOW, '02-03'],
    ['zh', 'another year', at(2025, 11, 20, 9, 5), NOW, '2025-11-20'],
    ['zh', '31 December seen on 1 January', at(2025, 12, 31, 23, 59), at(2026, 1, 1, 0, 1), '2025-12-31'],
  ])('%s: %s', (language, _case, time, now, expected) => {
    applyMemberLanguage(language);
    expect(I18n.locale).toBe(language);
    expect(TimeFormat.imFormat(time, now)).toBe(expected);
  });
});
