/**
 * Days left until a group class's registration deadline, counted on the calendar: the deadline's
 * date minus today's local date. Counting calendar days rather than milliseconds keeps the
 * answer the same at any time of day and across a clock change (a day of 23 or 25 hours).
 *
 * Two forms stay different on purpose. The course card and the detail show 1 for a deadline of
 * today or tomorrow and d from the day after tomorrow on; the pictures step of the wizard shows
 * d + 1, so tomorrow reads 2 there. Neither goes below 0: a passed deadline reads "0 days left".
 */

export type DaysLeftForm = 'card' | 'picturesStep';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The date minus today in calendar days, or undefined when the text is not a "YYYY-MM-DD" date. */
export function calendarDaysUntil(date: string, now: Date = new Date()): number | undefined {
  const match = DAY_TEXT.exec(date);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const target = Date.UTC(year, month - 1, day);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  if (Number.isNaN(target)) return undefined;
  return Math.round((target - today) / DAY_MS);
}

const FORMS: Record<DaysLeftForm, (d: number) => number> = {
  card: (d) => (d >= 2 ? d : d >= 0 ? 1 : d + 1),
  picturesStep: (d) => d + 1,
};

/** The days left shown for `deadline`; a missing or unreadable deadline shows 0. */
export function daysLeft(deadline: string | undefined, form: DaysLeftForm, now: Date = new Date()): number {
  const d = deadline === undefined ? undefined : calendarDaysUntil(deadline, now);
  if (d === undefined) return 0;
  return Math.max(0, FORMS[form](d));
}
