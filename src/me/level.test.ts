/*
 * Pins down the figures behind the level display: bar widths, badge, hours, commission table and
 * dialog text, along with the star strip's width from the rating module. Many rows feed missing or
 * malformed values, since the functions take unknown input and must still give something to show.
 * Only the dialog tests switch the locale, and they restore it themselves.
 */
import { I18n } from '../shell/I18n';
import { hoursText, levelBadge, levelBarParts, levelDescription, rateRows } from './level';
import { starClipWidth } from './rating';

describe('the level bar', () => {
  // With 10 hours in the level and 4 left, 6 are done, so the filled part is 164 * 6 / 10 = 98.4.
  // With 99.9 of 100 left the share is only about 0.16 and is raised to the minimum of 6. A total
  // given as text weighs 0, which leaves nothing done and again gives 6.
  test.each([
    { case: 'six tenths taught', total: 10, left: 4, filled: 98.4 },
    { case: 'all taught', total: 10, left: 0, filled: 164 },
    { case: 'both zero: only the least filled part', total: 0, left: 0, filled: 6 },
    { case: 'both missing', total: undefined, left: undefined, filled: 6 },
    { case: 'a text is no weight', total: '10', left: 4, filled: 6 },
    { case: 'NaN is no weight', total: Number.NaN, left: 4, filled: 6 },
    { case: 'a missing hours-left fills the bar', total: 10, left: undefined, filled: 164 },
    { case: 'a tiny share still shows its least part', total: 100, left: 99.9, filled: 6 },
    { case: 'more left than the level spans fills nothing, not less', total: 10, left: 14, filled: 6 },
    { case: 'a negative hours-left counts as none', total: 10, left: -3, filled: 164 },
  ])('$case', ({ total, left, filled }) => {
    const parts = levelBarParts(total, left);
    // The widths come from floating-point division, so they are compared closely, not exactly.
    expect(parts.filled).toBeCloseTo(filled, 10);
    // The two parts must add up to the whole bar, also when the filled part was raised to its
    // minimum.
    expect(parts.empty).toBeCloseTo(164 - filled, 10);
  });

  test('the parts share whatever inner width the outline leaves', () => {
    expect(levelBarParts(10, 5, 100)).toEqual({ filled: 50, empty: 50 });
  });
});

describe('the level badge', () => {
  test.each([
    { lv: 'Max', badge: 'Max' },
    { lv: 3, badge: 'lv.3' },
    { lv: '4', badge: 'lv.4' },
    { lv: 0, badge: 'lv.0' },
    { lv: undefined, badge: 'lv.0' },
    { lv: null, badge: 'lv.0' },
  ])('lv $lv reads $badge', ({ lv, badge }) => {
    expect(levelBadge(lv)).toBe(badge);
  });
});

describe('hours taught', () => {
  // Zero skips the one-decimal format and reads "0", whereas 12 reads "12.0".
  test.each([
    { time: 12.5, text: '12.5' },
    { time: 12, text: '12.0' },
    { time: 1, text: '1.0' },
    { time: 3.14159, text: '3.1' },
    { time: 0, text: '0' },
    { time: undefined, text: '0' },
  ])('$time reads $text', ({ time, text }) => {
    expect(hoursText(time)).toBe(text);
  });
});

describe('the star strip', () => {
  // The width grows in proportion, 2.5 of 5 giving 69 of 138, and stops at 0 and 138 for scores
  // outside that range.
  test.each([
    { score: 2.5, width: 69 },
    { score: 5, width: 138 },
    { score: 0, width: 0 },
    { score: undefined, width: 0 },
    { score: 7, width: 138 },
    { score: -1, width: 0 },
  ])('score $score colours $width units', ({ score, width }) => {
    expect(starClipWidth(score)).toBeCloseTo(width, 10);
  });
});

describe('the level table', () => {
  // Rates are rounded to whole percentages: 0.125 becomes 12.5 and then 13.
  test('rows keep their order: hours from which a level applies and its rate', () => {
    expect(
      rateRows([
        { min: 0, rate: 0.2 },
        { min: 50, rate: 0.15 },
        { min: 200, rate: 0.125 },
      ]),
    ).toEqual([
      { hours: '0+', rate: '20%' },
      { hours: '50+', rate: '15%' },
      { hours: '200+', rate: '13%' },
    ]);
  });
});

describe('the level dialog text', () => {
  afterEach(() => {
    I18n.locale = 'en';
  });

  // The singular depends on the raw number being exactly 1, not on the formatted "1.0"; zero and
  // missing hours take the plural.
  test.each([
    { time: 1, lv: 2, begins: 'You are currently at Level (2) with (1.0) teaching hour!' },
    { time: 12.5, lv: 3, begins: 'You are currently at Level (3) with (12.5) teaching hours!' },
    { time: 0, lv: 0, begins: 'You are currently at Level (0) with (0) teaching hours!' },
    { time: undefined, lv: undefined, begins: 'You are currently at Level (0) with (0) teaching hours!' },
    { time: 300, lv: 'Max', begins: 'You are currently at Level (Max) with (300.0) teaching hours!' },
  ])('$time hours at level $lv', ({ time, lv, begins }) => {
    const text = levelDescription({ lv, course_time: time, rate: 0.2 });
    expect(text.startsWith(begins)).toBe(true);
    expect(text).toContain('commission rate is (20)%');
  });

  test('Chinese fills the same figures', () => {
    I18n.locale = 'zh';
    expect(levelDescription({ lv: 2, course_time: 12.5, rate: 0.15 })).toContain(
      '您当前等级为2，累计授课12.5小时！当前ZAVO佣金比例为15%',
    );
  });
});
