/**
 * Seeded weekly availability: one row per half-hour slot (slot 0 starts at 06:00, slot i at
 * 06:00 + 30 i minutes) and weekday (0 = Sunday).
 */
import type { CourseTimeEntry } from '../../src/shell/contract/teacher';
import type { SeedTutorKey } from './tutors';

const run = (course_day: number, first: number, last: number): CourseTimeEntry[] =>
  Array.from({ length: last - first + 1 }, (_, i) => ({ course_day, index: first + i }));

/** Weekday numbers, for tests that name a day. */
export const WEEKDAY = { sunday: 0, monday: 1, tuesday: 2, wednesday: 3, thursday: 4, friday: 5, saturday: 6 } as const;

/**
 * The demo tutor: Tuesday and Thursday 16:00-18:00, Saturday 09:00-11:00 and 14:00-15:30.
 * Monday is free, so a test can fill it from nothing.
 */
export const DEMO_WEEKLY_ROWS: readonly CourseTimeEntry[] = [
  ...run(WEEKDAY.tuesday, 20, 23),
  ...run(WEEKDAY.thursday, 20, 23),
  // Stored out of order, as the back office may send it.
  ...run(WEEKDAY.saturday, 16, 18),
  ...run(WEEKDAY.saturday, 6, 9),
];

/** Monday 08:00-09:30 (slots 4, 5, 6) with slot 5 stored twice, in no particular order. */
export const DOUBLED_WEEKLY_ROWS: readonly CourseTimeEntry[] = [
  { course_day: WEEKDAY.monday, index: 6 },
  { course_day: WEEKDAY.monday, index: 5 },
  { course_day: WEEKDAY.monday, index: 4 },
  { course_day: WEEKDAY.monday, index: 5 },
];

export const WEEKLY_ROWS: Readonly<Partial<Record<SeedTutorKey, readonly CourseTimeEntry[]>>> = {
  demo: DEMO_WEEKLY_ROWS,
  approved: run(WEEKDAY.wednesday, 24, 29),
  doubled: DOUBLED_WEEKLY_ROWS,
};
