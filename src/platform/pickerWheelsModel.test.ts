/*
 * Checks the pure functions for one wheel and for two linked wheels against a fixture whose second
 * lists hold two, four and zero rows, so clamping and the empty list both come up.
 */
import { indicesFor, moveWheel, selectionOf, wheelColumns, type LinkedEntry } from './pickerWheelsModel';

const provinces: LinkedEntry[] = [{ North: ['N1', 'N2'] }, { South: ['S1', 'S2', 'S3', 'S4'] }, { West: [] }];

describe('picker wheel data', () => {
  it('gives one wheel for a list and two linked wheels for entries', () => {
    expect(wheelColumns(['a', 'b'], [1])).toEqual([['a', 'b']]);
    expect(wheelColumns(provinces, [1, 0])).toEqual([
      ['North', 'South', 'West'],
      ['S1', 'S2', 'S3', 'S4'],
    ]);
  });

  // N1 is missing from South's list, so the second wheel falls back to row 0; an unknown first
  // text selects North, and S3 is then looked up there in vain.
  it.each([
    [
      ['South', 'S3'],
      [1, 2],
    ],
    [
      ['South', 'N1'],
      [1, 0],
    ],
    [
      ['Nowhere', 'S3'],
      [0, 0],
    ],
    [[], [0, 0]],
  ])('finds the positions of %j', (selected, expected) => {
    expect(indicesFor(provinces, selected)).toEqual(expected);
  });

  it('keeps the second wheel in its new list when the first one moves', () => {
    // Position 3 is clamped to North's last row, 1.
    expect(moveWheel(provinces, [1, 3], 0, 0)).toEqual([0, 1]);
    expect(moveWheel(provinces, [0, 1], 0, 1)).toEqual([1, 1]);
    expect(moveWheel(provinces, [1, 3], 0, 2)).toEqual([2, 0]);
  });

  it('reports texts and positions, the empty text for an empty wheel', () => {
    expect(selectionOf(provinces, [1, 2])).toEqual({ texts: ['South', 'S3'], indices: [1, 2] });
    expect(selectionOf(provinces, [2, 0])).toEqual({ texts: ['West', ''], indices: [2, 0] });
    expect(selectionOf(['x', 'y'], [1])).toEqual({ texts: ['y'], indices: [1] });
  });
});
