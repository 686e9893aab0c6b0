/**
 * Whether two ids name the same record. The back office sends an id as a number in one reply and
 * as a text in another, so ids are compared as texts; a missing id matches nothing.
 */
export function sameId(a: number | string | null | undefined, b: number | string | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
