/**
 * The tutor's availability.
 *
 *   POST /api/teacher/course_time       {member_id, type: 0}                    the weekly rows
 *                                       {member_id, type: "1", course_date}     one date's rows and vacation flag
 *   POST /api/v2/teacher/addWeeklyTime  {member_id, data: WeeklySlotMap text}   replaces the weekdays it names;
 *                                                                               `data` is the new row count
 *
 * Each stretch of slots must last an hour (two slots) or more, as the app asks of the tutor.
 */
import type { CourseTimeEntry } from '../../src/shell/contract/teacher';
import { TeacherPaths } from '../../src/shell/contract/teacher';
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, Msg, reply, requireMember } from '../core';
import { WEEKLY_ROWS } from '../seed/schedule';
import { SEED_TUTOR_KEYS, seedTutorId } from '../seed/tutors';
import { slice } from '../state';
import { ScheduleMsg } from './messages';

export const SLOTS_PER_DAY = 36;
const MAX_MAP_TEXT = 4096;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Weekly rows per tutor id, in the order stored (which need not be sorted). */
export const weeklyRows = slice(() => {
  const rows = new Map<number, CourseTimeEntry[]>();
  for (const key of SEED_TUTOR_KEYS) {
    const seeded = WEEKLY_ROWS[key];
    if (seeded)
      rows.set(
        seedTutorId(key),
        seeded.map((row) => ({ ...row })),
      );
  }
  return rows;
});

export interface DateSchedule {
  slots: number[];
  vacation: 0 | 1;
}

/** Availability set for single dates, per tutor id and "YYYY-MM-DD". */
export const dateSchedules = slice(() => new Map<number, Map<string, DateSchedule>>());

export function weeklyCount(tutorId: number): number {
  return weeklyRows.current.get(tutorId)?.length ?? 0;
}

/** A real calendar date in "YYYY-MM-DD". */
export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DATE.exec(value);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Every slot of a sorted list has a neighbour: each stretch lasts at least an hour. */
export function everyRunAnHour(sorted: readonly number[]): boolean {
  return sorted.every((slot, i) => sorted[i - 1] === slot - 1 || sorted[i + 1] === slot + 1);
}

const isSlot = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < SLOTS_PER_DAY;

/** The weekday map of a `WeeklySlotMap` text, sorted and without repeats; null when malformed. */
export function readWeeklyMap(text: unknown): Map<number, number[]> | null {
  if (typeof text !== 'string' || text.length > MAX_MAP_TEXT) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const days = new Map<number, number[]>();
  for (const [key, slots] of Object.entries(parsed)) {
    if (!/^[0-6]$/.test(key) || !Array.isArray(slots) || slots.length > SLOTS_PER_DAY || !slots.every(isSlot)) {
      return null;
    }
    days.set(
      Number(key),
      [...new Set(slots)].sort((a, b) => a - b),
    );
  }
  return days;
}

async function courseTime(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  if (fields.type === 0 || fields.type === '0') {
    return reply.ok((weeklyRows.current.get(memberId) ?? []).map((row) => ({ ...row })));
  }
  if (fields.type === 1 || fields.type === '1') {
    if (!isCalendarDate(fields.course_date)) return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.valid_date);
    const day = dateSchedules.current.get(memberId)?.get(fields.course_date);
    return reply.ok({ data: (day?.slots ?? []).map((index) => ({ index })), vacation: day?.vacation ?? 0 });
  }
  return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.unknown_type);
}

async function addWeeklyTime(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const days = readWeeklyMap((await fieldsOf(ctx)).data);
  if (!days) return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.weekly_invalid);
  if (![...days.values()].every(everyRunAnHour)) {
    return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.hour_per_period);
  }
  const kept = (weeklyRows.current.get(memberId) ?? []).filter((row) => !days.has(row.course_day));
  const added = [...days].flatMap(([course_day, slots]) => slots.map((index) => ({ course_day, index })));
  const rows = [...kept, ...added].sort((a, b) => a.course_day - b.course_day || a.index - b.index);
  weeklyRows.current.set(memberId, rows);
  return reply.ok(rows.length, Msg.saved);
}

export function registerSchedule(router: Router): void {
  router.post(`/api${TeacherPaths.courseTime}`, courseTime);
  router.post(`/api${TeacherPaths.addWeeklyTime}`, addWeeklyTime);
}
