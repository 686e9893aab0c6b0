/*
 * Checks text lookup, number formats, tables loaded on demand, and the choice of language at
 * start-up and for a member. The current language and dayjs's global locale are process-wide
 * state, so both return to English before each test. Most tests use the `I18n` imported here.
 * Those about loading import a fresh copy of the module, because a table stays loaded once it has
 * arrived. Expected texts come partly from the string tables themselves and partly as literals
 * where the filled or chosen form matters.
 */
import dayjs from 'dayjs';
import adoptionEn from '../imgs/answer/ic_adoption.webp';
import adoptionZh from '../imgs/answer/ic_adoption_zh.webp';
import guideZh1 from '../imgs/guide/zh/guide_1.webp';
import guideZh2 from '../imgs/guide/zh/guide_2.webp';
import guideZh3 from '../imgs/guide/zh/guide_3.webp';
import { StringTableEn } from '../i18n/StringTableEn';
import { StringTableKo } from '../i18n/StringTableKo';
import { StringTableZh } from '../i18n/StringTableZh';
import { calendarLocale, calendarNames } from '../platform/calendarLocale';
import { getPreferredLanguages } from '../platform/deviceLocale';
import { I18n, applyMemberLanguage, chooseStartupLanguage, pickLabel } from './I18n';

// The device reports no languages unless a test queues some for a single call.
vi.mock('../platform/deviceLocale', () => ({ getPreferredLanguages: vi.fn(() => [] as string[]) }));

beforeEach(() => {
  I18n.locale = 'en';
  dayjs.locale('en');
});

describe('t', () => {
  // A count of 0 prefers the `zero` form and takes `other` when there is none. Exactly 1 takes
  // `one`; 0.5, 1.5, 3 and -1 all take `other`. The count also fills the placeholder of the chosen
  // form.
  test.each([
    ['page_my_order_left_people', { count: 0 }, 'Meet the requirements'],
    ['page_my_order_left_people', { count: 1 }, '1 more student needed'],
    ['page_my_order_left_people', { count: 3 }, '3 more student needed'],
    ['page_course_add_group_hrs', { count: 0 }, '0hrs'],
    ['page_course_add_group_hrs', { count: 0.5 }, '0.5hrs'],
    ['page_course_add_group_hrs', { count: 1 }, '1 hr'],
    ['page_course_add_group_hrs', { count: 1.5 }, '1.5hrs'],
    ['page_course_add_group_hrs', { count: 3 }, '3hrs'],
    ['page_course_add_group_left_days', { count: -1 }, '-1 days left'],
  ] as const)('%s with %o chooses its plural form', (key, options, expected) => {
    expect(I18n.t(key, options)).toBe(expected);
  });

  // Values go in through a replace function, in one pass. With a plain replacement string, "$&"
  // would insert the matched placeholder; with a second pass, the "{{rate}}" given as `time` would
  // turn into 15.
  test.each([
    [
      'a count and an ending in a plain text',
      'page_answer_detail_answers',
      { count: 2, s: 's' },
      'Received 2 responses',
    ],
    ['an empty value removes its placeholder', 'page_course_detail_needed2', { s: '' }, ' Student needed'],
    [
      'a "$" in the text stays',
      'page_withdraw_fee',
      { fee: 5, actual: 95.5 },
      StringTableEn.page_withdraw_fee.replace('{{fee}}', '5').replace('{{actual}}', '95.5'),
    ],
    [
      '"$" and braces in a value stay literal',
      'page_share_teacher',
      { name: '$& {{s}} $1' },
      'Find $& {{s}} $1 on the ZAVO App',
    ],
    [
      'a value is not scanned for placeholders again',
      'page_layer_withdraw_next_state',
      { time: '{{rate}}', rate: 15, lv: 3, s: 's' },
      'Only {{rate}} teaching hours left to unlock next level (15% commission rate on level 3)',
    ],
    ['numbers are written shortest, 0 as 0', 'page_layer_withdraw_rate', { rate: 0 }, 'Commission rate：0% '],
    ['options naming no placeholder are ignored', 'alert_ok', { name: 'x', s: 's' }, 'OK'],
    [
      'every occurrence is filled',
      'page_layer_withdraw_next_state',
      { time: 2, rate: 15, lv: 3, s: 's' },
      'Only 2 teaching hours left to unlock next level (15% commission rate on level 3)',
    ],
    ['a missing value shows nothing', 'page_share_teacher', {}, 'Find  on the ZAVO App'],
  ] as const)('%s', (_case, key, options, expected) => {
    // When the entry is a plain string, `count` chooses nothing and is filled in like any other
    // value.
    expect(I18n.t(key, options)).toBe(expected);
  });

  test('the build refuses unknown keys and plural lookups without a count', () => {
    // @ts-expect-error -- no table holds this key
    expect(I18n.t('page_no_such_key')).toContain('page_no_such_key');
    // @ts-expect-error -- a plural object needs the count that chooses its form
    expect(I18n.t('page_course_add_group_hrs')).toBe(StringTableEn.page_course_add_group_hrs);
  });

  // The lookup passes over undefined and null only. A truthiness check would take these empty
  // texts for missing ones.
  test('an empty English text is returned empty', () => {
    expect(I18n.t('page_course_detail_needed1')).toBe('');
    expect(I18n.t('page_course_add_price_mini')).toBe('');
  });

  test('the locale option starts the lookup in that table', () => {
    expect(I18n.t('calendar', { locale: 'ko' })).toBe(StringTableKo.calendar);
    expect(I18n.t('alert_ok', { locale: 'zh' })).toBe(StringTableZh.alert_ok);
    expect(I18n.locale).toBe('en');
  });

  test('lists and the calendar come back as stored, pictures as the pictures the table names', () => {
    I18n.locale = 'zh';
    expect(I18n.t('guide_imgs')).toEqual([guideZh1, guideZh2, guideZh3]);
    // `toBe` asks for the same array on both lookups. The pictures are resolved once per stored
    // list and then kept, so a screen that compares by identity sees no change.
    expect(I18n.t('guide_imgs')).toBe(I18n.t('guide_imgs'));
    expect(I18n.t('page_course_detail_need_know')).toBe(StringTableZh.page_course_detail_need_know);
    expect(I18n.t('page_answer_adoption')).toBe(adoptionZh);
    expect(I18n.t('page_answer_adoption', { locale: 'ko' })).toBe(adoptionEn);
    expect(I18n.t('calendar')).toBe(StringTableZh.calendar);
  });

  test('a Chinese text looked up with an ending shows the count and no ending', () => {
    I18n.locale = 'zh';
    const text = I18n.t('page_answer_detail_answers', { count: 2, s: 's' });
    expect(text).toBe(StringTableZh.page_answer_detail_answers.replace('{{count}}', '2'));
    expect(text).not.toMatch(/[a-z]/i);
  });

  // "zh-Hant-TW" is tried as given, then as "zh-Hant", then as "zh", where the text is found. "fr"
  // has no table under any of its codes, so the English one answers.
  test.each([
    ['zh-Hant-TW', 'zh'],
    ['zh-Hans', 'zh'],
    ['ko-KR', 'ko'],
    ['fr', 'en'],
  ] as const)('a lookup in %s tries its shorter codes, then English: %s', (locale, table) => {
    const tables = { en: StringTableEn, zh: StringTableZh, ko: StringTableKo };
    expect(I18n.t('alert_ok', { locale })).toBe(tables[table].alert_ok);
  });

  // The message names the language that was asked for, although English was searched as well.
  test('a key no table holds names the language and the key', () => {
    // @ts-expect-error -- no table holds this key
    expect(I18n.t('page_no_such_key')).toBe('[missing "en.page_no_such_key" translation]');
    // @ts-expect-error -- no table holds this key
    expect(I18n.t('page_no_such_key', { locale: 'ko' })).toBe('[missing "ko.page_no_such_key" translation]');
  });

  test('a language without a table answers in English', () => {
    I18n.locale = 'fr';
    expect(I18n.t('alert_title')).toBe('Alert');
    expect(I18n.t('page_course_add_group_hrs', { count: 1 })).toBe('1 hr');
  });
});

// The decimal text of the amount is rounded, not the double. 1.005 is stored slightly below its
// written value, yet gives 1.01. The sign is decided after rounding: -0.001 shows 0.00 at two
// digits but -0.001 at three. NaN skips the formatting and only gets the unit in front.
describe('number formats', () => {
  // Rounded half away from zero on the amount as written, as the wallet has always shown it.
  test.each([
    [999.999, '1,000.00', '$1,000.00', '999.999', '1,000'],
    [1000000, '1,000,000.00', '$1,000,000.00', '1,000,000.000', '1,000,000'],
    [-5, '-5.00', '-$5.00', '-5.000', '-5'],
    [0, '0.00', '$0.00', '0.000', '0'],
    [1.005, '1.01', '$1.01', '1.005', '1'],
    [2.675, '2.68', '$2.68', '2.675', '3'],
    [1234.5, '1,234.50', '$1,234.50', '1,234.500', '1,235'],
    [-1234.567, '-1,234.57', '-$1,234.57', '-1,234.567', '-1,235'],
    [0.5, '0.50', '$0.50', '0.500', '1'],
    [-0.001, '0.00', '$0.00', '-0.001', '0'],
    [-0.005, '-0.01', '-$0.01', '-0.005', '0'],
    [123456789.125, '123,456,789.13', '$123,456,789.13', '123,456,789.125', '123,456,789'],
    [
      1e21,
      '1,000,000,000,000,000,000,000.00',
      '$1,000,000,000,000,000,000,000.00',
      '1,000,000,000,000,000,000,000.000',
      '1,000,000,000,000,000,000,000',
    ],
    [1e-7, '0.00', '$0.00', '0.000', '0'],
    [10.235, '10.24', '$10.24', '10.235', '10'],
    [Number.NaN, 'NaN', '$NaN', 'NaN', 'NaN'],
  ])('%d: %s, %s, %s, %s', (amount, plain, dollars, threeDigits, whole) => {
    // The two-digit text is expected from both functions. Without options `toCurrency` writes "$"
    // and two digits, `toNumber` three digits and no unit; a minus stands before the unit, as in
    // -$5.00.
    expect(I18n.toCurrency(amount, { unit: '' })).toBe(plain);
    expect(I18n.toCurrency(amount)).toBe(dollars);
    expect(I18n.toNumber(amount, { precision: 2 })).toBe(plain);
    expect(I18n.toNumber(amount)).toBe(threeDigits);
    expect(I18n.toNumber(amount, { precision: 0 })).toBe(whole);
  });

  // The chosen signs replace the grouping comma and the decimal point after rounding; an empty
  // `delimiter` drops the grouping.
  test('the separators can be chosen', () => {
    expect(I18n.toNumber(1234567.891, { precision: 2, delimiter: ' ', separator: ',' })).toBe('1 234 567,89');
    expect(I18n.toCurrency(1234.5, { unit: '€', delimiter: '' })).toBe('€1234.50');
  });

  test.each([
    [999.999, '1,000.00'],
    [1000000, '1,000,000.00'],
    [-5, '-5.00'],
    [0, '0.00'],
  ])('toCurrency(%d) without unit gives %s', (amount, expected) => {
    expect(I18n.toCurrency(amount, { unit: '' })).toBe(expected);
  });

  test.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [0.5, '0.50'],
    [-1234.567, '-1,234.57'],
  ])('toNumber(%d) with precision 2 gives %s', (amount, expected) => {
    expect(I18n.toNumber(amount, { precision: 2 })).toBe(expected);
  });

  test('number formats do not change with the language', () => {
    I18n.locale = 'zh';
    expect(I18n.toNumber(1234.5, { precision: 2 })).toBe('1,234.50');
  });
});

describe('tables loaded on demand', () => {
  /** The facility as a fresh start finds it: only English has its whole table. */
  async function freshStart() {
    // Clearing the module cache gives the next import its own loaded tables and current language.
    // The imports at the top of the file keep their old instances, so objects from the two sides
    // are compared with `toEqual`, not by identity.
    vi.resetModules();
    return import('./I18n');
  }

  test('before its table arrives a language has its code and calendar; its texts come with the table', async () => {
    const { I18n: fresh, isLanguageLoaded, whenLanguageLoaded } = await freshStart();
    fresh.locale = 'zh';
    // Setting the locale starts no load. Until one is asked for, only the start entries answer in
    // Chinese and `alert_ok` falls through to English.
    expect(isLanguageLoaded()).toBe(false);
    expect(fresh.t('language')).toBe('zh');
    expect(fresh.t('calendar', { locale: 'ko' })).toEqual(StringTableKo.calendar);
    expect(fresh.t('alert_ok')).toBe(StringTableEn.alert_ok);

    const show = vi.fn(() => fresh.t('alert_ok'));
    // This starts the load; the step waits for the promise, so it cannot have run by the next
    // line.
    whenLanguageLoaded(show);
    expect(show).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(show).toHaveReturnedWith(StringTableZh.alert_ok));
    // Of the codes tried for "zh-Hant-TW" only "zh" has a loader, and its table is now here.
    // Korean was merely asked for its calendar, which loads nothing.
    expect(isLanguageLoaded('zh-Hant-TW')).toBe(true);
    expect(isLanguageLoaded('ko')).toBe(false);
  });

  // Neither code has a loader, so there is nothing to wait for and the step runs before
  // `whenLanguageLoaded` returns.
  test.each(['en', 'fr'])('in %s, which needs no other table, a step runs at once', async (code) => {
    const { I18n: fresh, whenLanguageLoaded } = await freshStart();
    fresh.locale = code;
    const show = vi.fn();
    whenLanguageLoaded(show);
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('a start on a Korean device registers every calendar before any table has loaded', async () => {
    const { chooseStartupLanguage, isLanguageLoaded } = await freshStart();
    expect(chooseStartupLanguage(['ko-KR'])).toBe('ko');
    expect(isLanguageLoaded()).toBe(false);
    // Imported after the fresh start, this is the instance the fresh `I18n` registered its
    // calendars with; the `calendarNames` imported at the top belongs to an older one.
    const { calendarNames: namesAtStart } = await import('../platform/calendarLocale');
    expect(namesAtStart('zh')).toEqual(StringTableZh.calendar);
    expect(namesAtStart('ko')).toEqual(StringTableKo.calendar);
  });
});

// The Chinese name needs the exact code "zh". "zh-Hans" gets the English name, even though a text
// lookup in that language would use the Chinese table.
describe('pickLabel', () => {
  const subject = { name: '数学', name_en: 'Math' };

  test.each([
    ['zh', '数学'],
    ['en', 'Math'],
    ['ko', 'Math'],
    ['zh-Hans', 'Math'],
  ])('in %s shows %s', (locale, expected) => {
    I18n.locale = locale;
    expect(pickLabel(subject, 'name', 'name_en')).toBe(expected);
  });

  test('a missing record has no label', () => {
    expect(pickLabel(undefined as typeof subject | undefined, 'name', 'name_en')).toBeUndefined();
  });
});

// Only the first device language counts: "ja-JP" becomes "ja", has no table and ends as "en",
// although "zh-CN" follows it. "zh_CN" shows that an underscore also separates the region.
describe('chooseStartupLanguage', () => {
  test.each([
    [['fr-FR'], 'en'],
    [['ko-KR'], 'ko'],
    [['zh-Hant-TW'], 'zh'],
    [['zh_CN'], 'zh'],
    [['ja-JP', 'zh-CN'], 'en'],
    [['en-US', 'ko-KR'], 'en'],
    [[], 'en'],
  ])('device languages %j give %s', (languages, expected) => {
    expect(chooseStartupLanguage(languages)).toBe(expected);
    expect(I18n.locale).toBe(expected);
    expect(I18n.defaultLocale).toBe('en');
    expect(dayjs.locale()).toBe(expected);
  });

  test('reads the device languages when none are passed', () => {
    vi.mocked(getPreferredLanguages).mockReturnValueOnce(['ko-KR', 'en-US']);
    expect(chooseStartupLanguage()).toBe('ko');
  });

  // All three are registered whatever the device language is, so a later switch finds its calendar
  // and dates ready.
  test('registers every calendar table and dates in all three languages', () => {
    chooseStartupLanguage(['en-GB']);
    expect(calendarNames('zh')).toEqual(StringTableZh.calendar);
    expect(calendarNames('en')).toEqual(StringTableEn.calendar);
    expect(calendarNames('ko')).toEqual(StringTableKo.calendar);
    const day = dayjs('2024-03-05T14:05:09');
    // `locale` on a day returns a changed copy, so the global locale is still English at the end.
    expect(day.locale('zh').format('llll')).toBe('2024-3-5 14:05');
    expect(day.locale('ko').format('dddd')).toBe('화요일');
    expect(dayjs.locale()).toBe('en');
  });

  // An empty list sets "en" explicitly; otherwise the Korean from the line before would stay in
  // force.
  test('a language switched earlier in the process does not survive a device without languages', () => {
    applyMemberLanguage('ko');
    expect(chooseStartupLanguage([])).toBe('en');
    expect(dayjs.locale()).toBe('en');
  });
});

describe('applyMemberLanguage', () => {
  test('a member on Korean after a Chinese start-up gets Korean texts, dates and calendar', () => {
    chooseStartupLanguage(['zh-CN']);
    applyMemberLanguage('ko');
    expect(I18n.locale).toBe('ko');
    expect(I18n.t('alert_title')).toBe(StringTableKo.alert_title);
    expect(dayjs.locale()).toBe('ko');
    expect(calendarLocale()).toBe('ko');
  });

  // "fr" stays the current code, while dates and calendar, which cannot use it, go to English.
  test('a code without a table is kept for texts, which fall back to English', () => {
    chooseStartupLanguage(['zh-CN']);
    applyMemberLanguage('fr');
    expect(I18n.locale).toBe('fr');
    expect(I18n.t('alert_title')).toBe('Alert');
    expect(dayjs.locale()).toBe('en');
    expect(calendarLocale()).toBe('en');
  });

  // The cast gets values past the `string` type that a stored row may really hold. The function
  // returns before changing anything; if it went on, the dates would switch to English.
  test.each([null, undefined, ''])('a stored member without a language (%s) keeps the language in force', (code) => {
    chooseStartupLanguage(['zh-CN']);
    applyMemberLanguage(code as unknown as string);
    expect(I18n.locale).toBe('zh');
    expect(dayjs.locale()).toBe('zh');
  });
});
