/**
 * The settings routes' field readers. A field of the wrong kind or size is refused with the usual
 * envelope naming it; nothing is read with `String()`, which a crafted record could make throw.
 */
import { ErrorCode, filled, Msg, Refusal, reply } from '../core';

type Fields = Record<string, unknown>;

function refuse(name: string): never {
  throw new Refusal(reply.fail(ErrorCode.BAD_REQUEST, filled(Msg.bad_field, { field: name })));
}

/** A text: absent is "", a number is its decimal text; any other kind, or a text over `max`, is refused. */
export function textField(fields: Fields, name: string, max: number): string {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.length > max) refuse(name);
  return value;
}

/** A whole-number id, as a number or its text; anything else is refused. */
export function idField(fields: Fields, name: string): number {
  const value = fields[name];
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(number)) refuse(name);
  return number;
}

/** A number between `min` and `max`, as a number or a numeric text; anything else is refused. */
export function numberField(fields: Fields, name: string, min: number, max: number): number {
  const value = fields[name];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== '' && value.length < 32
        ? Number(value)
        : NaN;
  if (!Number.isFinite(number) || number < min || number > max) refuse(name);
  return number;
}

/** Page and page size of a paged list, each a whole number in its range; absent takes the default. */
export function pageFields(fields: Fields, defaultLimit: number): { page: number; limit: number } {
  const read = (name: string, fallback: number, max: number) => {
    if (fields[name] === undefined || fields[name] === null || fields[name] === '') return fallback;
    const number = idField(fields, name);
    if (number < 1 || number > max) refuse(name);
    return number;
  };
  return { page: read('page', 1, 10_000), limit: read('limit', defaultLimit, 100) };
}
