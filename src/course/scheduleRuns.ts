/**
 * Group-class schedules: the picker's map of chosen slots per date, the runs it gives back, and the
 * rule that a class starts late enough after its registration deadline.
 *
 * Dates are compared as calendar days (each "YYYY-MM-DD" stands for its midnight in UTC), so a
 * clock change between the deadline and a run, which makes one local day 23 or 25 hours long,
 * never lets a run through a day early nor holds one back.
 */
import type { ScheduleRun } from '../shell/contract/course';
import { dayOf, utcMidnight } from '../curriculum/calendarDates';
import { ascending, type TimeSlot } from '../curriculum/timeSlots';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A run may start no earlier than this many days after the deadline's day. */
export const DAYS_AFTER_DEADLINE = 3;

/** Each date's chosen slots. Insertion order is kept: the given runs' dates first, then new ones. */
export type DateSlots = ReadonlyMap<string, readonly TimeSlot[]>;

/**
 * The picker's own map, built from copies of the given runs' slot lists, so nothing done in the
 * picker reaches the caller's runs. Runs of one date are joined in the order given.
 */
export function dateSlotsOf(schedules: readonly ScheduleRun[] = []): DateSlots {
  const map = new Map<string, TimeSlot[]>();
  for (const run of schedules) {
    const slots = map.get(run.date);
    if (slots) slots.push(...run.index);
    else map.set(run.date, [...run.index]);
  }
  return map;
}

/** The map with `slot` on `date` turned over: removed keeping the rest's order, or added and sorted. */
export function toggleDateSlot(map: DateSlots, date: string, slot: TimeSlot): DateSlots {
  const slots = map.get(date) ?? [];
  const next = slots.includes(slot) ? slots.filter((entry) => entry !== slot) : ascending([...slots, slot]);
  return new Map(map).set(date, next);
}

/** The dates that hold at least one slot: the calendar's dots. */
export function datesWithSlots(map: DateSlots): string[] {
  return [...map].filter(([, slots]) => slots.length > 0).map(([date]) => date);
}

/** A list split where a slot does not follow the one before it. */
function splitRuns(slots: readonly TimeSlot[]): TimeSlot[][] {
  const runs: TimeSlot[][] = [];
  for (const slot of slots) {
    const run = runs[runs.length - 1];
    if (run && slot === run[run.length - 1] + 1) run.push(slot);
    else runs.push([slot]);
  }
  return runs;
}

/** Every date's runs, ordered by date; one date's runs keep their order (the sort is stable). */
export function runsOf(map: DateSlots): ScheduleRun[] {
  const runs = [...map].flatMap(([date, slots]) => splitRuns(slots).map((index) => ({ date, index })));
  return runs.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** A deep copy, so the caller's list and the one handed on never share a slot list. */
export function copyRuns(schedules: readonly ScheduleRun[]): ScheduleRun[] {
  return schedules.map((run) => ({ date: run.date, index: [...run.index] }));
}

/** The date `days` after `date`, by the calendar. */
export function addDays(date: string, days: number): string {
  return dayOf(utcMidnight(date) + days * DAY_MS).dateString;
}

/** A run's day must lie more than 48 hours, two calendar days, after the deadline's day. */
export function startsLateEnough(runDate: string, deadline: string): boolean {
  return utcMidnight(runDate) - utcMidnight(deadline) > 2 * DAY_MS;
}

/** The first run that starts too soon after the deadline, if any. */
export function firstEarlyRun(schedules: readonly ScheduleRun[], deadline: string): ScheduleRun | undefined {
  return schedules.find((run) => !startsLateEnough(run.date, deadline));
}
