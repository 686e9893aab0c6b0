/**
 * Group classes.
 *
 *   POST /api/course/checkTimeAvailable {member_id, schedules}
 *                                   the tutor's booked classes and group-class runs that the runs
 *                                   (JSON text of {date, index}) collide with; empty when none
 *   POST /api/v2/course/editGroupCourse {id, member_id, minPeople, maxPeople}
 *                                   or {id, member_id, province, city, street_name, house_number}
 *                                   saves the numbers of students or the address of an own class
 *   POST /api/v2/course/registered {courseId, limit, page}
 *                                   one page of the students registered in one of the tutor's classes
 */
import {
  COURSE_CHECK_TIME_AVAILABLE,
  COURSE_EDIT_GROUP_COURSE,
  COURSE_REGISTERED,
} from '../../src/shell/contract/course';
import { ErrorCode, fieldsOf, filled, idField, Msg, reply, requireMember } from '../core';
import type { Reply, RequestContext, Router } from '../router';
import type { StoredCourse } from '../seed/course';
import { seedRegistered } from '../seed/registered';
import { slice } from '../state';
import { clashesOf } from './clashes';
import { CourseMsg } from './messages';
import { addressFields, busyTimesOf, gone, MAX_PEOPLE, ownCourse, schedulesField, wholeField } from './routes';

/** The enrolled list asks for everyone in one page, with a limit far above any class. */
const MAX_LIMIT = 2_147_483_647;
const MAX_PAGE = 10_000;

const registered = slice(() => seedRegistered());

function ownGroupClass(memberId: number, id: string | undefined): StoredCourse | undefined {
  const course = ownCourse(memberId, id);
  return course && Number(course.isGroup) === 1 ? course : undefined;
}

async function checkTimeAvailable(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const runs = schedulesField(await fieldsOf(ctx));
  return reply.ok(clashesOf(runs, busyTimesOf(memberId)));
}

function saveNumbers(course: StoredCourse, fields: Record<string, unknown>): Reply {
  const minPeople = wholeField(fields, 'minPeople', 1, MAX_PEOPLE, 0);
  const maxPeople = wholeField(fields, 'maxPeople', 1, MAX_PEOPLE, 0);
  if (minPeople === undefined || maxPeople === undefined || maxPeople < minPeople) {
    return reply.fail(ErrorCode.BAD_REQUEST, CourseMsg.bad_people);
  }
  Object.assign(course, { minPeople, maxPeople });
  return reply.ok(null, Msg.saved);
}

/** The address moves only while nobody has registered: they signed up for the place it had. */
function saveAddress(course: StoredCourse, fields: Record<string, unknown>): Reply {
  if ((course.applicants ?? 0) > 0) return reply.fail(ErrorCode.BAD_REQUEST, CourseMsg.address_fixed);
  Object.assign(course, addressFields(fields));
  return reply.ok(null, Msg.saved);
}

const ADDRESS_FIELDS = ['province', 'city', 'street_name', 'house_number'];

async function editGroupCourse(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const course = ownGroupClass(memberId, idField(fields, 'id'));
  if (!course) return gone();
  return ADDRESS_FIELDS.some((name) => fields[name] !== undefined)
    ? saveAddress(course, fields)
    : saveNumbers(course, fields);
}

async function registeredStudents(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const course = ownGroupClass(memberId, idField(fields, 'courseId'));
  if (!course) return gone();
  const page = wholeField(fields, 'page', 1, MAX_PAGE, 1);
  const limit = wholeField(fields, 'limit', 1, MAX_LIMIT, 5);
  if (page === undefined || limit === undefined) {
    return reply.fail(ErrorCode.BAD_REQUEST, filled(Msg.bad_field, { field: page === undefined ? 'page' : 'limit' }));
  }
  const students = registered.current.get(course.id) ?? [];
  const from = (page - 1) * limit;
  return reply.ok(students.slice(from, from + limit).map((student) => ({ ...student })));
}

export function registerGroupCourse(router: Router): void {
  router.post(`/api${COURSE_CHECK_TIME_AVAILABLE}`, checkTimeAvailable);
  router.post(`/api${COURSE_EDIT_GROUP_COURSE}`, editGroupCourse);
  router.post(`/api${COURSE_REGISTERED}`, registeredStudents);
}
