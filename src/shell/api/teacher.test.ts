/*
 * Checks how `readTutorDetail` turns a loosely sent profile into one with predictable fields. The
 * accepted cases pass through the `read` helper and look at one part of the result at a time, on
 * top of a minimal profile holding just an id. The last group covers input that must be refused
 * rather than filled with defaults.
 */
import * as v from 'valibot';
import { readTutorDetail } from './teacher';

/**
 * `parse` throws on refused input, so the refusal cases call `safeParse` themselves.
 */
const read = (data: unknown) => v.parse(readTutorDetail, data);

describe('the profile reader', () => {
  test('a bare profile reads with each field’s default', () => {
    // `toMatchObject` compares the listed fields alone; a default missing from this list, such as
    // that of `rate`, is not covered here.
    expect(read({ id: 7 })).toMatchObject({
      id: '7',
      sex: null,
      teacher: { info: '', score: 0 },
      province_id: null,
      city_id: null,
      teach_language: '',
      educational_materials: [],
      teaching_experience: [],
      teach_hours: [],
      lv: 0,
      featured: false,
      identity_state: null,
      teacher_city_num: 0,
      teacher_time_count: 0,
    });
  });

  // The literal must come before `numeric` in the reader's union: `numeric` accepts any text and
  // would turn "Max" into 0.
  test.each([
    ['"Max" stays', 'Max', 'Max'],
    ['a number', 4, 4],
    ['a number as text', '4', 4],
  ])('level: %s', (_case, lv, expected) => {
    expect(read({ id: 1, lv }).lv).toBe(expected);
  });

  test.each([
    ['an empty text', ''],
    ['zero', 0],
    ['an empty object', {}],
    ['null', null],
  ])('an address part given as %s reads as none', (_case, empty) => {
    expect(read({ id: 1, province_id: empty, city_id: empty })).toMatchObject({ province_id: null, city_id: null });
  });

  test('a province embedded without its cities reads with an empty city list, ids as text', () => {
    expect(read({ id: 1, province_id: { id: 33, name: '纽约州', en_name: 'New York' } }).province_id).toEqual({
      id: '33',
      name: '纽约州',
      en_name: 'New York',
      city: [],
    });
  });

  // A text is converted before the lookup, so '1' finds code 1. 'yes' becomes NaN, which is in no
  // table, and reads as null just as 9 does.
  test.each([
    ['a known code', 3, 3],
    ['a code as text', '1', 1],
    ['a code outside the table', 9, null],
    ['a word', 'yes', null],
  ])('credential state: %s', (_case, state, expected) => {
    expect(read({ id: 1, identity_state: state }).identity_state).toBe(expected);
  });

  test('an education entry without a program type keeps the rest', () => {
    const [entry] = read({
      id: 1,
      educational_materials: [{ id: 5, name: 'MIT', start_date: '2015.9', end_date: 'present', degree: '' }],
    }).educational_materials;
    expect(entry).toEqual({
      id: '5',
      name: 'MIT',
      start_date: '2015.9',
      end_date: 'present',
      degree: null,
      subject: '',
    });
  });

  test.each([
    ['no id', {}],
    ['a list of profiles', [{ id: 1 }]],
    ['education that is a text', { id: 1, educational_materials: 'MIT' }],
  ])('refuses %s', (_case, data) => {
    expect(v.safeParse(readTutorDetail, data).success).toBe(false);
  });
});
