/**
 * The tutor's education and work histories, kept on the profile in the order the app shows them.
 *
 *   POST /api/teacher/add_school    {member_id, id ("" to add), school_name, start_time, end_time,
 *                                    education_background, major}
 *   POST /api/teacher/delete_school {member_id, id}
 *   POST /api/teacher/add_work      {member_id, id ("" to add), inauguration_school, start_time,
 *                                    end_time, work_desc}
 *   POST /api/teacher/delete_work   {member_id, id}
 *
 * Dates are "year.month" ("2015.9"), years from 1900 to this year, and an end may be "present"; an
 * end before its start is refused. A new entry goes first, as the newest; an id that is not one of
 * the tutor's own entries is answered as not found.
 */
import { DictType } from '../../src/shell/contract/dict';
import { PRESENT_END, TeacherPaths, WORK_DESC_MAX } from '../../src/shell/contract/teacher';
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, idField, Msg, reply, requireMember, textField, type Tutor, type Wording } from '../core';
import { DICTIONARIES } from '../seed/dict';
import { HistoryMsg } from './messages';

const LIMITS = { name: 100, major: 100, descText: 1000, entries: 30 } as const;
const FIRST_YEAR = 1900;

type Fields = Record<string, unknown>;
type Entry = Record<string, unknown> & { id: number | string };
type ListField = 'educational_materials' | 'teaching_experience';

/** Year and month of a "year.month" text, or null when it is not one. */
function yearMonth(value: string, now = new Date()): [number, number] | null {
  const match = /^(\d{4})\.(\d{1,2})$/.exec(value);
  if (!match) return null;
  const [year, month] = [Number(match[1]), Number(match[2])];
  if (year < FIRST_YEAR || year > now.getFullYear() || month < 1 || month > 12) return null;
  return [year, month];
}

/** The dates as sent, or the refusal they earn. */
function dates(fields: Fields): { start: string; end: string } | { refused: Wording } {
  const start = textField(fields, 'start_time', 16);
  const end = textField(fields, 'end_time', 16);
  const from = yearMonth(start);
  if (!from) return { refused: HistoryMsg.bad_dates };
  if (end === PRESENT_END) return { start, end };
  const to = yearMonth(end);
  if (!to) return { refused: HistoryMsg.bad_dates };
  if (to[0] < from[0] || (to[0] === from[0] && to[1] < from[1])) return { refused: HistoryMsg.end_before_start };
  return { start, end };
}

function required(fields: Fields, name: string, max: number): string | undefined {
  const value = textField(fields, name, max);
  return value.trim() === '' ? undefined : value;
}

function listOf(tutor: Tutor, field: ListField): Entry[] {
  const list = tutor.profile[field];
  if (Array.isArray(list)) return list as Entry[];
  const fresh: Entry[] = [];
  tutor.profile[field] = fresh;
  return fresh;
}

function nextId(list: readonly Entry[]): number {
  return list.reduce((highest, entry) => Math.max(highest, Number(entry.id) || 0), 1000) + 1;
}

/** Adds the entry first, or replaces the one `id` names in its place. */
function save(tutor: Tutor, field: ListField, id: string | undefined, entry: Record<string, unknown>): Reply {
  const list = listOf(tutor, field);
  if (id === undefined) {
    if (list.length >= LIMITS.entries) return reply.fail(ErrorCode.BAD_REQUEST, HistoryMsg.too_many);
    list.unshift({ id: nextId(list), ...entry });
    return reply.ok(null, Msg.saved);
  }
  const at = list.findIndex((each) => String(each.id) === id);
  if (at < 0) return reply.fail(ErrorCode.NOT_FOUND, Msg.not_found);
  list[at] = { id: list[at].id, ...entry };
  return reply.ok(null, Msg.saved);
}

function remove(tutor: Tutor, field: ListField, id: string | undefined): Reply {
  const list = listOf(tutor, field);
  const at = list.findIndex((each) => String(each.id) === id);
  if (at < 0) return reply.fail(ErrorCode.NOT_FOUND, Msg.not_found);
  list.splice(at, 1);
  return reply.ok(null, HistoryMsg.deleted);
}

async function addSchool(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const name = required(fields, 'school_name', LIMITS.name);
  const major = required(fields, 'major', LIMITS.major);
  if (!name || !major) return reply.fail(ErrorCode.BAD_REQUEST, HistoryMsg.fill_in);
  const backgroundId = idField(fields, 'education_background');
  const degree = DICTIONARIES[DictType.EducationalBackground].find((item) => String(item.id) === backgroundId);
  if (!degree) return reply.fail(ErrorCode.BAD_REQUEST, HistoryMsg.choose_program);
  const when = dates(fields);
  if ('refused' in when) return reply.fail(ErrorCode.BAD_REQUEST, when.refused);
  return save(tutor, 'educational_materials', idField(fields, 'id'), {
    name,
    start_date: when.start,
    end_date: when.end,
    degree: { ...degree },
    subject: major,
  });
}

async function addWork(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const name = required(fields, 'inauguration_school', LIMITS.name);
  const desc = textField(fields, 'work_desc', LIMITS.descText);
  if (!name || desc === '') return reply.fail(ErrorCode.BAD_REQUEST, HistoryMsg.fill_in);
  if (desc.trim().length > WORK_DESC_MAX) return reply.fail(ErrorCode.BAD_REQUEST, HistoryMsg.desc_too_long);
  const when = dates(fields);
  if ('refused' in when) return reply.fail(ErrorCode.BAD_REQUEST, when.refused);
  return save(tutor, 'teaching_experience', idField(fields, 'id'), {
    name,
    start_date: when.start,
    end_date: when.end,
    work_desc: desc,
  });
}

function deleting(field: ListField) {
  return async (ctx: RequestContext): Promise<Reply> => {
    const { tutor } = await requireMember(ctx);
    return remove(tutor, field, idField(await fieldsOf(ctx), 'id'));
  };
}

export function registerHistory(router: Router): void {
  router.post(`/api${TeacherPaths.addSchool}`, addSchool);
  router.post(`/api${TeacherPaths.deleteSchool}`, deleting('educational_materials'));
  router.post(`/api${TeacherPaths.addWork}`, addWork);
  router.post(`/api${TeacherPaths.deleteWork}`, deleting('teaching_experience'));
}
