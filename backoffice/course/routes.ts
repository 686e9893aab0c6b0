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
 *   POST /api/course/course_detail {id}          one own course with its tutor block; 404 when gone
 *   POST /api/course/course_detail {teacher_id}  the tutor block alone, for the wizard's preview
 *   POST /api/course/add {member_id, name, details, ...}
 *                                                 a new course; a group schedule that collides with
 *                                                 the tutor's classes answers {error, duplicateTimes}
 *                                                 until it is sent again with notCare 1
 *   POST /api/course/add {id, member_id, one part}
 *                                                 saves the pictures, the description or the price of
 *                                                 an own course
 *   POST /api/course/delete {id}                 deletes an own course
 *   POST /api/teacher/CourseStatusChange {course_id, status "0"|"1"}
 *                                                 activates or deactivates an own course; data: status
 *   GET /api/teacher/teacherCourseTimeByDay ?teacher_id=&date=
 *                                                 the tutor's booked classes of that date
 *   POST /api/course/images_for_subject {code}   the list pictures and covers recommended for a
 *                                                 subject, its own theme first
 */
import {
  COURSE_CHECK_AUTHORITY,
  COURSE_GET_SUBJECT,
  COURSE_TEACHER_COURSE2,
  CoursePaths,
  CourseStatus,
  GroupStatus,
  type AuthorityFlags,
  type Course,
  type CourseTutor,
  type ScheduleRun,
} from '../../src/shell/contract/course';
import { DictType, type DictTypeValue } from '../../src/shell/contract/dict';
import { DICTIONARIES } from '../seed/dict';
import type { Reply, RequestContext, Router } from '../router';
import {
  ErrorCode,
  fieldsOf,
  filled,
  idField,
  Msg,
  numberField,
  Refusal,
  reply,
  requireMember,
  textField,
  type Tutor,
} from '../core';
import { refuse } from '../core/fields';
import { FIRST_NEW_COURSE_ID, seedCourses, TUTOR_FIGURES, type StoredCourse } from '../seed/course';
import { findProvince } from '../seed/regions';
import { slice } from '../state';
import { hasDefaultAddress } from '../home/routes';
import { classes } from '../calendar/routes';
import { isCalendarDate, SLOTS_PER_DAY } from '../schedule/routes';
import { recommendedFor } from '../seed/coursePictures';
import { busyOfRun, clashesOf, minutesOf, type BusyTime } from './clashes';
import { CourseMsg } from './messages';

const APPROVED = 2;
const MAX_LIMIT = 50;
const MAX_PAGE = 10_000;

const MAX_NAME = 100;
const MAX_DESC = 1500;
const MAX_PICTURE_ID = 64;
const MAX_ADDRESS_PART = 200;
const MAX_CENTS = 100_000_000;
export const MAX_PEOPLE = 1000;
const MAX_RUNS = 60;

const courses = slice(() => ({ list: seedCourses(), nextId: FIRST_NEW_COURSE_ID }));

/** The stored courses as they stand now (other families list some of them). */
export function storedCourses(): readonly StoredCourse[] {
  return courses.current.list;
}

/** What the app sees of a stored course. */
export function wireCourse({ deleted: _deleted, ...course }: StoredCourse): Course {
  return course;
}

function bad(field: string): Reply {
  return reply.fail(ErrorCode.BAD_REQUEST, filled(Msg.bad_field, { field }));
}

/** A whole number within [min, max]; absent reads as `fallback`. */
export function wholeField(fields: Record<string, unknown>, name: string, min: number, max: number, fallback: number) {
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
  const rows = courses.current.list.filter(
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

/** The tutor's own course that still exists; another tutor's answers as gone too. */
export function ownCourse(tutorId: number, id: string | undefined): StoredCourse | undefined {
  return courses.current.list.find(
    (course) => course.id === id && course.teacher_id === String(tutorId) && !course.deleted,
  );
}

export const gone = () => reply.fail(ErrorCode.NOT_FOUND, CourseMsg.gone);

/** The tutor's public figures that the detail shows. */
export function courseTutorOf(tutor: Tutor): CourseTutor {
  const profile = tutor.profile as { teach_language?: unknown; teacher?: { score?: unknown } };
  return {
    head_icon: tutor.head_icon,
    nick_name: tutor.nick_name,
    ...TUTOR_FIGURES,
    teach_language: typeof profile.teach_language === 'string' ? profile.teach_language : '',
    teacher: { score: typeof profile.teacher?.score === 'number' ? profile.teacher.score : 0 },
  };
}

async function courseDetail(ctx: RequestContext): Promise<Reply> {
  const { memberId, tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const id = idField(fields, 'id');
  if (id === undefined) {
    const teacherId = idField(fields, 'teacher_id');
    if (teacherId === undefined) return bad('id');
    if (teacherId !== String(memberId)) return reply.fail(ErrorCode.NOT_BOUND, Msg.not_your_request);
    return reply.ok({ teacher_id: teacherId, teacher: courseTutorOf(tutor) });
  }
  const course = ownCourse(memberId, id);
  if (!course) return gone();
  return reply.ok({ ...wireCourse(course), teacher: courseTutorOf(tutor) });
}

/** A text that holds something once trimmed and at most `max` characters so. */
function filledText(fields: Record<string, unknown>, name: string, max: number): string {
  const value = textField(fields, name, max * 4);
  if (value.trim() === '' || value.trim().length > max) refuse(name);
  return value;
}

function pictureField(fields: Record<string, unknown>, name: string): string {
  const value = idField(fields, name);
  if (value === undefined || value.length > MAX_PICTURE_ID) refuse(name);
  return value;
}

function dictItemField(fields: Record<string, unknown>, name: string, type: DictTypeValue) {
  const value = idField(fields, name);
  const item = DICTIONARIES[type].find((entry) => String(entry.id) === value);
  if (!item) refuse(name);
  return { ...item, id: String(item.id) };
}

function flagField(fields: Record<string, unknown>, name: string, fallback?: 0 | 1): 0 | 1 {
  const value = numberField(fields, name) ?? fallback;
  if (value !== 0 && value !== 1) refuse(name);
  return value;
}

function centsField(fields: Record<string, unknown>, name: string): number {
  const value = wholeField(fields, name, 0, MAX_CENTS, -1);
  if (value === undefined || value < 0) refuse(name);
  return value;
}

/** The JSON list of runs: each on a real date, with ascending consecutive slots of the day. */
export function schedulesField(fields: Record<string, unknown>): ScheduleRun[] {
  const raw = textField(fields, 'schedules', 20_000);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  const runs = Array.isArray(parsed) ? parsed : [];
  const valid =
    runs.length > 0 &&
    runs.length <= MAX_RUNS &&
    runs.every((run: unknown) => {
      const { date, index } = (run ?? {}) as { date?: unknown; index?: unknown };
      return (
        isCalendarDate(date) &&
        Array.isArray(index) &&
        index.length > 0 &&
        index.every(
          (slot, at) =>
            Number.isInteger(slot) && slot >= 0 && slot < SLOTS_PER_DAY && (at === 0 || slot === index[at - 1] + 1),
        )
      );
    });
  if (!valid) throw new Refusal(reply.fail(ErrorCode.BAD_REQUEST, CourseMsg.bad_schedule));
  return (runs as ScheduleRun[]).map(({ date, index }) => ({ date, index: [...index] }));
}

/** What the tutor already teaches: booked classes and the runs of their group classes. */
export function busyTimesOf(tutorId: number): BusyTime[] {
  const booked = classes.current
    .filter((entry) => entry.tutor_id === tutorId)
    .flatMap((entry) => {
      const from = minutesOf(entry.start_time);
      const to = minutesOf(entry.end_time);
      return from === undefined || to === undefined ? [] : [{ date: entry.date, from, to }];
    });
  const grouped = courses.current.list
    .filter((course) => course.teacher_id === String(tutorId) && !course.deleted && Number(course.isGroup) === 1)
    .flatMap((course) => course.schedules.filter((run) => run.index.length > 0).map(busyOfRun));
  return [...booked, ...grouped];
}

/** The address of an offline group class: a province of the tree, one of its cities, street and number. */
export function addressFields(fields: Record<string, unknown>) {
  const province = findProvince(idField(fields, 'province'));
  if (!province) refuse('province');
  const city = province.city.find((entry) => String(entry.id) === idField(fields, 'city'));
  if (!city) refuse('city');
  return {
    province: { id: String(province.id), name: province.name, en_name: province.en_name, city: [] },
    city: { ...city, id: String(city.id) },
    street_name: filledText(fields, 'street_name', MAX_ADDRESS_PART),
    house_number: filledText(fields, 'house_number', MAX_ADDRESS_PART),
  };
}

/** The group keys of a new group class, or a refusal; `clashes` is filled when the schedule collides. */
function groupFields(fields: Record<string, unknown>, online: 0 | 1) {
  const deadline = textField(fields, 'deadline', 10);
  if (!isCalendarDate(deadline)) refuse('deadline');
  const minPeople = wholeField(fields, 'minPeople', 1, MAX_PEOPLE, 0);
  const maxPeople = wholeField(fields, 'maxPeople', 1, MAX_PEOPLE, 0);
  if (minPeople === undefined || maxPeople === undefined || maxPeople < minPeople) {
    throw new Refusal(reply.fail(ErrorCode.BAD_REQUEST, CourseMsg.bad_people));
  }
  const price = centsField(fields, 'price');
  const originalPrice = fields.originalPrice === undefined ? undefined : centsField(fields, 'originalPrice');
  if (originalPrice !== undefined && originalPrice < price) refuse('originalPrice');
  return {
    deadline,
    minPeople,
    maxPeople,
    price,
    ...(originalPrice === undefined ? {} : { originalPrice }),
    schedules: schedulesField(fields),
    ...(online === 1 ? {} : addressFields(fields)),
  };
}

async function addCourse(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  if (fields.id !== undefined) return editCourse(memberId, fields);
  const online = flagField(fields, 'online', 0);
  const isGroup = flagField(fields, 'isGroup');
  const common = {
    teacher_id: String(memberId),
    name: filledText(fields, 'name', MAX_NAME).trim(),
    desc: filledText(fields, 'details', MAX_DESC),
    online,
    isGroup,
    status: flagField(fields, 'status'),
    featured: false,
    subject: dictItemField(fields, 'subject', DictType.CourseSubject),
    grade: dictItemField(fields, 'grade', DictType.CourseGrade),
    list_pic: pictureField(fields, 'list_pic'),
    main_pic: pictureField(fields, 'main_pic'),
    applicants: 0,
    deleted: false,
  };
  let course: Omit<StoredCourse, 'id'>;
  if (isGroup === 1) {
    const group = groupFields(fields, online);
    const clashes = clashesOf(group.schedules, busyTimesOf(memberId));
    if (clashes.length > 0 && flagField(fields, 'notCare', 0) === 0) {
      return reply.ok({ error: true, duplicateTimes: clashes }, CourseMsg.time_clash);
    }
    course = { ...common, ...group, groupStatus: GroupStatus.Recruiting };
  } else {
    course = { ...common, price: centsField(fields, 'price'), schedules: [] };
  }
  const id = `c${courses.current.nextId++}`;
  courses.current.list.unshift({ ...course, id });
  return reply.ok({ error: false, duplicateTimes: [] }, CourseMsg.created);
}

/** Which part an edit saves, by the fields it carries; anything but exactly one part is refused. */
const EDIT_PARTS = {
  pictures: ['main_pic', 'list_pic'],
  desc: ['desc'],
  price: ['price'],
} as const;

const COURSE_FIELDS = new Set(['name', 'details', 'grade', 'subject', 'online', 'isGroup', 'status', 'schedules']);

function editCourse(memberId: number, fields: Record<string, unknown>): Reply {
  const course = ownCourse(memberId, idField(fields, 'id'));
  const present = (Object.keys(EDIT_PARTS) as (keyof typeof EDIT_PARTS)[]).filter((part) =>
    EDIT_PARTS[part].some((name) => fields[name] !== undefined),
  );
  if (present.length !== 1 || Object.keys(fields).some((name) => COURSE_FIELDS.has(name))) {
    return reply.fail(ErrorCode.BAD_REQUEST, CourseMsg.one_part);
  }
  if (!course) return gone();
  switch (present[0]) {
    case 'pictures':
      course.main_pic = pictureField(fields, 'main_pic');
      course.list_pic = pictureField(fields, 'list_pic');
      break;
    case 'desc':
      course.desc = filledText(fields, 'desc', MAX_DESC);
      break;
    case 'price':
      if (Number(course.isGroup) === 1) return reply.fail(ErrorCode.BAD_REQUEST, CourseMsg.group_price_fixed);
      course.price = centsField(fields, 'price');
      break;
  }
  return reply.ok(null, Msg.saved);
}

async function deleteCourse(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const course = ownCourse(memberId, idField(await fieldsOf(ctx), 'id'));
  if (!course) return gone();
  course.deleted = true;
  return reply.ok(null, CourseMsg.deleted);
}

async function changeStatus(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const status = textField(fields, 'status', 1);
  if (status !== '0' && status !== '1') return bad('status');
  const course = ownCourse(memberId, idField(fields, 'course_id'));
  if (!course) return gone();
  course.status = status === '0' ? CourseStatus.Active : CourseStatus.Inactive;
  return reply.ok(course.status, Msg.success);
}

async function courseTimeByDay(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  if (idField(fields, 'teacher_id') !== String(memberId)) return reply.fail(ErrorCode.NOT_BOUND, Msg.not_your_request);
  const date = textField(fields, 'date', 10);
  if (!isCalendarDate(date)) return bad('date');
  const booked = classes.current
    .filter((entry) => entry.tutor_id === memberId && entry.date === date)
    .map(({ start_time, end_time }) => ({ start_time, end_time }))
    .sort((a, b) => a.start_time.localeCompare(b.start_time));
  return reply.ok(booked);
}

/** Subject codes are short words; an unknown one gets every theme. */
const MAX_SUBJECT_CODE = 64;

async function imagesForSubject(ctx: RequestContext): Promise<Reply> {
  await requireMember(ctx);
  return reply.ok(recommendedFor(textField(await fieldsOf(ctx), 'code', MAX_SUBJECT_CODE)));
}

export function registerCourse(router: Router): void {
  router.get(`/api${COURSE_CHECK_AUTHORITY}`, checkAuthority);
  router.post(`/api${COURSE_GET_SUBJECT}`, subjects);
  router.post(`/api${COURSE_TEACHER_COURSE2}`, teacherCourses);
  router.post(`/api${CoursePaths.detail}`, courseDetail);
  router.post(`/api${CoursePaths.add}`, addCourse);
  router.post(`/api${CoursePaths.delete}`, deleteCourse);
  router.post(`/api${CoursePaths.statusChange}`, changeStatus);
  router.get(`/api${CoursePaths.timeByDay}`, courseTimeByDay);
  router.post(`/api${CoursePaths.imagesForSubject}`, imagesForSubject);
}
