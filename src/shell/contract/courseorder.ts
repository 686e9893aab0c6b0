/**
 * A booked class (`OrderItem`) in its two shapes: the calendar's rows and the classes inside an
 * order. Plain types and constants: the app and the stand-in both build on this module.
 *
 * The class's id travels under a different name on each path that acts on it:
 * `teach_orderitem_id` (/course/share_location), `order_item_id` (/course/teacher_review, the
 * student paths and `main.Attended`), `orderitem_id` (/courseorder/cancelOneOrder).
 */
import type { MemberBrief, WireId } from './envelope';
import type { CityItem, ProvinceItem } from './member';

/** `status` of either shape. */
export const OrderItemStatus = {
  Upcoming: 0,
  Finished: 1,
  Cancelled: 2,
  /** The student asked for a refund; the tutor may say whether the class took place. */
  RefundRequested: 3,
  InClass: 4,
  NotStarted: 5,
  Refunding: 6,
} as const;
export type OrderItemStatus = (typeof OrderItemStatus)[keyof typeof OrderItemStatus];

/** A row of the class calendar (`/courseorder/get_my_class`). */
export type CalendarOrderItem = {
  /** The order item id. */
  id: string;
  /** The `CourseOrder` the class belongs to. */
  order_id: string;
  course_name: string;
  /** An `OrderItemStatus`, or a code outside the table, which shows nothing. */
  status: number;
  /** Display texts, shown unchanged. */
  start_time: string;
  end_time: string;
  /** What kind of course was booked. */
  course_id: { isGroup: boolean; online: boolean };
  /** How this one class is held: online (its `tutor_live_id` shown) or at the address. */
  online: boolean;
  tutor_live_id: string;
  share_location: boolean;
  /** As text, the student's chat user id. */
  student_id: string;
  student: MemberBrief;
  province: Pick<ProvinceItem, 'name' | 'en_name'> | null;
  city: Pick<CityItem, 'city_name' | 'en_name'> | null;
  street_name: string;
  house_number: string;
};

/** A class inside a `CourseOrder` (`items` of `/v2/teacher/my_order` and `/v2/order/info`). */
export type OrderShapeItem = {
  id: string;
  status: number;
  is_review: boolean;
  /** Its half-hour slots, one entry each, joined by ","; counted, never read. */
  times: string;
  /** Epoch milliseconds. */
  start_class_time: number;
  end_class_time: number;
};

/** The order item id, under each name a path gives it. */
export type ShareLocationRequest = { member_id: WireId; teach_orderitem_id: WireId };
export type TeacherReviewRequest = { member_id: WireId; order_item_id: WireId };
export type CancelOneOrderRequest = { member_id: WireId; orderitem_id: WireId };

export const CourseOrderPaths = {
  /** POST `MyClassRequest`: `data` is the list of that date's `CalendarOrderItem`. */
  getMyClass: '/courseorder/get_my_class',
  /** POST `MyClassDayRequest`: `data` is the list of "YYYY-MM-DD" days of that month with classes. */
  myClassDay: '/courseorder/my_class_day',
} as const;

export type MyClassRequest = { member_id: WireId; date: string };

/**
 * The month as the calendar holds it: "YYYY" and "MM" texts at first and after "Today", the
 * widget's numbers (month 1 to 12) once the tutor has moved it. `member_id` is "" signed out.
 */
export type MyClassDayRequest = { member_id: WireId; year: string | number; month: string | number };

/** The class's position while it is under way, as decimal texts. */
export type ShareLocationBody = ShareLocationRequest & { lat: string; lng: string };

/** Whether the class took place: `type` "0" attended, "1" not; `email` for the staff to answer. */
export type TeacherReviewBody = Omit<TeacherReviewRequest, 'member_id'> & { email: string; type: '0' | '1' };
