/**
 * Course requests, and the reader of the course record that every course reply shares (the
 * course tab's pages, the detail, a student's courses).
 */
import * as v from 'valibot';
import type { DictItem } from '../contract/dict';
import {
  COURSE_CHECK_AUTHORITY,
  COURSE_GET_SUBJECT,
  COURSE_SHARE_LOCATION,
  COURSE_TEACHER_REVIEW,
  type AuthorityFlags,
  type CheckAuthorityQuery,
  type Course,
  type CourseTutor,
  type ScheduleRun,
  type TimeClash,
} from '../contract/course';
import { dictItemReader } from './dict';
import { orEmpty, readCity, readProvince } from './member';
import { pagesOf, userCall, type Reader, type Reply } from './endpoint';
import { flag, id, ignored, listOf, maybe, numeric, text, withDefault } from './readers';
import type { ShareLocationBody, TeacherReviewBody } from '../contract/courseorder';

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
