/**
 * The demo tutor's courses, made afresh at every reset: one-to-one courses active and inactive,
 * online and offline, one featured and one with a video; group classes recruiting, succeeded and
 * failed, with deadlines relative to the reset day. Newest first, as the course tab lists them.
 */
import type { Course, ScheduleRun } from '../../src/shell/contract/course';
import { CourseStatus, GroupStatus } from '../../src/shell/contract/course';
import { DictType } from '../../src/shell/contract/dict';
import { DICTIONARIES } from './dict';
import { DEMO_TUTOR_ID, SEEDED_TUTORS } from './people';
import { REGION_IDS, addressOf } from './regions';

/** A stored course: the wire record plus whose it is and whether it was deleted. */
export interface StoredCourse extends Course {
  /**
   * The owner's id as text, whereas the tutor ids in the seeds are converted with String() first.
   * Compare it with a converted id, since a strict comparison with a number is always false.
   */
  teacher_id: string;
  /**
   * A deleted course stays in the seeded array with its other fields intact, so code that lists
   * courses has to check this flag itself.
   */
  deleted: boolean;
}

/** Ids tests use. */
export const COURSE = {
  IELTS: 'c101',
  PIANO: 'c102',
  MATH_INACTIVE: 'c103',
  KOREAN_OFFLINE: 'c104',
  /** Deleted by the tutor in another session: the detail answers 404. */
  GONE: 'c109',
  GROUP_RECRUITING: 'g201',
  GROUP_SUCCEEDED: 'g202',
  GROUP_FAILED: 'g203',
  GROUP_OFFLINE: 'g204',
  /** The Chinese-speaking tutor's own. */
  ZH_SINGLE: 'c151',
  ZH_GROUP: 'g251',
} as const;

/** The Chinese-speaking tutor who owns `ZH_SINGLE` and `ZH_GROUP`. */
export const ZH_TUTOR_ID = SEEDED_TUTORS[0].id;

/** A tutor's public figures in the course detail beside those of the profile. */
export const TUTOR_FIGURES = { followers: 128, course_time: 342.5, responses: 57 } as const;

/** Ids the next created courses take, counting up. */
export const FIRST_NEW_COURSE_ID = 301;

/**
 * Keyed by course id, and single() takes the name from here. Its cast hides an id that has no
 * entry, so a new seeded course needs a line here or a name among its own fields; otherwise its
 * name is undefined.
 */
export const COURSE_NAMES = {
  [COURSE.IELTS]: 'IELTS Speaking 1:1',
  [COURSE.PIANO]: 'Piano for Beginners',
  [COURSE.MATH_INACTIVE]: 'Primary Maths Boost',
  [COURSE.KOREAN_OFFLINE]: 'Korean Conversation at Home',
  [COURSE.GONE]: 'Chemistry Exam Review',
  [COURSE.GROUP_RECRUITING]: 'SAT Reading Sprint',
  [COURSE.GROUP_SUCCEEDED]: 'English Writing Club',
  [COURSE.GROUP_FAILED]: 'Physics Olympiad Camp',
  [COURSE.GROUP_OFFLINE]: 'Art Workshop in the Park',
  [COURSE.ZH_SINGLE]: '少儿中文启蒙',
  [COURSE.ZH_GROUP]: '暑期数学思维营',
} as const;

/**
 * Finds a subject by its code, so reordering the dictionary does no harm. The numeric id becomes
 * text on the way: 'ART' gives id '12'.
 */
const subject = (code: string) => {
  // The assertion only quiets the type checker: with a code that no entry has, item is undefined
  // and reading its id on the next line throws.
  const item = DICTIONARIES[DictType.CourseSubject].find((entry) => entry.code === code)!;
  return { id: String(item.id), name: item.name, name_en: item.name_en };
};
/**
 * Takes a position in the grade list, not an id. Preschool sits at 0, so 1 to 12 match the school
 * grade: grade(12) is Grade 12 with id '213'. Inserting a grade earlier in that list would
 * silently move the seeded courses to other grades.
 */
const grade = (index: number) => {
  const item = DICTIONARIES[DictType.CourseGrade][index];
  return { id: String(item.id), name: item.name, name_en: item.name_en };
};

/** An offline class held in New York City. */
function newYorkCity() {
  const { province_id, city_id } = addressOf(REGION_IDS.newYork, REGION_IDS.newYorkCity);
  // The text ids follow the spreads so that they replace the original ones. The province's city
  // list is set to empty, and the chosen city is carried in its own field.
  return {
    province: { ...province_id, id: String(province_id.id), city: [] },
    city: { ...city_id, id: String(city_id.id) },
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date `days` after `now`, "YYYY-MM-DD". */
export function dayAfter(now: Date, days: number): string {
  // Day numbers past either end of a month roll over, so negative offsets work too: 28 March plus
  // 5 is day 33, which becomes 2 April. Counting calendar days instead of milliseconds keeps the
  // date right when the clocks change.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  // Months count from 0, hence the added 1. The local getters match the local date built above; a
  // UTC format could name the neighbouring day.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Lists consecutive slot numbers beginning at the given one: from 8 with 3 slots gives [8, 9, 10].
 */
const run = (date: string, from: number, slots: number): ScheduleRun => ({
  date,
  index: Array.from({ length: slots }, (_, i) => from + i),
});

/**
 * Fills in the defaults of an active, online, one-to-one course of the demo tutor. The given
 * fields are spread last and win, which is how the Chinese-speaking tutor's courses change owner.
 * Subject, grade and price have no default, so the type demands them.
 */
function single(id: string, fields: Partial<StoredCourse> & Pick<Course, 'subject' | 'grade' | 'price'>): StoredCourse {
  return {
    id,
    teacher_id: String(DEMO_TUTOR_ID),
    name: COURSE_NAMES[id as keyof typeof COURSE_NAMES],
    desc: '',
    online: 1,
    isGroup: 0,
    status: CourseStatus.Active,
    featured: false,
    schedules: [],
    applicants: 0,
    list_pic: 'course_books',
    main_pic: 'course_books',
    deleted: false,
    ...fields,
  };
}

/**
 * Goes through single(), so its defaults still hold unless replaced. The caller's fields come
 * after the group defaults: ZH_GROUP lowers minPeople to 1 yet keeps maxPeople at 8. Only list_pic
 * changes here, so main_pic remains 'course_books'.
 */
function group(
  id: string,
  fields: Partial<StoredCourse> & Pick<Course, 'subject' | 'grade' | 'price' | 'schedules' | 'deadline'>,
): StoredCourse {
  return single(id, { isGroup: 1, minPeople: 3, maxPeople: 8, list_pic: 'course_group', ...fields });
}

/**
 * Returns both tutors' courses and the deleted one, in new objects on each call, so changing one
 * result leaves the next untouched. Group dates have to suit their status: the recruiting class
 * closes in 5 days and first meets in 9, while the failed one has its deadline and its class in
 * the past.
 */
export function seedCourses(now: Date = new Date()): StoredCourse[] {
  // Ties each date to the same now, so one set of courses cannot straddle midnight.
  const later = (days: number) => dayAfter(now, days);
  return [
    single(COURSE.IELTS, {
      subject: subject('ENGLISH'),
      grade: grade(12),
      price: 4500,
      featured: true,
      video_link: 'www.example.com/videos/ielts-intro',
      desc: 'Speaking practice with real exam topics and feedback after every class.',
    }),
    single(COURSE.PIANO, { subject: subject('PIANO'), grade: grade(0), price: 250, list_pic: 'course_piano' }),
    single(COURSE.MATH_INACTIVE, {
      subject: subject('MATH'),
      grade: grade(4),
      price: 3000,
      status: CourseStatus.Inactive,
    }),
    single(COURSE.KOREAN_OFFLINE, {
      subject: subject('KOREAN'),
      grade: grade(10),
      price: 6000,
      online: 0,
    }),
    single(COURSE.GONE, { subject: subject('CHEMISTRY'), grade: grade(11), price: 5000, deleted: true }),
    group(COURSE.GROUP_RECRUITING, {
      subject: subject('ENGLISH'),
      grade: grade(12),
      price: 24000,
      originalPrice: 30000,
      applicants: 2,
      groupStatus: GroupStatus.Recruiting,
      deadline: later(5),
      schedules: [run(later(9), 8, 2), run(later(11), 8, 2), run(later(13), 8, 3)],
    }),
    group(COURSE.GROUP_SUCCEEDED, {
      subject: subject('ENGLISH'),
      grade: grade(9),
      price: 16000,
      applicants: 6,
      groupStatus: GroupStatus.Succeeded,
      deadline: later(-3),
      schedules: [run(later(2), 24, 4), run(later(4), 24, 4)],
    }),
    group(COURSE.GROUP_FAILED, {
      subject: subject('PHYSICS'),
      grade: grade(11),
      price: 20000,
      applicants: 1,
      groupStatus: GroupStatus.Failed,
      deadline: later(-10),
      schedules: [run(later(-6), 20, 4)],
    }),
    group(COURSE.GROUP_OFFLINE, {
      subject: subject('ART'),
      grade: grade(6),
      price: 9000,
      online: 0,
      applicants: 0,
      groupStatus: GroupStatus.Recruiting,
      deadline: later(0),
      schedules: [run(later(4), 6, 4)],
      ...newYorkCity(),
      street_name: 'Maple Avenue',
      house_number: '12',
      desc: 'Sketching and watercolours outdoors; paper and paints are provided.',
    }),
    single(COURSE.ZH_SINGLE, {
      teacher_id: String(ZH_TUTOR_ID),
      subject: subject('CHINESE'),
      grade: grade(0),
      price: 3800,
      desc: '用儿歌和故事带孩子认识汉字，每节课都有小游戏。',
    }),
    group(COURSE.ZH_GROUP, {
      teacher_id: String(ZH_TUTOR_ID),
      subject: subject('MATH'),
      grade: grade(4),
      price: 18000,
      online: 0,
      minPeople: 1,
      applicants: 1,
      groupStatus: GroupStatus.Recruiting,
      deadline: later(1),
      schedules: [run(later(6), 4, 4), run(later(7), 4, 4)],
      ...newYorkCity(),
      street_name: 'Canal Street',
      house_number: '88',
      desc: '七天数学思维训练，小班授课。',
    }),
  ];
}
