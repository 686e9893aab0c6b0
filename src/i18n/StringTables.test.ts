/*
 * Compares the English, Chinese and Korean string tables with one another and checks wording rules
 * that a value's type cannot express. English serves as the reference: its key list, its kinds of
 * value and its placeholders are read once while the tests are being collected, and the other
 * tables are measured against them. `kindOf` sorts entries by their runtime shape, `textsOf` pulls
 * the readable texts out of an entry, and `placeholders` reduces a text to its variable names.
 * Later groups pin details that screens depend on, such as line breaks, joining spaces and
 * pictures.
 */
import type { StringTable, TranslationKey } from './StringTable';
import { StringTableEn } from './StringTableEn';
import { StringTableKo } from './StringTableKo';
import { StringTableZh } from './StringTableZh';

type Code = 'en' | 'zh' | 'ko';
const tables: Record<Code, StringTable> = { en: StringTableEn, zh: StringTableZh, ko: StringTableKo };
const translated = [
  ['zh', StringTableZh],
  ['ko', StringTableKo],
] as const;
const englishKeys = Object.keys(StringTableEn) as TranslationKey[];

type Kind = 'text' | 'plural' | 'calendar' | 'questions' | 'pictures' | 'picture';

/**
 * The order of the tests matters: arrays are objects too, so they are sorted out first, and a
 * plural is recognised by either of its forms, so one that lacks a form still counts as a plural.
 * An empty array counts as pictures, and whatever matches nothing, null and undefined included,
 * ends as a picture.
 */
function kindOf(value: unknown): Kind {
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value)) return value.length > 0 && 'question' in value[0] ? 'questions' : 'pictures';
  if (value && typeof value === 'object') {
    if ('monthNames' in value) return 'calendar';
    if ('one' in value || 'other' in value) return 'plural';
    return 'picture';
  }
  return 'picture'; // a phone bundler's asset id is a number
}

/** Every text of an entry, for entries that hold texts at all. */
function textsOf(value: unknown): string[] {
  switch (kindOf(value)) {
    case 'text':
      return [value as string];
    case 'plural':
      return Object.values(value as Record<string, string>);
    case 'questions':
      return (value as { question: string; answer: string }[]).flatMap((pair) => [pair.question, pair.answer]);
    // Calendar names have their own full comparison below, and picture entries hold paths, so
    // neither gives any text to the script check.
    default:
      return [];
  }
}

/**
 * Gives the distinct names in sorted order, so two texts can be compared whatever their word order
 * or repetition: "{{b}} {{a}} {{b}}" gives ["a", "b"]. A name written with spaces inside the
 * braces is not found.
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]))].sort();
}

/**
 * Keeps the order of the English table, which the list of seven below relies on.
 */
const pluralKeys = englishKeys.filter((key) => kindOf(StringTableEn[key]) === 'plural');

describe('the key set', () => {
  // The counts add up to the total in the title: 497 + 7 + 1 + 1 + 1 + 2 = 509. Adding or removing
  // an entry means changing both the title and the count of its kind.
  test('the English table holds 509 keys of the listed kinds', () => {
    const counts: Record<string, number> = {};
    for (const key of englishKeys) counts[kindOf(StringTableEn[key])] = (counts[kindOf(StringTableEn[key])] ?? 0) + 1;
    expect(counts).toEqual({ text: 497, plural: 7, calendar: 1, questions: 1, pictures: 1, picture: 2 });
  });

  // Comparing the key arrays catches a missing key, an extra one and one that has merely moved.
  test.each(translated)('%s holds exactly the English keys, in the English order', (_code, table) => {
    expect(Object.keys(table)).toEqual(englishKeys);
  });

  // Collects the differing keys instead of stopping at the first, so a failure names them all.
  test.each(translated)('%s gives every key the kind English gives it', (_code, table) => {
    const differing = englishKeys.filter((key) => kindOf(table[key]) !== kindOf(StringTableEn[key]));
    expect(differing).toEqual([]);
  });

  test.each(Object.entries(tables))('the language entry of %s is its own code', (code, table) => {
    expect(table.language).toBe(code);
  });
});

describe('plural objects', () => {
  test('there are the seven listed ones', () => {
    expect(pluralKeys).toEqual([
      'page_course_add_group_total_hours',
      'page_course_add_group_hrs',
      'page_course_add_group_left_days',
      'page_my_order_class_hrs',
      'page_my_order_left_people',
      'page_order_detail_class_group_hours',
      'page_order_detail_class_single_hours',
    ]);
  });

  // Three languages times seven plural keys give 21 cases.
  const cases = (['en', 'zh', 'ko'] as const).flatMap((code) => pluralKeys.map((key) => [code, key] as const));

  test.each(cases)('%s %s has exactly its forms, with the count in them', (code, key) => {
    const forms = tables[code][key] as unknown as Record<string, string>;
    // The forms are compared after sorting, hence the alphabetical order here.
    const expected = key === 'page_my_order_left_people' ? ['one', 'other', 'zero'] : ['one', 'other'];
    expect(Object.keys(forms).sort()).toEqual(expected);
    expect(placeholders(forms.other)).toEqual(['count']);
    // This one Chinese singular keeps the count as a placeholder; the other singulars must write
    // the number out.
    if (code === 'zh' && key === 'page_my_order_left_people') {
      expect(placeholders(forms.one)).toEqual(['count']);
    } else {
      // Wants a 1 that stands alone: "1 hr" passes, while "10 hrs" and "21 hrs" do not, because
      // another digit touches the 1.
      expect(forms.one).toMatch(/(^|\D)1(\D|$)/);
      expect(placeholders(forms.one)).toEqual([]);
    }
  });
});

describe('calendar names', () => {
  const months = (suffix: string) => Array.from({ length: 12 }, (_, i) => `${i + 1}${suffix}`);
  const zhMonths = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

  test.each([
    [
      'en',
      {
        dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
        dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
        monthNames: [
          'January',
          'February',
          'March',
          'April',
          'May',
          'June',
          'July',
          'August',
          'September',
          'October',
          'November',
          'December',
        ],
        monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      },
    ],
    [
      'zh',
      {
        dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
        dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
        monthNames: zhMonths,
        monthNamesShort: zhMonths,
      },
    ],
    [
      'ko',
      {
        dayNamesShort: ['일', '월', '화', '수', '목', '금', '토'],
        dayNames: ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'],
        monthNames: months('월'),
        monthNamesShort: months('월'),
      },
    ],
  ] as const)('%s: 7 weekdays from Sunday and 12 months from January', (code, expected) => {
    // Index 0 must be Sunday, the same numbering as `Date.getDay()`, and January for the months; a
    // shifted list would still have the right length but name the wrong days.
    expect(tables[code].calendar).toEqual(expected);
  });
});

describe('placeholders', () => {
  const textKeys = englishKeys.filter((key) => kindOf(StringTableEn[key]) === 'text');
  test.each(translated)('%s texts hold the English placeholders', (code, table) => {
    const mismatches = textKeys.flatMap((key) => {
      const english = placeholders(StringTableEn[key] as string);
      const own = placeholders(table[key] as string);
      // The English plural ending may be left out, never added; one Chinese text needs no unit word.
      let expected = english.filter((name) => name !== 's');
      // The Chinese text must leave `person` out, not merely may: if it held the name, the
      // comparison below would fail.
      if (code === 'zh' && key === 'page_course_sale_count') expected = expected.filter((name) => name !== 'person');
      // Both lists are sorted, so joining them is enough to compare them. The second condition is
      // needed because the first ignores `s`: with English ["count"] and own ["count", "s"] the
      // joined lists agree, and only the check against the English names rejects the added ending.
      // The reverse, English ["count", "s"] and own ["count"], fits.
      const fits =
        own.filter((name) => name !== 's').join() === expected.join() && own.every((n) => english.includes(n));
      return fits ? [] : [{ key, english, own }];
    });
    expect(mismatches).toEqual([]);
  });

  test.each(Object.entries(tables))('%s: the need-to-know pairs hold no placeholders', (_code, table) => {
    expect(textsOf(table.page_course_detail_need_know).flatMap(placeholders)).toEqual([]);
  });
});

describe('script of the translated texts', () => {
  // Names, codes and settings that are written the same in every language.
  const names = ['ZAVO', 'Q&A', 'PIC', __ZAVO_VIDEO_CLASS_HOST__, __ZAVO_MAKER_EMAIL__];
  // True when nothing is left that would need translating. Names go before punctuation, since
  // "Q&A" would no longer be found once its "&" was stripped. Splitting and joining removes every
  // occurrence literally, so a dot in a host name is not read as a pattern. For example, "PIC:
  // {{count}}" loses the placeholder, then the name, then the colon and space, and ends up empty.
  const neutral = (text: string) =>
    names
      .reduce((rest, name) => rest.split(name).join(''), text.replace(/\{\{\w+\}\}/g, ''))
      .replace(/[\s\d\p{P}\p{S}]/gu, '') === '';
  // The course ID label names the video-class site the same way in every language.
  const allowed = new Set<TranslationKey>(['language', 'page_curriculum_online_course_id']);

  test.each([
    ['zh', StringTableZh, /\p{Script=Han}/u],
    ['ko', StringTableKo, /\p{Script=Hangul}/u],
  ] as const)('every %s text is written in its own script', (_code, table, script) => {
    // One character of the script is enough for a text to pass, so mixed texts are accepted.
    // Plural forms and both halves of each question pair are tested one by one, and a failure
    // lists the key with the offending text.
    const foreign = englishKeys
      .filter((key) => !allowed.has(key))
      .flatMap((key) => textsOf(table[key]).map((text) => [key, text] as const))
      .filter(([, text]) => !neutral(text) && !script.test(text));
    expect(foreign).toEqual([]);
  });
});

describe('entries that depend on the language', () => {
  // Korean has no pictures of its own here and shares the English ones.
  test.each([
    ['en', 'en', 'me/me_en', 'answer/ic_adoption'],
    ['zh', 'zh', 'me/me_zh', 'answer/ic_adoption_zh'],
    ['ko', 'en', 'me/me_en', 'answer/ic_adoption'],
  ] as const)('%s shows its own pictures', (code, guide, me, adoption) => {
    // The tables hold references, not pictures, so the paths are compared: for Korean, `guide` is
    // "en" and the first entry is "guide/en/guide_1".
    expect(tables[code].guide_imgs).toEqual([1, 2, 3].map((n) => ({ picture: `guide/${guide}/guide_${n}` })));
    expect(tables[code].page_me_guide).toEqual({ picture: me });
    expect(tables[code].page_answer_adoption).toEqual({ picture: adoption });
  });

  test.each(Object.entries(tables))('%s names the video-class host in the course ID label', (_code, table) => {
    expect(table.page_curriculum_online_course_id).toBe(`Course ID (${__ZAVO_VIDEO_CLASS_HOST__})`);
  });

  // The number stands between the two texts. English needs the leading space to keep it apart from
  // the word, while Korean attaches its counter directly, as in "3명 더 필요".
  test.each([
    ['en', '', ' Student{{s}} needed'],
    ['ko', '', '명 더 필요'],
  ] as const)('%s frames the students still needed after the number', (code, before, after) => {
    expect([tables[code].page_course_detail_needed1, tables[code].page_course_detail_needed2]).toEqual([before, after]);
  });

  test('the English need-to-know list has five numbered pairs ending with the contact address', () => {
    const pairs = StringTableEn.page_course_detail_need_know;
    // Takes what stands before the first dot; a question without a number would yield other text
    // and fail.
    expect(pairs.map((pair) => pair.question.split('.')[0])).toEqual(['1', '2', '3', '4', '5']);
    expect(pairs[4].answer).toBe(`Contact us at ${__ZAVO_MAKER_EMAIL__}`);
  });

  test.each(translated)('the %s need-to-know list has four numbered pairs', (_code, table) => {
    // Reads only the leading digits, so the mark after the number is left open. A question without
    // them gives undefined, which fails the comparison.
    expect(table.page_course_detail_need_know.map((pair) => pair.question.match(/^\d+/)?.[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  test.each(Object.entries(tables))('%s keeps the line breaks of the multi-line texts', (_code, table) => {
    expect(table.page_layer_rate_desc).toContain('\n');
    // Without the multi-line flag, `$` matches only the very end, so the placeholder must stand
    // alone on the last line.
    expect(table.page_add_group_class_time_duplicate).toMatch(/\n\{\{duplicate\}\}$/);
  });
});

describe('texts joined to another text carry their own spaces', () => {
  // `%j` prints the text in quotes, which makes its outer spaces visible in the test name.
  test.each([
    ['page_member_login_new_here', 'New here? '],
    ['page_member_sign_up_not_receive', 'Did not receive the code? '],
    ['page_sign_up_i_agree', 'I agree to the '],
    ['page_me_setup_version', 'Version: '],
    ['page_course_add_group_total', 'Total: '],
    ['page_me_info_start_large_than_end', ' End date must be after the start date'],
  ] as const)('English %s reads %j', (key, text) => {
    expect(StringTableEn[key]).toBe(text);
  });

  // Korean separates words with spaces as English does; Chinese runs on without them.
  const trailing = [
    'page_member_login_new_here',
    'page_member_sign_up_not_receive',
    'page_sign_up_i_agree',
    'page_me_setup_version',
    'page_course_add_group_total',
    'page_course_add_group_schedule',
    'page_course_add_group_discount_desc',
  ] as const;
  test.each((['en', 'ko'] as const).flatMap((code) => trailing.map((key) => [code, key] as const)))(
    '%s %s ends with one space',
    (code, key) => {
      // Exactly one space: the character before it must not be a space, so two at the end fail as
      // well.
      expect(tables[code][key]).toMatch(/\S $/);
    },
  );

  test.each(['en', 'ko'] as const)('%s page_me_info_start_large_than_end begins with one space', (code) => {
    expect(tables[code].page_me_info_start_large_than_end).toMatch(/^ \S/);
  });
});
