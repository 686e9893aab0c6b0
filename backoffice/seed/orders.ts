/**
 * The demo tutor's teaching orders: one-to-one and group, online and offline, in every order
 * status, with classes in every class status, laid out around the day the stand-in is (re)set.
 * Order ids are those the class calendar's classes name.
 */
import type { OrderCourse } from '../../src/shell/contract/order';
import type { StudentProfile } from '../../src/shell/contract/student';
import { DEMO_TUTOR_ID, STUDENTS } from './people';

/** The wire record as the stand-in keeps it: ids are numbers here, which the app reads as text. */
type WithNumberId<T extends { id: string }> = Omit<T, 'id'> & { id: number };
import { addressOf, REGION_IDS } from './regions';

export interface SeedOrderItem {
  id: number;
  status: number;
  /** The student has reviewed the class. */
  is_review: boolean;
  times: string;
  start_class_time: number;
  end_class_time: number;
}

export interface SeedOrder {
  id: number;
  tutor_id: number;
  order_code: string;
  status: string;
  createdAt: number;
  paytime: number;
  total_money: number;
  pay_money: number;
  course_name: string;
  house_number: string;
  street_name: string;
  city: { city_name: string; en_name: string } | null;
  province: { name: string; en_name: string } | null;
  student: WithNumberId<Omit<StudentProfile, 'completed'>>;
  course: WithNumberId<OrderCourse>;
  items: SeedOrderItem[];
}

/** Orders tests name. */
export const ORDER_IDS = {
  /** One-to-one, paid, a class in progress: it cannot be cancelled as a whole. */
  inClass: 10001,
  /** Group, paid, still recruiting (3 of at least 5). */
  recruitingGroup: 10003,
  /** One-to-one, paid, two classes not started: each can be cancelled, and the whole order. */
  notStarted: 10004,
  /** Group, refunding, grouped. */
  refundingGroup: 10005,
  /** One-to-one, paid, two finished classes, one reviewed. */
  finished: 10006,
  /** One-to-one, cancelled. */
  cancelled: 10007,
  /** One-to-one, not paid yet. */
  unpaid: 10010,
  /** Group, refunded after the group failed. */
  refundedGroup: 10011,
} as const;

/** Orders on the paid tab (index 0) and on the cancelled tab (index 2). */
export const PAID_TAB_STATUSES: ReadonlySet<string> = new Set(['TOBEPAY', 'HAVEPAID', 'REFUNDING']);
export const CANCELLED_TAB_STATUSES: ReadonlySet<string> = new Set(['REFUNDED', 'CANCELLED']);

const HOUR = 3_600_000;
const nyc = addressOf(REGION_IDS.newYork, REGION_IDS.newYorkCity);
const OFFLINE = {
  house_number: '415',
  street_name: 'Amsterdam Avenue',
  city: { city_name: nyc.city_id.city_name, en_name: nyc.city_id.en_name },
  province: { name: nyc.province_id.name, en_name: nyc.province_id.en_name },
};
const ONLINE = { house_number: '', street_name: '', city: null, province: null };

function dayAt(today: Date, offset: number, hour: number): number {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hour, 0, 0).getTime();
}

export function seedOrders(today = new Date()): SeedOrder[] {
  let itemId = 60001;
  const item = (status: number, offset: number, hour: number, halfHours: number, is_review = false): SeedOrderItem => {
    const start = dayAt(today, offset, hour);
    const first = (hour - 6) * 2;
    return {
      id: itemId++,
      status,
      is_review,
      times: Array.from({ length: halfHours }, (_, i) => String(first + i)).join(','),
      start_class_time: start,
      end_class_time: start + (halfHours * HOUR) / 2,
    };
  };
  const { lily, minjun, tom } = STUDENTS;
  const student = (who: (typeof STUDENTS)[keyof typeof STUDENTS], area_code = '1') => ({
    id: who.id,
    nick_name: who.nick_name,
    head_icon: who.head_icon,
    area_code,
    mobile_num: who.mobile_num,
  });
  const course = (id: number, fields: Partial<SeedOrder['course']> = {}): SeedOrder['course'] => ({
    id,
    isGroup: false,
    online: false,
    list_pic: 'course_list_1',
    price: 6000,
    groupStatus: -1,
    minPeople: 0,
    maxPeople: 0,
    applicants: 0,
    ...fields,
  });
  const order = (id: number, fields: Partial<SeedOrder>): SeedOrder => ({
    id,
    tutor_id: DEMO_TUTOR_ID,
    order_code: `ZV${String(id).padStart(10, '0')}`,
    status: 'HAVEPAID',
    createdAt: dayAt(today, -10, 10),
    paytime: dayAt(today, -10, 10) + 5 * 60_000,
    total_money: 12000,
    pay_money: 12000,
    course_name: 'Algebra I',
    ...OFFLINE,
    student: student(lily),
    course: course(3101),
    items: [],
    ...fields,
  });

  return [
    order(ORDER_IDS.inClass, { items: [item(4, 0, 9, 3), item(0, 7, 9, 3)], total_money: 18000, pay_money: 18000 }),
    order(ORDER_IDS.recruitingGroup, {
      course_name: 'SAT Math Group',
      ...ONLINE,
      student: student(tom),
      course: course(3201, {
        isGroup: true,
        online: true,
        price: 4500,
        groupStatus: 0,
        minPeople: 5,
        maxPeople: 8,
        applicants: 3,
      }),
      items: [item(0, 0, 19, 3), item(0, 7, 19, 3)],
      total_money: 9000,
      pay_money: 8000,
    }),
    order(ORDER_IDS.notStarted, {
      course_name: 'Geometry',
      items: [item(5, 1, 16, 2), item(5, 8, 16, 2)],
      total_money: 12000,
      pay_money: 11000,
    }),
    order(ORDER_IDS.refundingGroup, {
      status: 'REFUNDING',
      course_name: 'Chemistry Lab Group',
      student: student(minjun, '82'),
      course: course(3202, { isGroup: true, price: 5000, groupStatus: 1, minPeople: 3, maxPeople: 6, applicants: 4 }),
      items: [item(6, 3, 16, 2)],
      total_money: 5000,
      pay_money: 5000,
    }),
    order(ORDER_IDS.finished, {
      course_name: 'English Essay Writing',
      ...ONLINE,
      course: course(3102, { online: true }),
      items: [item(1, -1, 16, 2, true), item(1, -8, 16, 2, false)],
    }),
    order(ORDER_IDS.cancelled, {
      status: 'CANCELLED',
      course_name: 'Physics Basics',
      student: student(minjun, '82'),
      items: [item(2, -2, 16, 2)],
    }),
    order(ORDER_IDS.unpaid, {
      status: 'TOBEPAY',
      course_name: 'Korean Conversation',
      ...ONLINE,
      student: student(minjun, '82'),
      course: course(3103, { online: true }),
      items: [item(5, 10, 11, 2)],
      paytime: 0,
    }),
    order(ORDER_IDS.refundedGroup, {
      status: 'REFUNDED',
      course_name: 'Biology Group',
      student: student(tom),
      course: course(3203, { isGroup: true, price: 3000, groupStatus: 2, minPeople: 4, maxPeople: 6, applicants: 1 }),
      items: [item(2, -3, 14, 2)],
      total_money: 3000,
      pay_money: 3000,
    }),
  ];
}
