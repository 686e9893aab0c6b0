/**
 * The demo tutor's students: the three who have orders, each tied to the tutor by the first class
 * of their first order, and enough others that the list runs over one page (25 in all, so it loads
 * as 20 and then 5). Each student has some of the tutor's courses.
 */
import type { StudentProfile } from '../../src/shell/contract/student';
import { COURSE } from './course';
import { seedOrders } from './orders';
import { DEMO_TUTOR_ID, STUDENTS } from './people';

export interface SeedStudentLink {
  /** The order item that ties the student to the tutor. */
  id: number;
  tutor_id: number;
  student: Omit<StudentProfile, 'id'> & { id: number };
  /** The tutor's courses the student has, by course id. */
  course_ids: string[];
}

export const STUDENT_COUNT = 25;

/** Students with photos and orders; the rest of the list is made from `MORE_NAMES`. */
const KNOWN_COURSES: Record<keyof typeof STUDENTS, string[]> = {
  lily: [COURSE.IELTS, COURSE.PIANO, COURSE.GROUP_RECRUITING],
  minjun: [COURSE.KOREAN_OFFLINE, COURSE.GROUP_SUCCEEDED],
  tom: [COURSE.MATH_INACTIVE],
};

const MORE_NAMES = [
  ['Grace Kim', 'avatar_grace'],
  ['Daniel Wu', 'avatar_daniel'],
  ['Sofia Martinez', ''],
  ['Ethan Brooks', ''],
  ['Ava Thompson', ''],
  ['Noah Patel', ''],
  ['Chloe Nguyen', ''],
  ['Lucas Rossi', ''],
  ['Mia Johnson', ''],
  ['Ji-woo Lee', ''],
  ['Oliver Smith', ''],
  ['Hannah Fischer', ''],
  ['Ryan O’Connor', ''],
  ['Zoe Wang', ''],
  ['Samuel Green', ''],
  ['Isabella Cruz', ''],
  ['Leo Tanaka', ''],
  ['Emma Dubois', ''],
  ['Aiden Murphy', ''],
  ['Yuna Choi', ''],
  ['Jack Wilson', ''],
  ['Nora Ahmed', ''],
] as const;

const SPARE_COURSES = [COURSE.IELTS, COURSE.PIANO, COURSE.KOREAN_OFFLINE, COURSE.GROUP_RECRUITING];

export function seedStudentLinks(today = new Date()): SeedStudentLink[] {
  const orders = seedOrders(today).filter((order) => order.tutor_id === DEMO_TUTOR_ID);
  const known = (Object.keys(KNOWN_COURSES) as Array<keyof typeof STUDENTS>).map((key): SeedStudentLink => {
    const who = STUDENTS[key];
    const theirs = orders.filter((order) => order.student.id === who.id);
    return {
      id: theirs[0].items[0].id,
      tutor_id: DEMO_TUTOR_ID,
      student: {
        ...theirs[0].student,
        completed: theirs.flatMap((order) => order.items).filter((item) => item.status === 1).length,
      },
      course_ids: KNOWN_COURSES[key],
    };
  });
  const more = MORE_NAMES.map(([nick_name, head_icon], index): SeedStudentLink => ({
    id: 61001 + index,
    tutor_id: DEMO_TUTOR_ID,
    student: {
      id: 20011 + index,
      nick_name,
      head_icon,
      area_code: '1',
      mobile_num: `20255502${String(index).padStart(2, '0')}`,
      completed: (index * 3) % 7,
    },
    course_ids: SPARE_COURSES.slice(index % SPARE_COURSES.length, (index % SPARE_COURSES.length) + 1 + (index % 2)),
  }));
  return [...known, ...more];
}
