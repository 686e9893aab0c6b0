/**
 * The settings routes' field readers, on the core's: a login id is a whole number, a position's
 * coordinates lie in their ranges, and a page and its size are bounded. Anything else is refused
 * with the usual envelope naming the field.
 */
import { idField, numberField, refuse } from '../core/fields';

export { textField } from '../core/fields';

type Fields = Record<string, unknown>;

/** A whole-number id, as a number or its text; absent or anything else is refused. */
export function wholeIdField(fields: Fields, name: string): number {
  const given = idField(fields, name);
  const number = given !== undefined && /^\d{1,15}$/.test(given) ? Number(given) : NaN;
  if (!Number.isSafeInteger(number)) refuse(name);
  return number;
}

/** A number between `min` and `max`, as a number or a numeric text; absent or anything else is refused. */
export function boundedNumberField(fields: Fields, name: string, min: number, max: number): number {
  const number = numberField(fields, name);
  if (number === undefined || number < min || number > max) refuse(name);
  return number;
}

/** Page and page size of a paged list, each a whole number in its range; absent takes the default. */
export function pageFields(fields: Fields, defaultLimit: number): { page: number; limit: number } {
  const read = (name: string, fallback: number, max: number) => {
    if (fields[name] === undefined || fields[name] === null || fields[name] === '') return fallback;
    const number = wholeIdField(fields, name);
    if (number < 1 || number > max) refuse(name);
    return number;
  };
  return { page: read('page', 1, 10_000), limit: read('limit', defaultLimit, 100) };
}
