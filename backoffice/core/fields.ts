/**
 * Field readers: what a handler takes from a request's fields, checked for its type. A field of a
 * kind the path never takes (a list, a record where a text belongs) is answered with the usual
 * refusal envelope naming the field, never read with `String()` (which a crafted record can make
 * throw) and never passed on.
 */
import { filled, Msg } from './messages';
import { ErrorCode, Refusal, reply } from './reply';

type Fields = Record<string, unknown>;

/** Refuses the request for the named field; route families build their own readers on it. */
export function refuse(name: string): never {
  throw new Refusal(reply.fail(ErrorCode.BAD_REQUEST, filled(Msg.bad_field, { field: name })));
}

const absent = (value: unknown) => value === undefined || value === null;

/** A text field: absent is "", a number is its decimal text, anything else or a text over `max` is refused. */
export function textField(fields: Fields, name: string, max = 10_000): string {
  const value = fields[name];
  if (absent(value)) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.length > max) refuse(name);
  return value;
}

/** An id field (a text or a whole number): undefined when absent or empty; anything else is refused. */
export function idField(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (absent(value) || value === '') return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value !== 'string' || value.length > 64) refuse(name);
  return value;
}

/** A number field (a number or a numeric text): undefined when absent or empty; anything else is refused. */
export function numberField(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  if (absent(value) || value === '') return undefined;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number)) refuse(name);
  return number;
}

/** A yes-or-no field: `true`, `false`, or their texts; absent is `fallback`. */
export function booleanField(fields: Fields, name: string, fallback = false): boolean {
  const value = fields[name];
  if (absent(value) || value === '') return fallback;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return refuse(name);
}

/** A whole-number id, as a number or its text; absent or anything else is refused. */
export function wholeIdField(fields: Fields, name: string): number {
  const given = idField(fields, name);
  const number = given !== undefined && /^\d{1,15}$/.test(given) ? Number(given) : NaN;
  if (!Number.isSafeInteger(number)) refuse(name);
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
