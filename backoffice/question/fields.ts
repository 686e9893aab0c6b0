/** Readers of the question family's request fields: each refuses what is not of its kind. */

/** A record id: a positive whole number, sent as a number or as its digits. */
export function idField(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,12}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/** A whole number within bounds, or `fallback` when absent; undefined when it is something else. */
export function intField(value: unknown, min: number, max: number, fallback: number): number | undefined {
  if (value === undefined || value === null || value === '') return fallback;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isInteger(number) || number < min || number > max) return undefined;
  return number;
}

/** A text of at most `max` characters; absent reads as "". */
export function textField(value: unknown, max: number): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > max) return undefined;
  return value;
}

/** Picture ids as the picture folders name them. */
export function pictureIdField(value: unknown): string | undefined {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,80}$/.test(value) ? value : undefined;
}
