/**
 * The tutor's booked classes.
 *
 *   POST /api/courseorder/get_my_class  {member_id, date}                      that day's classes
 *   POST /api/courseorder/my_class_day  {member_id, year, month}               days of the month with classes
 *   POST /api/course/share_location     {teach_orderitem_id, member_id, lat, lng}   while a class is under way
 *   POST /api/course/teacher_review     {order_item_id, email, type: "0"|"1"}  answers a refund request
 *
 * A shared position marks the class; an answered refund request moves the class on to refunding,
 * so neither can be sent twice.
 */
import { COURSE_SHARE_LOCATION, COURSE_TEACHER_REVIEW } from '../../src/shell/contract/course';
import { CourseOrderPaths, OrderItemStatus } from '../../src/shell/contract/courseorder';
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, idField, reply, requireMember, textField } from '../core';
import { seedClasses, type SeedClass } from '../seed/calendar';
import { isCalendarDate } from '../schedule/routes';
import { slice } from '../state';
import { CalendarMsg } from './messages';

/**
 * Answers the calendar requests from one shared list of classes. Each handler first takes the
 * tutor from the session, then checks the fields, and only then reads or changes the list, so a
 * refused request leaves no trace. The two listing handlers send copies of rows or plain dates,
 * while the two actions change the stored class itself, which later listings then show.
 */
const MAX_EMAIL = 254;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Stricter than `Number`, which would turn an empty text into 0 and accept "1e2".
 */
const DECIMAL = /^-?\d{1,3}(\.\d{1,15})?$/;

export const classes = slice(() => seedClasses());

/** The positions shared, newest last, for tests to read. */
export const sharedPositions = slice(() => [] as { id: number; lat: number; lng: number }[]);

/**
 * Drops the owner and the date, and copies the nested student so the reply doesn't share that
 * object with the stored class.
 */
function rowOf({ tutor_id: _tutor, date: _date, ...row }: SeedClass) {
  return { ...row, student: { ...row.student } };
}

/**
 * Another tutor's class looks the same as a missing one. An undefined id matches nothing, and the
 * result is the stored object, so callers' changes persist.
 */
function ownClass(memberId: number, id: string | undefined): SeedClass | undefined {
  return classes.current.find((entry) => entry.tutor_id === memberId && String(entry.id) === id);
}

async function myClasses(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const date = (await fieldsOf(ctx)).date;
  if (!isCalendarDate(date)) return reply.fail(ErrorCode.BAD_REQUEST, CalendarMsg.valid_month);
  // `filter` builds a new array, so sorting leaves the stored order alone.
  const rows = classes.current
    .filter((entry) => entry.tutor_id === memberId && entry.date === date)
    .sort((a, b) => a.start_time.localeCompare(b.start_time));
  return reply.ok(rows.map(rowOf));
}

/** A year of four digits and a month 1 to 12, as texts ("05") or numbers (5). */
function monthOf(year: unknown, month: unknown): string | null {
  const y = typeof year === 'number' ? String(year) : year;
  const m = typeof month === 'number' ? String(month) : month;
  if (typeof y !== 'string' || typeof m !== 'string' || !/^\d{4}$/.test(y) || !/^\d{1,2}$/.test(m)) return null;
  const n = Number(m);
  // Month "5" of 2024 becomes "2024-05", while 0 and 13 give null.
  return n >= 1 && n <= 12 ? `${y}-${String(n).padStart(2, '0')}` : null;
}

async function myClassDays(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const month = monthOf(fields.year, fields.month);
  if (!month) return reply.fail(ErrorCode.BAD_REQUEST, CalendarMsg.valid_month);
  // The closing hyphen ties the match to a whole month prefix, such as "2024-05-".
  const days = classes.current
    .filter((entry) => entry.tutor_id === memberId && entry.date.startsWith(`${month}-`))
    .map((entry) => entry.date);
  // Two classes on one day yield a single entry.
  return reply.ok([...new Set(days)].sort());
}

/**
 * Takes texts only, limit included: with 90, "90" passes and "90.5" gives null.
 */
function coordinate(value: unknown, limit: number): number | null {
  if (typeof value !== 'string' || !DECIMAL.test(value)) return null;
  const n = Number(value);
  return Math.abs(n) <= limit ? n : null;
}

async function shareLocation(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const lat = coordinate(fields.lat, 90);
  const lng = coordinate(fields.lng, 180);
  // Compared with null because 0 is a valid coordinate.
  if (lat === null || lng === null) return reply.fail(ErrorCode.BAD_REQUEST, CalendarMsg.valid_position);
  const entry = ownClass(memberId, idField(fields, 'teach_orderitem_id'));
  if (!entry) return reply.fail(ErrorCode.NOT_FOUND, CalendarMsg.class_gone);
  // A class with a refund request pending still counts as under way.
  if (entry.status !== OrderItemStatus.InClass && entry.status !== OrderItemStatus.RefundRequested) {
    return reply.fail(ErrorCode.FAILED, CalendarMsg.not_in_class);
  }
  entry.share_location = 1;
  sharedPositions.current.push({ id: entry.id, lat, lng });
  return reply.ok(null, CalendarMsg.location_shared);
}

async function teacherReview(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const email = textField(fields, 'email', MAX_EMAIL).trim();
  const type = fields.type;
  if (type !== '0' && type !== '1') return reply.fail(ErrorCode.BAD_REQUEST, CalendarMsg.valid_email);
  // Only type "0" needs an email; type "1" passes without one.
  if (type === '0' && !EMAIL.test(email)) return reply.fail(ErrorCode.BAD_REQUEST, CalendarMsg.valid_email);
  const entry = ownClass(memberId, idField(fields, 'order_item_id'));
  if (!entry || entry.status !== OrderItemStatus.RefundRequested) {
    return reply.fail(ErrorCode.NOT_FOUND, CalendarMsg.class_gone);
  }
  // Leaving RefundRequested makes a second answer fail the check above.
  entry.status = OrderItemStatus.Refunding;
  return reply.ok(null, CalendarMsg.answer_sent);
}

export function registerCalendar(router: Router): void {
  router.post(`/api${CourseOrderPaths.getMyClass}`, myClasses);
  router.post(`/api${CourseOrderPaths.myClassDay}`, myClassDays);
  router.post(`/api${COURSE_SHARE_LOCATION}`, shareLocation);
  router.post(`/api${COURSE_TEACHER_REVIEW}`, teacherReview);
}
