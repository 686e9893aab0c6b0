/**
 * The tutor's availability.
 *
 *   POST /api/teacher/course_time       {member_id, type: 0}                    the weekly rows
 *                                       {member_id, type: "1", course_date}     one date's rows and vacation flag
 *   POST /api/v2/teacher/addWeeklyTime  {member_id, data: WeeklySlotMap text}   replaces the weekdays it names;
 *                                                                               `data` is the new row count
 *
 *   POST /api/teacher/vacation          {member_id}                             the vacation mode, 0 or 1
 *   POST /api/teacher/change_vacation   {member_id, vacation_mode: 0|1}
 *   GET  /api/teacher/get_class_city    ?member_id=                             the teaching cities, [{city}]
 *   POST /api/teacher/set_class_city    {member_id, city: ids joined by ","}
 *   POST /api/teacher/changeDayVacation {member_id, date}                       turns the date's flag over
 *   POST /api/v2/teacher/addSpceTime    {member_id, date, data: slot list text} replaces the date's slots
 *
 * Each stretch of slots must last an hour (two slots) or more, as the app asks of the tutor.
 */
import type { CourseTimeEntry } from '../../src/shell/contract/teacher';
import { TeacherPaths } from '../../src/shell/contract/teacher';
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, Msg, reply, requireMember } from '../core';
import { DEMO_CLASS_CITIES, seedVacationDays } from '../seed/calendar';
import { DEMO_TUTOR_ID } from '../seed/people';
import { findCity } from '../seed/regions';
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
export const dateSchedules = slice(() => {
  const days = new Map<string, DateSchedule>();
  for (const date of seedVacationDays()) days.set(date, { slots: [], vacation: 1 });
  return new Map<number, Map<string, DateSchedule>>([[DEMO_TUTOR_ID, days]]);
});

/** Tutors in vacation mode. */
export const onVacation = slice(() => new Set<number>());

/** Teaching city ids per tutor id, in the order chosen. */
export const classCities = slice(() => new Map<number, number[]>([[DEMO_TUTOR_ID, [...DEMO_CLASS_CITIES]]]));

/** The number of teaching cities, when the tutor has chosen any here. */
export function classCityCount(tutorId: number): number | undefined {
  return classCities.current.get(tutorId)?.length;
}

const MAX_CITIES = 100;

function dateOf(memberId: number, date: string): DateSchedule {
  let days = dateSchedules.current.get(memberId);
  if (!days) dateSchedules.current.set(memberId, (days = new Map()));
  let day = days.get(date);
  if (!day) days.set(date, (day = { slots: [], vacation: 0 }));
  return day;
}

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

async function vacation(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  return reply.ok(onVacation.current.has(memberId) ? 1 : 0);
}

async function changeVacation(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const mode = (await fieldsOf(ctx)).vacation_mode;
  if (mode !== 0 && mode !== 1 && mode !== '0' && mode !== '1') {
    return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.vacation_mode);
  }
  if (Number(mode) === 1) onVacation.current.add(memberId);
  else onVacation.current.delete(memberId);
  return reply.ok(null, Msg.saved);
}

async function getClassCity(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const ids = classCities.current.get(memberId) ?? [];
  return reply.ok(
    ids.flatMap((id) => {
      const city = findCity(id);
      return city ? [{ city: { ...city } }] : [];
    }),
  );
}

async function setClassCity(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const text = (await fieldsOf(ctx)).city;
  if (typeof text !== 'string' || text.length > MAX_CITIES * 8)
    return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.choose_city);
  const ids = text.split(',').map((part) => part.trim());
  if (ids.length > MAX_CITIES || !ids.every((part) => /^\d{1,7}$/.test(part) && findCity(Number(part)))) {
    return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.choose_city);
  }
  classCities.current.set(memberId, [...new Set(ids.map(Number))]);
  return reply.ok(null, Msg.saved);
}

async function changeDayVacation(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const date = (await fieldsOf(ctx)).date;
  if (!isCalendarDate(date)) return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.valid_date);
  const day = dateOf(memberId, date);
  day.vacation = day.vacation ? 0 : 1;
  return reply.ok(day.vacation, Msg.saved);
}

/** A JSON list of slot numbers, sorted and without repeats; null when malformed. */
function readSlotList(text: unknown): number[] | null {
  if (typeof text !== 'string' || text.length > MAX_MAP_TEXT) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length > SLOTS_PER_DAY || !parsed.every(isSlot)) return null;
  return [...new Set(parsed)].sort((a, b) => a - b);
}

async function addSpceTime(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  if (!isCalendarDate(fields.date)) return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.valid_date);
  const slots = readSlotList(fields.data);
  if (!slots) return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.weekly_invalid);
  if (!everyRunAnHour(slots)) return reply.fail(ErrorCode.BAD_REQUEST, ScheduleMsg.hour_per_period);
  dateOf(memberId, fields.date).slots = slots;
  return reply.ok(null, Msg.saved);
}

export function registerSchedule(router: Router): void {
  router.post(`/api${TeacherPaths.vacation}`, vacation);
  router.post(`/api${TeacherPaths.changeVacation}`, changeVacation);
  router.get(`/api${TeacherPaths.getClassCity}`, getClassCity);
  router.post(`/api${TeacherPaths.setClassCity}`, setClassCity);
  router.post(`/api${TeacherPaths.changeDayVacation}`, changeDayVacation);
  router.post(`/api${TeacherPaths.addSpceTime}`, addSpceTime);
  router.post(`/api${TeacherPaths.courseTime}`, courseTime);
  router.post(`/api${TeacherPaths.addWeeklyTime}`, addWeeklyTime);
}
