/**
 * The settings routes' field readers, on the core's: a login id is a whole number, a position's
 * coordinates lie in their ranges, and a page and its size are bounded. Anything else is refused
 * with the usual envelope naming the field.
 */
import { numberField, refuse } from '../core/fields';

export { pageFields, textField, wholeIdField } from '../core/fields';

type Fields = Record<string, unknown>;

/** A number between `min` and `max`, as a number or a numeric text; absent or anything else is refused. */
export function boundedNumberField(fields: Fields, name: string, min: number, max: number): number {
  const number = numberField(fields, name);
  if (number === undefined || number < min || number > max) refuse(name);
  return number;
}
