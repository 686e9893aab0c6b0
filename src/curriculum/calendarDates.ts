/**
 * Calendar arithmetic on "YYYY-MM-DD" texts. Each text stands for its midnight in UTC, so a step of
 * one day is always 24 hours and no local clock change or time zone moves a date.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** What a tap on a date reports. */
export interface CalendarDay {
  dateString: string;
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** The date's midnight in UTC, epoch milliseconds. */
  timestamp: number;
}

export function utcMidnight(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return Date.UTC(year, month - 1, day);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayOf(timestamp: number): CalendarDay {
  const at = new Date(timestamp);
  const year = at.getUTCFullYear();
  const month = at.getUTCMonth() + 1;
  const day = at.getUTCDate();
  return { dateString: `${year}-${two(month)}-${two(day)}`, year, month, day, timestamp };
}

/** The Sunday to Saturday of the week that holds `date`. */
export function weekOf(date: string): CalendarDay[] {
  const midnight = utcMidnight(date);
  const weekday = new Date(midnight).getUTCDay();
  const beforeSunday = midnight - (weekday + 1) * DAY_MS;
  return Array.from({ length: 7 }, (_, i) => dayOf(beforeSunday + (i + 1) * DAY_MS));
}

/** Whether `date` lies before `limit`; no limit, no date before it. */
export function isBefore(date: string, limit: string | undefined): boolean {
  return limit !== undefined && utcMidnight(date) < utcMidnight(limit);
}

/** Today on the phone's own clock. */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
