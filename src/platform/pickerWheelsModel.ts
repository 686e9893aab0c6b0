/**
 * The data of the picker wheels: one list of texts (one wheel), or a list of single-key entries
 * that map each row of the first wheel to the rows of the second (two linked wheels, such as a
 * province and its cities). A selection is one position per wheel.
 */

export type LinkedEntry = Record<string, string[]>;
export type PickerData = string[] | LinkedEntry[];

export interface PickerSelection {
  texts: string[];
  indices: number[];
}

function isLinked(data: PickerData): data is LinkedEntry[] {
  return data.length > 0 && typeof data[0] === 'object';
}

function keyOf(entry: LinkedEntry): string {
  return Object.keys(entry)[0] ?? '';
}

function clamp(index: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(0, Math.round(index)), length - 1);
}

/** The rows of every wheel for the given positions: the second wheel follows the first. */
export function wheelColumns(data: PickerData, indices: readonly number[]): string[][] {
  if (!isLinked(data)) return [data];
  const first = data.map(keyOf);
  const entry = data[clamp(indices[0] ?? 0, data.length)];
  return [first, entry ? [...(entry[keyOf(entry)] ?? [])] : []];
}

/** Positions of the given texts, wheel by wheel; a text that is not there selects the first row. */
export function indicesFor(data: PickerData, selectedValue: readonly string[] = []): number[] {
  const indices: number[] = [];
  const wheels = isLinked(data) ? 2 : 1;
  for (let wheel = 0; wheel < wheels; wheel++) {
    const rows = wheelColumns(data, indices)[wheel];
    const found = rows.indexOf(selectedValue[wheel] ?? '');
    indices.push(found < 0 ? 0 : found);
  }
  return indices;
}

/**
 * Moves one wheel. When the first of two linked wheels moves, the second keeps its position if
 * the new list is long enough, else it goes to the new list's last row.
 */
export function moveWheel(data: PickerData, indices: readonly number[], wheel: number, index: number): number[] {
  const next = [...indices];
  next[wheel] = clamp(index, wheelColumns(data, next)[wheel]?.length ?? 0);
  for (let later = wheel + 1; later < next.length; later++) {
    next[later] = clamp(next[later], wheelColumns(data, next)[later].length);
  }
  return next;
}

/** The chosen texts and their positions, one per wheel (an empty wheel gives the empty text). */
export function selectionOf(data: PickerData, indices: readonly number[]): PickerSelection {
  const columns = wheelColumns(data, indices);
  return {
    texts: columns.map((rows, wheel) => rows[indices[wheel] ?? 0] ?? ''),
    indices: columns.map((_rows, wheel) => indices[wheel] ?? 0),
  };
}
