/*
 * Changes a slice in place, then checks that the reset swaps in a freshly made value.
 */
import { resetState, slice } from './state';

test('a reset remakes each slice from its seed, leaving earlier changes behind', () => {
  const notes = slice(() => ['seeded']);
  notes.current.push('added');
  expect(notes.current).toEqual(['seeded', 'added']);
  resetState();
  expect(notes.current).toEqual(['seeded']);
});
