/**
 * Courses.
 *
 *   GET /api/course/check_authority ?member_id=   {identity, education, address}: whether the
 *                                                 tutor's identity and qualification are approved
 *                                                 and a default tutoring address is set
 *   POST /api/course/getSubject {}                every subject, with its Chinese and English names
 *   POST /api/course/teacher_course2 {member_id, isGroup "0"|"1", limit, page}
 *                                                 one page of the tutor's own courses of that kind,
 *                                                 newest first; deleted ones are left out
 */
import {
  COURSE_CHECK_AUTHORITY,
  COURSE_GET_SUBJECT,
  COURSE_TEACHER_COURSE2,
  type AuthorityFlags,
  type Course,
} from '../../src/shell/contract/course';
import { DictType } from '../../src/shell/contract/dict';
import { DICTIONARIES } from '../seed/dict';
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, filled, idField, Msg, numberField, reply, requireMember, textField } from '../core';
import { seedCourses, type StoredCourse } from '../seed/course';
import { slice } from '../state';
import { hasDefaultAddress } from '../home/routes';

const APPROVED = 2;
const MAX_LIMIT = 50;
const MAX_PAGE = 10_000;

const courses = slice(() => seedCourses());

/** The stored courses as they stand now (other families list some of them). */
export function storedCourses(): readonly StoredCourse[] {
  return courses.current;
}

/** What the app sees of a stored course. */
export function wireCourse({ deleted: _deleted, ...course }: StoredCourse): Course {
  return course;
}

function bad(field: string): Reply {
  return reply.fail(ErrorCode.BAD_REQUEST, filled(Msg.bad_field, { field }));
}

/** A whole number within [min, max]; absent reads as `fallback`. */
function wholeField(fields: Record<string, unknown>, name: string, min: number, max: number, fallback: number) {
  const value = numberField(fields, name) ?? fallback;
  return Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

async function teacherCourses(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const kind = textField(fields, 'isGroup', 1);
  if (kind !== '0' && kind !== '1') return bad('isGroup');
  const page = wholeField(fields, 'page', 1, MAX_PAGE, 1);
  if (page === undefined) return bad('page');
  const limit = wholeField(fields, 'limit', 1, MAX_LIMIT, 5);
  if (limit === undefined) return bad('limit');
  const rows = courses.current.filter(
    (course) => course.teacher_id === String(memberId) && !course.deleted && String(course.isGroup) === kind,
  );
  return reply.ok(rows.slice((page - 1) * limit, page * limit).map(wireCourse));
}

async function checkAuthority(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  if (!idField(await fieldsOf(ctx), 'member_id')) return reply.fail(ErrorCode.BAD_REQUEST, Msg.member_missing);
  const flags: AuthorityFlags = {
    identity: tutor.profile.identity_state === APPROVED,
    education: tutor.profile.education_state === APPROVED,
    address: hasDefaultAddress(tutor),
  };
  return reply.ok(flags);
}

function subjects(): Reply {
  return reply.ok(DICTIONARIES[DictType.CourseSubject].map(({ id, name, name_en }) => ({ id, name, name_en })));
}

export function registerCourse(router: Router): void {
  router.get(`/api${COURSE_CHECK_AUTHORITY}`, checkAuthority);
  router.post(`/api${COURSE_GET_SUBJECT}`, subjects);
  router.post(`/api${COURSE_TEACHER_COURSE2}`, teacherCourses);
}
