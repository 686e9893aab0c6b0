/*
 * Pins down which loose inputs the shared readers convert, which they replace with a default and
 * which they refuse. Accepted values are checked with `parse` and an exact result, refusals with
 * `safeParse`, which reports failure instead of throwing. The cases go from a small composed
 * record to the stricter `count` and then to the member record that opens a session.
 */
import * as v from 'valibot';
import { readMemberRecord } from './member';
import { count, id, listOf, numeric, text, withDefault } from './readers';

describe('loose readers', () => {
  // Only `id` is required; each other field shows one kind of fallback, and a tag needs its own
  // `id`.
  const record = v.object({
    id,
    price: withDefault(numeric, 0),
    name: withDefault(text, ''),
    tags: listOf(v.object({ id })),
  });

  test.each([
    [
      'numbers',
      { id: 7, price: 1250, name: 3, tags: [{ id: 1 }] },
      { id: '7', price: 1250, name: '3', tags: [{ id: '1' }] },
    ],
    ['texts', { id: '7', price: '12.5', name: 'Maths', tags: [] }, { id: '7', price: 12.5, name: 'Maths', tags: [] }],
    ['absent and null fields', { id: 'x', price: null, tags: null }, { id: 'x', price: 0, name: '', tags: [] }],
    ['a price that is not a number', { id: 1, price: 'free' }, { id: '1', price: 0, name: '', tags: [] }],
  ])('%s', (_case, input, expected) => {
    expect(v.parse(record, input)).toEqual(expected);
  });

  // `withDefault` steps in for absent and null alone, so a text given for `tags` still reaches the
  // array check and fails.
  test.each([
    ['no id', { price: 1 }],
    ['an id that is an object', { id: { toString: 1 } }],
    ['a list that is a text', { id: 1, tags: 'a,b' }],
  ])('refuses %s', (_case, input) => {
    expect(v.safeParse(record, input).success).toBe(false);
  });
});

describe('a count', () => {
  test.each([
    [3, 3],
    ['12', 12],
    [' 4 ', 4],
    [0, 0],
  ])('%j reads as %d', (input, expected) => {
    expect(v.parse(count, input)).toBe(expected);
  });

  // `Number('')` is 0, so without the trim check a blank text would pass as a count of zero.
  // 'many' passes that check, turns into NaN and is stopped by the finite check.
  test.each([['many'], [''], ['  '], [null], [Number.NaN], [{ count: 1 }]])('%j is refused', (input) => {
    expect(v.safeParse(count, input).success).toBe(false);
  });
});

describe('a member record that can open a session', () => {
  // A record that passes; each refusal below spoils one field of it, so the failure can only come
  // from that field.
  const whole = { id: 7, mobile_num: '555', languages: 'ko', sendbird_access_token: 't', type: 1, apptoken: 'a' };

  test('keeps every field of the reply, the unknown ones too, and the id as it came', () => {
    expect(v.parse(readMemberRecord, { ...whole, nick_name: 'Kim' })).toEqual({ ...whole, nick_name: 'Kim' });
    expect(v.parse(readMemberRecord, { ...whole, id: '7' }).id).toBe('7');
  });

  test.each([
    ['no data', null],
    ['no id', { ...whole, id: undefined }],
    ['an empty id', { ...whole, id: '' }],
    ['no session token', { ...whole, apptoken: '' }],
    ['a language that is not a text', { ...whole, languages: 1 }],
    ['no chat token', { ...whole, sendbird_access_token: undefined }],
  ])('refuses %s', (_case, input) => {
    expect(v.safeParse(readMemberRecord, input).success).toBe(false);
  });
});
