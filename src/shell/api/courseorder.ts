/**
 * Readers of the booked class in its two shapes, for the calendar, the order screens and the
 * student screens that list them.
 */
import * as v from 'valibot';
import {
  CourseOrderPaths,
  type CalendarOrderItem,
  type MyClassDayRequest,
  type MyClassRequest,
  type OrderShapeItem,
} from '../contract/courseorder';
import type { MemberBrief } from '../contract/envelope';
import { userCall, type Reply } from './endpoint';
import { orEmpty } from './member';
import { flag, id, listOf, numeric, text, withDefault } from './readers';

const label = withDefault(text, '');
const count = withDefault(numeric, 0);

export const readMemberBrief: v.GenericSchema<unknown, MemberBrief> = v.object({
  id: withDefault(id, ''),
  nick_name: label,
  head_icon: label,
});

const NO_STUDENT: MemberBrief = { id: '', nick_name: '', head_icon: '' };

export const readCalendarOrderItem: v.GenericSchema<unknown, CalendarOrderItem> = v.object({
  id,
  order_id: withDefault(id, ''),
  course_name: label,
  // A code outside the table shows no label and no action, so any number will do.
  status: withDefault(numeric, -1),
  start_time: label,
  end_time: label,
  course_id: withDefault(v.object({ isGroup: flag, online: flag }), { isGroup: false, online: false }),
  online: flag,
  tutor_live_id: label,
  share_location: flag,
  student_id: withDefault(id, ''),
  student: withDefault(readMemberBrief, NO_STUDENT),
  province: orEmpty(v.object({ name: label, en_name: label })),
  city: orEmpty(v.object({ city_name: label, en_name: label })),
  street_name: label,
  house_number: label,
});

export const readOrderShapeItem: v.GenericSchema<unknown, OrderShapeItem> = v.object({
  id,
  status: withDefault(numeric, -1),
  is_review: flag,
  times: label,
  start_class_time: count,
  end_class_time: count,
});

/** One day's classes, silently: the calendar keeps what it shows when this fails. */
export function fetchMyClasses(body: MyClassRequest): Promise<Reply<CalendarOrderItem[]>> {
  return userCall.post(CourseOrderPaths.getMyClass, listOf(readCalendarOrderItem), body, { silent: true });
}

/** The days of one month that hold classes, silently. */
export function fetchMyClassDays(body: MyClassDayRequest): Promise<Reply<string[]>> {
  return userCall.post(CourseOrderPaths.myClassDay, listOf(text), body, { silent: true });
}
