/**
 * Course requests, and the reader of the course record that every course reply shares (the
 * course tab's pages, the detail, a student's courses).
 */
import * as v from 'valibot';
import type { DictItem } from '../contract/dict';
import {
  COURSE_CHECK_AUTHORITY,
  COURSE_CHECK_TIME_AVAILABLE,
  COURSE_EDIT_GROUP_COURSE,
  COURSE_GET_SUBJECT,
  COURSE_SHARE_LOCATION,
  COURSE_TEACHER_REVIEW,
  CoursePaths,
  type AuthorityFlags,
  type BookedTime,
  type CourseAddReply,
  type CourseAddRequest,
  type CourseDeleteRequest,
  type CourseEditRequest,
  type CourseStatusChangeRequest,
  type CourseTimeByDayQuery,
  type CourseTutorReply,
  type CheckAuthorityQuery,
  type CheckTimeFields,
  type Course,
  type CourseTutor,
  type EditGroupAddressFields,
  type EditGroupNumbersFields,
  type RecommendedPicture,
  type ScheduleRun,
  type SubjectImages,
  type SubjectImagesRequest,
  type TimeClash,
} from '../contract/course';
import { dictItemReader } from './dict';
import { orEmpty, readCity, readProvince } from './member';
import { pagesOf, userCall, type Reader, type Reply } from './endpoint';
import type { WireId } from '../contract/envelope';
import { flag, id, ignored, listOf, maybe, numeric, text, withDefault } from './readers';
import type { ShareLocationBody, TeacherReviewBody } from '../contract/courseorder';
import { readMemberBrief } from './courseorder';

const scheduleRunReader: Reader<ScheduleRun> = v.object({
  date: text,
  index: listOf(numeric),
});

const courseTutorReader: Reader<CourseTutor> = v.object({
  head_icon: withDefault(text, ''),
  nick_name: withDefault(text, ''),
  followers: withDefault(numeric, 0),
  course_time: withDefault(numeric, 0),
  responses: withDefault(numeric, 0),
  teach_language: withDefault(text, ''),
  teacher: withDefault(v.object({ score: withDefault(numeric, 0) }), { score: 0 }),
});

export const courseReader: Reader<Course> = v.object({
  id,
  teacher_id: maybe(id),
  name: withDefault(text, ''),
  desc: withDefault(text, ''),
  online: withDefault(numeric, 0),
  isGroup: withDefault(numeric, 0),
  status: withDefault(numeric, 0),
  featured: flag,
  video_link: maybe(text),
  subject: maybe(dictItemReader),
  grade: maybe(dictItemReader),
  list_pic: maybe(text),
  main_pic: maybe(text),
  price: maybe(numeric),
  originalPrice: maybe(numeric),
  schedules: listOf(scheduleRunReader),
  deadline: maybe(text),
  minPeople: maybe(numeric),
  maxPeople: maybe(numeric),
  applicants: withDefault(numeric, 0),
  groupStatus: maybe(numeric),
  province: orEmpty(readProvince),
  city: orEmpty(readCity),
  street_name: maybe(text),
  house_number: maybe(text),
  teacher: maybe(courseTutorReader),
});

export const timeClashReader: Reader<TimeClash> = v.object({
  date: withDefault(text, ''),
  startTime: withDefault(text, ''),
  endTime: withDefault(text, ''),
});

const authorityFlagsReader: Reader<AuthorityFlags> = v.object({
  identity: flag,
  education: flag,
  address: flag,
});

/** Whether the tutor may add a course; the tutor pressed the add button and waits on it. */
export function checkAuthority(memberId: CheckAuthorityQuery['member_id']): Promise<Reply<AuthorityFlags>> {
  const query: CheckAuthorityQuery = { member_id: memberId };
  return userCall.get(COURSE_CHECK_AUTHORITY, authorityFlagsReader, query);
}

/** Every subject, in the back office's order (the question board's subject filter). */
export function getSubjects(): Promise<Reply<DictItem[]>> {
  return userCall.post(COURSE_GET_SUBJECT, listOf(dictItemReader));
}

/** The course tab's pages of `/course/teacher_course2`, each row read as a course record. */
export const coursePages = pagesOf(courseReader);

/** Tells the back office where the tutor is while a class is under way. */
export function shareLocation(body: ShareLocationBody): Promise<Reply<unknown>> {
  return userCall.post(COURSE_SHARE_LOCATION, ignored, body);
}

/** The tutor's answer to a refund request: whether the class took place. */
export function teacherReview(body: TeacherReviewBody): Promise<Reply<unknown>> {
  return userCall.post(COURSE_TEACHER_REVIEW, ignored, body);
}

const courseTutorReplyReader: Reader<CourseTutorReply> = v.object({
  teacher_id: maybe(id),
  teacher: maybe(courseTutorReader),
});

const courseAddReplyReader: Reader<CourseAddReply> = withDefault(
  v.object({ error: flag, duplicateTimes: listOf(timeClashReader) }),
  { error: false, duplicateTimes: [] },
);

const bookedTimeReader: Reader<BookedTime> = v.object({
  start_time: withDefault(text, ''),
  end_time: withDefault(text, ''),
});

/** One own course in full, silently: a failure shows nothing, and the screen decides what follows. */
export function courseDetail(courseId: WireId): Promise<Reply<Course>> {
  return userCall.post(CoursePaths.detail, courseReader, { id: courseId }, { silent: true });
}

/** The tutor block the wizard's preview lays over the draft, silently like the detail. */
export function courseTutor(teacherId: WireId): Promise<Reply<CourseTutorReply>> {
  return userCall.post(CoursePaths.detail, courseTutorReplyReader, { teacher_id: teacherId }, { silent: true });
}

/** Creates a course; a clashing group schedule comes back as `error` with the clashes, not as a failure. */
export function addCourse(body: CourseAddRequest): Promise<Reply<CourseAddReply>> {
  return userCall.post(CoursePaths.add, courseAddReplyReader, body);
}

/** Saves one part of an existing course (its pictures, description or price); `msg` says so. */
export function editCourse(body: CourseEditRequest): Promise<Reply<unknown>> {
  return userCall.post(CoursePaths.add, ignored, body);
}

export function deleteCourse(body: CourseDeleteRequest): Promise<Reply<unknown>> {
  return userCall.post(CoursePaths.delete, ignored, body);
}

/** Switches a course between active and inactive; `data` is the status it now has. */
export function changeCourseStatus(body: CourseStatusChangeRequest): Promise<Reply<number>> {
  return userCall.post(CoursePaths.statusChange, numeric, body);
}

/** The tutor's booked times of one date. */
export function courseTimeByDay(query: CourseTimeByDayQuery): Promise<Reply<BookedTime[]>> {
  return userCall.get(CoursePaths.timeByDay, listOf(bookedTimeReader), query);
}

/** Which of the runs collide with the tutor's other courses; the tutor pressed Next and waits. */
export function checkTimeAvailable(fields: CheckTimeFields): Promise<Reply<TimeClash[]>> {
  return userCall.post(COURSE_CHECK_TIME_AVAILABLE, listOf(timeClashReader), fields);
}

/** Saves a group class's numbers of students or its address. */
export function editGroupCourse(fields: EditGroupNumbersFields | EditGroupAddressFields): Promise<Reply<unknown>> {
  return userCall.post(COURSE_EDIT_GROUP_COURSE, ignored, fields);
}

/** The enrolled list's pages of `/v2/course/registered`. */
export const registeredPages = pagesOf(readMemberBrief);

const recommendedPictureReader: Reader<RecommendedPicture> = v.object({ id, pic: text });

const subjectImagesReader: Reader<SubjectImages> = v.object({
  list_images: listOf(recommendedPictureReader),
  detail_images: listOf(recommendedPictureReader),
});

/** The pictures recommended for a subject's `code` ("" without a subject), for the wizard's pictures step. */
export function imagesForSubject(code: string): Promise<Reply<SubjectImages>> {
  const body: SubjectImagesRequest = { code };
  return userCall.post(CoursePaths.imagesForSubject, subjectImagesReader, body);
}
