/**
 * The tutor's students: who has booked the tutor, one student in full, and that student's courses
 * with the tutor. A student is always reached through an order item that ties them to the tutor,
 * so every request names the item, not the student. Plain types and constants: the app and the
 * stand-in both build on this module.
 */
import type { MemberBrief, WireId } from './envelope';

export const StudentPaths = {
  /** POST `StudentPageRequest`: a page of `StudentLink`. */
  myStudent: '/teacher/my_student',
  /** POST `StudentItemRequest`: the student of the item, a `StudentProfile`. */
  studentInfo: '/teacher/student_info',
  /** POST `StudentItemRequest` with `limit` and `page`: a page of the student's `Course` records. */
  studentCourses: '/teacher/student_course2',
} as const;

/** Students come twenty to a page. */
export const STUDENT_PAGE_SIZE = 20;

export type StudentPageRequest = { member_id: WireId; limit: number; page: number };
export type StudentItemRequest = { order_item_id: WireId };

/** A student as the account screens show them; orders carry one too. */
export type StudentProfile = MemberBrief & {
  area_code: string;
  mobile_num: string;
  /** Shown after the "Completed" label. */
  completed: number;
};

/** One row of the student list. */
export type StudentLink = {
  /** The order item that ties the student to the tutor: the key of the student's requests. */
  id: string;
  /** How many of the tutor's courses the student has. */
  course_num: number;
  /** As far as the row carries it; the student's own request fills in the rest. */
  student: StudentProfile;
};
