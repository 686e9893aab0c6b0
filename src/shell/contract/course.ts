/**
 * Courses: one-to-one courses and group classes as the back office sends them, and the check of
 * whether the tutor may add one. Money is integer cents; dates are "YYYY-MM-DD" texts.
 */
import type { DictItem } from './dict';
import type { WireId } from './envelope';
import type { CityItem, ProvinceItem } from './member';

export const COURSE_CHECK_AUTHORITY = '/course/check_authority';
/** Every subject a course or a question is filed under: a list of `DictItem`. */
export const COURSE_GET_SUBJECT = '/course/getSubject';
/** One page of the tutor's own courses of one kind: a list of `Course`. */
export const COURSE_TEACHER_COURSE2 = '/course/teacher_course2';

/** One course in full, its creation and edits, its status and its deletion. */
export const CoursePaths = {
  /** POST `CourseDetailRequest`: `data` is the `Course` with its `teacher` block; errCode 404 when it is gone. */
  detail: '/course/course_detail',
  /** POST `CourseAddRequest` (a new course) or `CourseEditRequest` (one part of an existing one). */
  add: '/course/add',
  /** POST `CourseDeleteRequest`: `msg` only; errCode 404 when it is gone. */
  delete: '/course/delete',
  /** POST `CourseStatusChangeRequest`: `data` is the new `CourseStatus`. */
  statusChange: '/teacher/CourseStatusChange',
  /** GET `CourseTimeByDayQuery`: the tutor's booked times of that date, a list of `BookedTime`. */
  timeByDay: '/teacher/teacherCourseTimeByDay',
  /** POST `SubjectImagesRequest`: `data` is `SubjectImages`, the pictures recommended for a subject. */
  imagesForSubject: '/course/images_for_subject',
} as const;

/** A course's `status`. */
export const CourseStatus = {
  /** Visible to students. */
  Active: 0,
  Inactive: 1,
} as const;

/** A group class's `groupStatus`. */
export const GroupStatus = {
  /** Still taking students: the card shows the days left until the deadline. */
  Recruiting: 0,
  Succeeded: 1,
  Failed: 2,
} as const;

/** One stretch of a class on one date: consecutive half-hour slots (0 is 06:00) in ascending order. */
export interface ScheduleRun {
  date: string;
  index: number[];
}

/** The owner's public figures, in the course detail. */
export interface CourseTutor {
  head_icon: string;
  nick_name: string;
  followers: number;
  /** Hours taught, shown with one decimal. */
  course_time: number;
  /** Number of reviews. */
  responses: number;
  /** Ids of the teaching-language dictionary joined by ","; the ids are readable names. */
  teach_language: string;
  teacher: { score: number };
}

/**
 * A single course or a group class. In the record `price` is what a student pays (a group
 * class's whole price, the sale price when there is one) and `originalPrice` is there only for a
 * group class on sale.
 */
export interface Course {
  /** Ids arrive as numbers or texts and are read as texts. */
  id: string;
  teacher_id?: string;
  name: string;
  desc: string;
  /** 1 online, 0 offline. */
  online: number;
  /** 1 group class, 0 single course. */
  isGroup: number;
  status: number;
  featured: boolean;
  video_link?: string;
  subject?: DictItem;
  grade?: DictItem;
  /** Picture ids: the list picture from the small folder, the cover from the large one. */
  list_pic?: string;
  main_pic?: string;
  /** Cents; a missing price counts as 0 where a price is shown. */
  price?: number;
  originalPrice?: number;
  schedules: ScheduleRun[];
  deadline?: string;
  minPeople?: number;
  maxPeople?: number;
  /** Students registered so far; absent counts as 0. */
  applicants: number;
  groupStatus?: number;
  /** An offline group class's region; none reads as null. */
  province?: ProvinceItem | null;
  city?: CityItem | null;
  street_name?: string;
  house_number?: string;
  teacher?: CourseTutor;
}

/** A course's `status` value. */
export type CourseStatus = (typeof CourseStatus)[keyof typeof CourseStatus];

/** A time that collides with another course of the tutor. */
export interface TimeClash {
  date: string;
  startTime: string;
  endTime: string;
}

/** The course tab's page request; the paged list adds `limit` and `page` (from 1). */
export type TeacherCourseFields = {
  member_id: WireId;
  /** "0" one-to-one courses, "1" group classes. */
  isGroup: '0' | '1';
};

export type CheckAuthorityQuery = { member_id: WireId };

/** Whether the tutor may add courses: all three must be in place. */
export interface AuthorityFlags {
  /** The identity is verified. */
  identity: boolean;
  /** The qualification is verified. */
  education: boolean;
  /** A default tutoring address is set. */
  address: boolean;
}

/** POST `ShareLocationBody` (courseorder contract): `msg` only. */
export const COURSE_SHARE_LOCATION = '/course/share_location';
/** POST `TeacherReviewBody` (courseorder contract): `msg`; errCode 404 when the class is gone. */
export const COURSE_TEACHER_REVIEW = '/course/teacher_review';

/**
 * The detail of an own course asks by its `id`; the wizard's preview asks by the tutor, for the
 * tutor block it lays over the draft.
 */
export type CourseDetailRequest = { id: WireId } | { teacher_id: WireId };

/** What the preview takes from the detail reply: the tutor block and whose it is. */
export interface CourseTutorReply {
  teacher_id?: string;
  teacher?: CourseTutor;
}

/** Fields of a new course of either kind. Texts of numbers are decimal texts. */
type NewCourseFields = {
  member_id: WireId;
  main_pic?: string;
  list_pic?: string;
  name?: string;
  /** The description as typed (edits call the same text `desc`). */
  details?: string;
  /** The `id`s of the chosen dictionary items. */
  grade?: WireId;
  subject?: WireId;
  /** 1 online, 0 offline; absent when the tutor never chose. */
  online?: 0 | 1;
  /** `CourseStatus`: 0 submitted active, 1 inactive. */
  status: CourseStatus;
};

export type SingleCourseAddRequest = NewCourseFields & {
  isGroup: 0;
  /** Cents per hour, as decimal text. */
  price?: string;
};

export type GroupCourseAddRequest = NewCourseFields & {
  isGroup: 1;
  deadline?: string;
  /** The address of an offline class only; `province` and `city` are ids as decimal text. */
  house_number?: string;
  street_name?: string;
  province?: string;
  city?: string;
  /** Cents as decimal text: `price` is what a student pays; `originalPrice` only with a sale price. */
  price?: string;
  originalPrice?: string;
  minPeople?: number;
  maxPeople?: number;
  /** The `ScheduleRun` list as JSON text. */
  schedules: string;
  /** 0 on the first send; 1 once the tutor accepted the clashes the first send reported. */
  notCare: 0 | 1;
};

export type CourseAddRequest = SingleCourseAddRequest | GroupCourseAddRequest;

/** What `/course/add` answers for a new course: `error` when the group schedule clashes. */
export interface CourseAddReply {
  error: boolean;
  duplicateTimes: TimeClash[];
}

/** The one part of an existing course that an edit saves. */
export type CourseEditPart =
  | { main_pic: string; list_pic: string }
  /** The description as typed. */
  | { desc: string }
  /** Cents per hour, as a number. */
  | { price: number };

/** An edit of an existing course: its `id`, the member and one part; `msg` only. */
export type CourseEditRequest = { id: WireId; member_id: WireId } & CourseEditPart;

export type CourseDeleteRequest = { id: WireId };

/** `status` as text: "1" to deactivate, "0" to activate. */
export type CourseStatusChangeRequest = { course_id: WireId; status: '0' | '1' };

/** The date is "YYYY-MM-DD". */
export type CourseTimeByDayQuery = { teacher_id: WireId; date: string };

/** One booked class of the tutor on the asked date, clock times "HH:mm". */
export interface BookedTime {
  start_time: string;
  end_time: string;
}

/**
 * POST `CheckTimeFields`: the times of the runs that collide with the tutor's other courses, a
 * list of `TimeClash`, empty when nothing collides.
 */
export const COURSE_CHECK_TIME_AVAILABLE = '/course/checkTimeAvailable';

export type CheckTimeFields = {
  member_id: WireId;
  /** The runs as JSON text, each element `{date, index}`. */
  schedules: string;
};

/** POST `EditGroupNumbersFields` or `EditGroupAddressFields`: a group class's part saved; nothing read. */
export const COURSE_EDIT_GROUP_COURSE = '/v2/course/editGroupCourse';

export type EditGroupNumbersFields = {
  id: WireId;
  member_id: WireId;
  /** As typed; the step sends them only when both read as whole numbers. */
  minPeople: string;
  maxPeople: string;
};

export type EditGroupAddressFields = {
  id: WireId;
  member_id: WireId;
  /** The province's and the city's ids. */
  province: WireId;
  city: WireId;
  street_name: string;
  house_number: string;
};

/**
 * POST `RegisteredFields` (the paged list adds `limit` and `page` from 1): the students registered
 * in a group class, a list of `MemberBrief`.
 */
export const COURSE_REGISTERED = '/v2/course/registered';

export type RegisteredFields = {
  /** The course id as decimal text. */
  courseId: string;
};

/** The enrolled list asks for one page large enough to hold every student of a class. */
export const REGISTERED_PAGE_LIMIT = 210000000;

/** The subject's `code`, or "" for a course without a subject. */
export type SubjectImagesRequest = { code: string };

/** One recommended picture: `pic` is its picture id, shown from the small folder. */
export interface RecommendedPicture {
  id: string;
  pic: string;
}

/** Recommended list pictures and covers of a subject. */
export interface SubjectImages {
  list_images: RecommendedPicture[];
  detail_images: RecommendedPicture[];
}
