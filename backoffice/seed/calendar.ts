/**
 * The demo tutor's booked classes, laid out around the day the stand-in is (re)set, so the
 * calendar always has classes today and over the coming weeks: one-to-one and group, online and
 * offline, in every status a class can be in.
 */
import { addressOf, REGION_IDS } from './regions';
import { DEMO_TUTOR_ID, STUDENTS } from './people';
import { CREDENTIAL_TUTORS } from './tutors';

export interface SeedClass {
  id: number;
  order_id: number;
  tutor_id: number;
  /** "YYYY-MM-DD" on the local clock. */
  date: string;
  course_name: string;
  status: number;
  start_time: string;
  end_time: string;
  course_id: { isGroup: 0 | 1; online: 0 | 1 };
  online: 0 | 1;
  tutor_live_id: string;
  share_location: 0 | 1;
  student_id: number;
  student: { id: number; nick_name: string; head_icon: string };
  province: { name: string; en_name: string } | null;
  city: { city_name: string; en_name: string } | null;
  street_name: string;
  house_number: string;
}

/** Ids tests name. */
export const CLASS_IDS = {
  /** Today, in class, position not shared yet. */
  inClass: 50001,
  /** Today, the student asked for a refund. */
  refundRequested: 50002,
  /** Today, an online group class. */
  todayOnline: 50003,
  /** Tomorrow, not started. */
  tomorrow: 50004,
  /** In three days, refunding. */
  refunding: 50005,
  /** Yesterday, finished. */
  finished: 50006,
  /** Two days ago, cancelled. */
  cancelled: 50007,
  /** Next week, upcoming. */
  nextWeek: 50008,
  /** In two weeks, in class with the position already shared. */
  shared: 50009,
  /** The approved tutor's one class, in ten days from 10:00 to 12:00: a new group class may clash with it. */
  approvedTutor: 50010,
} as const;

/** The day `offset` days from `from`, on the local clock. */
export function localDay(offset: number, from = new Date()): string {
  const at = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

const nyc = addressOf(REGION_IDS.newYork, REGION_IDS.newYorkCity);
const NYC_ADDRESS = {
  province: { name: nyc.province_id.name, en_name: nyc.province_id.en_name },
  city: { city_name: nyc.city_id.city_name, en_name: nyc.city_id.en_name },
  street_name: 'Amsterdam Avenue',
  house_number: '415',
};

type Student = (typeof STUDENTS)[keyof typeof STUDENTS];

function seedClass(
  id: number,
  offset: number,
  student: Student,
  fields: Partial<Omit<SeedClass, 'id' | 'date' | 'student' | 'student_id'>>,
  today: Date,
): SeedClass {
  return {
    id,
    order_id: id - 40000,
    tutor_id: DEMO_TUTOR_ID,
    date: localDay(offset, today),
    course_name: 'Algebra I',
    status: 0,
    start_time: '16:00',
    end_time: '17:00',
    course_id: { isGroup: 0, online: 0 },
    online: 0,
    tutor_live_id: '',
    share_location: 0,
    student_id: student.id,
    student: { id: student.id, nick_name: student.nick_name, head_icon: student.head_icon },
    ...NYC_ADDRESS,
    ...fields,
  };
}

export function seedClasses(today = new Date()): SeedClass[] {
  const { lily, minjun, tom } = STUDENTS;
  return [
    seedClass(CLASS_IDS.inClass, 0, lily, { status: 4, start_time: '09:00', end_time: '10:30' }, today),
    seedClass(
      CLASS_IDS.refundRequested,
      0,
      minjun,
      // An online course held at the address this once.
      {
        status: 3,
        course_name: 'Korean Conversation',
        course_id: { isGroup: 0, online: 1 },
        start_time: '11:00',
        end_time: '12:00',
      },
      today,
    ),
    seedClass(
      CLASS_IDS.todayOnline,
      0,
      tom,
      {
        course_name: 'SAT Math Group',
        course_id: { isGroup: 1, online: 1 },
        online: 1,
        tutor_live_id: 'ZV-88231',
        start_time: '19:00',
        end_time: '20:30',
        province: null,
        city: null,
        street_name: '',
        house_number: '',
      },
      today,
    ),
    seedClass(CLASS_IDS.tomorrow, 1, lily, { status: 5, course_name: 'Geometry' }, today),
    seedClass(
      CLASS_IDS.refunding,
      3,
      minjun,
      { status: 6, course_name: 'Chemistry Lab Group', course_id: { isGroup: 1, online: 0 } },
      today,
    ),
    seedClass(CLASS_IDS.finished, -1, tom, { status: 1, start_time: '10:00', end_time: '11:00' }, today),
    seedClass(CLASS_IDS.cancelled, -2, lily, { status: 2, course_name: 'Geometry' }, today),
    seedClass(
      CLASS_IDS.nextWeek,
      7,
      tom,
      { course_name: 'Physics', course_id: { isGroup: 0, online: 1 }, online: 1, tutor_live_id: 'ZV-90410' },
      today,
    ),
    seedClass(CLASS_IDS.shared, 14, lily, { status: 4, share_location: 1 }, today),
    seedClass(
      CLASS_IDS.approvedTutor,
      10,
      tom,
      {
        tutor_id: CREDENTIAL_TUTORS.approved.id,
        course_name: 'Essay Writing',
        start_time: '10:00',
        end_time: '12:00',
        course_id: { isGroup: 0, online: 1 },
        online: 1,
      },
      today,
    ),
  ];
}

/** Dates the demo tutor has marked as vacation days: the day after tomorrow. */
export function seedVacationDays(today = new Date()): string[] {
  return [localDay(2, today)];
}

/** The demo tutor's teaching cities. */
export const DEMO_CLASS_CITIES: readonly number[] = [REGION_IDS.newYorkCity, REGION_IDS.boston];
