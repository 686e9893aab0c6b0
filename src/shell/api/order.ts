/**
 * The order requests. The list's pages go out in the background through the paged list; the
 * order and its cancellations are the tutor's own doing, with the loading indicator.
 */
import * as v from 'valibot';
import type { ApiEnvelope } from '../contract/envelope';
import {
  OrderPaths,
  type CancelGroupRequest,
  type CancelOneRequest,
  type CancelOrderRequest,
  type CourseOrder,
  type OrderCourse,
  type OrderInfoRequest,
} from '../contract/order';
import { readMemberBrief, readOrderShapeItem } from './courseorder';
import { backgroundCall, userCall, type Reader, type Reply } from './endpoint';
import { orEmpty } from './member';
import { NO_STUDENT, studentReader } from './student';
import { flag, id, ignored, listOf, numeric, text, withDefault } from './readers';

/**
 * Absent and null fall back to '', while a number becomes its text, so 12 reads as "12". An object
 * or an array here still refuses the whole order.
 */
const label = withDefault(text, '');
const count = withDefault(numeric, 0);
/**
 * Keeps the form that came, number or text, so code using it must handle both, as well as '' for
 * an absent time.
 */
const when = withDefault(v.union([v.number(), v.string()]), '' as number | string);

/**
 * Stands in when an order carries no course. Its values match what `courseReader` gives for an
 * empty object, so change a default in both places.
 */
const NO_COURSE: OrderCourse = {
  id: '',
  isGroup: false,
  online: false,
  list_pic: '',
  price: 0,
  groupStatus: -1,
  minPeople: 0,
  maxPeople: 0,
  applicants: 0,
};

/**
 * Here even `id` has a fallback, so a course without one does not refuse its order. A missing
 * `groupStatus` reads as -1, which keeps it apart from a 0 that was sent.
 */
const courseReader: Reader<OrderCourse> = v.object({
  id: withDefault(id, ''),
  isGroup: flag,
  online: flag,
  list_pic: label,
  price: count,
  groupStatus: withDefault(numeric, -1),
  minPeople: count,
  maxPeople: count,
  applicants: count,
});

/**
 * The order's own `id` has no fallback: without it the row is refused, and in `myOrderPage` one
 * refused row fails the reading of the whole page.
 */
export const readCourseOrder: Reader<CourseOrder> = v.object({
  id,
  order_code: label,
  status: label,
  createdAt: when,
  paytime: when,
  total_money: count,
  pay_money: count,
  course_name: label,
  house_number: label,
  street_name: label,
  city: orEmpty(v.object({ city_name: label, en_name: label })),
  province: orEmpty(v.object({ name: label, en_name: label })),
  tutor: withDefault(readMemberBrief, { id: '', nick_name: '', head_icon: '' }),
  student: withDefault(studentReader, NO_STUDENT),
  course: withDefault(courseReader, NO_COURSE),
  items: listOf(readOrderShapeItem),
});

/** One page, as the paged list takes it: the envelope with the checked rows as its `data`. */
export function myOrderPage(fields: Record<string, unknown>): Promise<ApiEnvelope<CourseOrder[]>> {
  // `then` runs only for a call that succeeded, which is why `errCode` can be set to 0 here; a
  // rejection passes on to the paged list unchanged. Absent data arrives as an empty array.
  return backgroundCall
    .post(OrderPaths.myOrder, listOf(readCourseOrder), fields)
    .then(({ data, msg }) => ({ errCode: 0, msg, data }));
}

export function orderInfo(body: OrderInfoRequest): Promise<Reply<CourseOrder>> {
  return userCall.post(OrderPaths.info, readCourseOrder, body);
}

export function cancelOneClass(body: CancelOneRequest): Promise<Reply<unknown>> {
  // `ignored` accepts any data, absent included, so the shape of the reply's data cannot make a
  // cancellation fail.
  return userCall.post(OrderPaths.cancelOne, ignored, body);
}

export function cancelWholeOrder(body: CancelOrderRequest): Promise<Reply<unknown>> {
  return userCall.post(OrderPaths.cancelOrder, ignored, body);
}

export function cancelGroupOrder(body: CancelGroupRequest): Promise<Reply<unknown>> {
  return userCall.post(OrderPaths.cancelGroup, ignored, body);
}
