import * as v from 'valibot';
import { id, listOf, numeric, text, withDefault } from './readers';

describe('loose readers', () => {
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

  test.each([
    ['no id', { price: 1 }],
    ['an id that is an object', { id: { toString: 1 } }],
    ['a list that is a text', { id: 1, tags: 'a,b' }],
  ])('refuses %s', (_case, input) => {
    expect(v.safeParse(record, input).success).toBe(false);
  });
});
