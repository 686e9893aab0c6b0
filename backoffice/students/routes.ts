/**
 * The tutor's students.
 *
 *   POST /api/teacher/my_student {member_id, limit, page}     a page of the students who booked
 *                                                             the tutor: {id: order item id,
 *                                                             course_num, student: {id, nick_name,
 *                                                             head_icon}}
 *   POST /api/teacher/student_info {order_item_id}            the item's student in full
 *   POST /api/teacher/student_course2 {order_item_id, limit, page}
 *                                                             a page of the tutor's courses that
 *                                                             student has; deleted ones left out
 *
 * A student is reached only through an order item of the signed-in tutor; any other item answers
 * as gone.
 */
import { STUDENT_PAGE_SIZE, StudentPaths } from '../../src/shell/contract/student';
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, idField, pageFields, reply, requireMember } from '../core';
import { storedCourses, wireCourse } from '../course/routes';
import { seedStudentLinks, type SeedStudentLink } from '../seed/students';
import { slice } from '../state';
import { StudentMsg } from './messages';

const links = slice(() => seedStudentLinks());

function linkOf(tutorId: number, itemId: string | undefined): SeedStudentLink | undefined {
  return links.current.find((link) => link.tutor_id === tutorId && String(link.id) === itemId);
}

async function myStudents(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const { page, limit } = pageFields(await fieldsOf(ctx), STUDENT_PAGE_SIZE);
  const rows = links.current.filter((link) => link.tutor_id === tutor.id);
  return reply.ok(
    rows.slice((page - 1) * limit, page * limit).map(({ id, course_ids, student }) => ({
      id,
      course_num: course_ids.length,
      student: { id: student.id, nick_name: student.nick_name, head_icon: student.head_icon },
    })),
  );
}

async function studentInfo(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const link = linkOf(tutor.id, idField(await fieldsOf(ctx), 'order_item_id'));
  if (!link) return reply.fail(ErrorCode.NOT_FOUND, StudentMsg.not_found);
  return reply.ok(link.student);
}

async function studentCourses(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const { page, limit } = pageFields(fields, 5);
  const link = linkOf(tutor.id, idField(fields, 'order_item_id'));
  if (!link) return reply.fail(ErrorCode.NOT_FOUND, StudentMsg.not_found);
  const theirs = storedCourses().filter(
    (course) => link.course_ids.includes(course.id) && course.teacher_id === String(tutor.id) && !course.deleted,
  );
  return reply.ok(theirs.slice((page - 1) * limit, page * limit).map(wireCourse));
}

export function registerStudents(router: Router): void {
  router.post(`/api${StudentPaths.myStudent}`, myStudents);
  router.post(`/api${StudentPaths.studentInfo}`, studentInfo);
  router.post(`/api${StudentPaths.studentCourses}`, studentCourses);
}
