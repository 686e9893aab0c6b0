/**
 * Teaching orders: what a student bought from the tutor, the order list by tab, the order in full,
 * and the three ways to cancel. Plain types and constants: the app and the stand-in both build on
 * this module.
 */
import type { MemberBrief, WireId } from './envelope';
import type { OrderShapeItem } from './courseorder';
import type { StudentProfile } from './student';

export const OrderPaths = {
  /** POST {member_id, index, page, limit}: a page of `CourseOrder` (index 0 paid, 2 cancelled). */
  myOrder: '/v2/teacher/my_order',
  /** POST {id}: one `CourseOrder`. */
  info: '/v2/order/info',
  /** POST {member_id, orderitem_id, cancel_type: 1}: cancels one class of a one-to-one order. */
  cancelOne: '/courseorder/cancelOneOrder',
  /** POST {member_id, courseorder_id, cancel_type: 1}: cancels a whole one-to-one order. */
  cancelOrder: '/courseorder/cancelOrder',
  /** POST {member_id, order_id, cancel_type: 1}: cancels a whole group order. */
  cancelGroup: '/v2/order/cancelGroup',
} as const;

/** The tabs of the order list and the `index` each sends. */
export const OrderListIndex = { Paid: 0, Cancelled: 2 } as const;
export const ORDER_PAGE_SIZE = 5;

/** Every cancellation the tutor starts is of this kind. */
export const TUTOR_CANCEL = 1;

export const OrderStatus = {
  ToBePaid: 'TOBEPAY',
  Paid: 'HAVEPAID',
  Refunding: 'REFUNDING',
  Refunded: 'REFUNDED',
  Cancelled: 'CANCELLED',
} as const;

export type OrderListRequest = { member_id: WireId; index: number; page: number; limit: number };
export type OrderInfoRequest = { id: WireId };
export type CancelOneRequest = { member_id: WireId; orderitem_id: WireId; cancel_type: number };
export type CancelOrderRequest = { member_id: WireId; courseorder_id: WireId; cancel_type: number };
export type CancelGroupRequest = { member_id: WireId; order_id: WireId; cancel_type: number };

/** The course of an order, with its current group state. */
export type OrderCourse = {
  id: string;
  isGroup: boolean;
  online: boolean;
  list_pic: string;
  /** Cents. */
  price: number;
  groupStatus: number;
  minPeople: number;
  maxPeople: number;
  applicants: number;
};

export type CourseOrder = {
  id: string;
  order_code: string;
  /** An `OrderStatus`, or a text outside the table, which shows nothing. */
  status: string;
  /** Epoch milliseconds or a date-time text. */
  createdAt: number | string;
  paytime: number | string;
  /** Cents. */
  total_money: number;
  pay_money: number;
  course_name: string;
  house_number: string;
  street_name: string;
  city: { city_name: string; en_name: string } | null;
  province: { name: string; en_name: string } | null;
  tutor: MemberBrief;
  student: StudentProfile;
  course: OrderCourse;
  items: OrderShapeItem[];
};
