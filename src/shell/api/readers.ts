/**
 * Readers for the shapes the back office sends loosely. They refuse only what no screen could use:
 * ids and prices may come as numbers or texts, and an absent field reads as its default.
 */
import * as v from 'valibot';

/** An id as text, whichever form it came in. */
export const id = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => String(value)),
);

/** A number that may come as text; what does not read as a number is NaN's neighbour, 0. */
export const numeric = v.pipe(
  v.union([v.number(), v.string()]),
  v.transform((value) => {
    const n = typeof value === 'number' ? value : Number(value);
    return Number.isFinite(n) ? n : 0;
  }),
);

/** A text that may come as a number. */
export const text = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => String(value)),
);

/** Any data at all: for replies whose data no screen reads. */
export const ignored = v.unknown();

/** A field that may be absent or null, read as `fallback` then. */
export function withDefault<T>(schema: v.GenericSchema<unknown, T>, fallback: T) {
  return v.optional(v.nullable(schema, fallback), fallback) as v.GenericSchema<unknown, T>;
}

/** A list whose entries each follow `entry`; absent or null reads as empty. */
export function listOf<T>(entry: v.GenericSchema<unknown, T>) {
  return withDefault(v.array(entry), [] as T[]);
}

/** A field that may be absent or null, read as undefined then. */
export function maybe<T>(schema: v.GenericSchema<unknown, T>) {
  return withDefault<T | undefined>(schema, undefined);
}

/**
 * A flag the back office sends as 1/0, true/false or a text: truthy means set, except the texts
 * "0" and "false"; absent reads as not set.
 */
export const flag = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((value) => Boolean(value) && value !== '0' && value !== 'false'),
  ),
  false,
) as v.GenericSchema<unknown, boolean>;

/** A count, which may come as its decimal text; anything that is not a finite number is refused. */
export const count = v.pipe(
  v.union([
    v.number(),
    v.pipe(
      v.string(),
      v.check((value) => value.trim() !== ''),
    ),
  ]),
  v.transform((value) => Number(value)),
  v.finite(),
);

/** A value of one of the code tables, or null for anything else (absent included). */
export function codeOf<T extends number>(table: Record<string, T>): v.GenericSchema<unknown, T | null> {
  const codes = new Set<number>(Object.values(table));
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value) => {
        const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
        return typeof n === 'number' && codes.has(n) ? (n as T) : null;
      }),
    ),
    null,
  );
}
