/**
 * Half-hour slots of the teaching day, 06:00 to midnight: slot i starts at 06:00 + 30 i minutes.
 * Their clock texts, the rule that every stretch of chosen slots lasts an hour or more, and the
 * weekly availability as the back office sends it and takes it back.
 */
import type { ScheduleRun } from '../shell/contract/course';
import type { CourseTimeEntry, Weekday } from '../shell/contract/teacher';

/** A slot number, 0 to 35. */
export type TimeSlot = number;

export const SLOTS_PER_DAY = 36;
const DAY_START_MINUTES = 6 * 60;
const SLOT_MINUTES = 30;
const MINUTES_PER_DAY = 24 * 60;

export const WEEKDAYS: readonly Weekday[] = [0, 1, 2, 3, 4, 5, 6];

export function isTimeSlot(value: number): value is TimeSlot {
  return Number.isInteger(value) && value >= 0 && value < SLOTS_PER_DAY;
}

function clock(minutes: number): string {
  const wrapped = minutes % MINUTES_PER_DAY;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(wrapped / 60))}:${two(wrapped % 60)}`;
}

export const SlotTime = {
  /** "06:00" for slot 0, "23:30" for slot 35. */
  getStartTime(slot: TimeSlot): string {
    return clock(DAY_START_MINUTES + SLOT_MINUTES * slot);
  },
  /** "06:30" for slot 0; the end of slot 35, midnight, is "00:00". */
  getEndTime(slot: TimeSlot): string {
    return clock(DAY_START_MINUTES + SLOT_MINUTES * (slot + 1));
  },
};

/** A run shown as "08:00 - 09:30". */
export function runText(run: readonly TimeSlot[]): string {
  return `${SlotTime.getStartTime(run[0])} - ${SlotTime.getEndTime(run[run.length - 1])}`;
}

/** A dated run as the course screens show it: "2026-07-05 08:00 - 09:30". */
export function runDateText(run: ScheduleRun): string {
  return run.index.length > 0 ? `${run.date} ${runText(run.index)}` : run.date;
}

export function ascending(slots: readonly TimeSlot[]): TimeSlot[] {
  return [...slots].sort((a, b) => a - b);
}

/**
 * Every slot of one day's list has its left or right neighbour in it: each stretch lasts at least
 * an hour. An empty list passes; a stretch never continues into another day's list.
 */
export function meetsOneHourRule(slots: readonly TimeSlot[]): boolean {
  const chosen = new Set(slots);
  return [...chosen].every((slot) => chosen.has(slot - 1) || chosen.has(slot + 1));
}

/** Weekday to its ascending slot list; a weekday without an entry is left out of a save. */
export type WeekdayMap = Partial<Record<Weekday, TimeSlot[]>>;

function isWeekday(value: number): value is Weekday {
  return Number.isInteger(value) && value >= 0 && value <= 6;
}

/**
 * One list of slots from rows that may repeat a slot or name one outside the day: each slot is
 * kept once, in the order first received, so a tap always empties its cell.
 */
export function distinctSlots(indexes: Iterable<number>): TimeSlot[] {
  return [...new Set(indexes)].filter(isTimeSlot);
}

/** The weekly rows grouped by weekday, each slot once; weekdays without rows have no entry. */
export function weekdayMapOf(rows: readonly CourseTimeEntry[]): WeekdayMap {
  const map: WeekdayMap = {};
  for (const { course_day, index } of rows) {
    if (!isWeekday(course_day)) continue;
    (map[course_day] ??= []).push(index);
  }
  for (const day of WEEKDAYS) {
    const slots = map[day];
    if (slots) map[day] = distinctSlots(slots);
  }
  return map;
}

/** The weekdays of the map whose list breaks the one-hour rule, in order. */
export function weekdaysBreakingRule(map: WeekdayMap): Weekday[] {
  return WEEKDAYS.filter((day) => {
    const slots = map[day];
    return slots !== undefined && !meetsOneHourRule(slots);
  });
}

/**
 * The `WeeklySlotMap` text: weekdays as texts in ascending order, each with its ascending list.
 * Exactly the weekdays with an entry go, an emptied one as an empty list.
 */
export function weeklySlotMapText(map: WeekdayMap): string {
  const out: Record<string, TimeSlot[]> = {};
  for (const day of WEEKDAYS) {
    const slots = map[day];
    if (slots) out[String(day)] = ascending(slots);
  }
  return JSON.stringify(out);
}

/** One date's availability as loaded: its slots each once, in the order received, and its flag. */
export function dateAvailabilityOf(reply: { data: ReadonlyArray<{ index: number }>; vacation: number }): {
  slots: TimeSlot[];
  vacation: 0 | 1;
} {
  return { slots: distinctSlots(reply.data.map((row) => row.index)), vacation: reply.vacation === 1 ? 1 : 0 };
}

/** The map with `slot` turned over on `day` (the day's list made when it had none), kept ascending. */
export function toggleSlot(map: WeekdayMap, day: Weekday, slot: TimeSlot): WeekdayMap {
  const slots = map[day] ?? [];
  const next = slots.includes(slot) ? slots.filter((entry) => entry !== slot) : [...slots, slot];
  return { ...map, [day]: ascending(next) };
}

/** The map with `day` emptied: an empty entry, so the save clears that weekday and no other. */
export function resetDay(map: WeekdayMap, day: Weekday): WeekdayMap {
  return { ...map, [day]: [] };
}
