/**
 * The tutor's own records on the wire: the profile (`/teacher/detail`) and the weekly
 * availability (`/teacher/course_time`, `/v2/teacher/addWeeklyTime`).
 * Plain types and constants: the app and the stand-in both build on this module.
 */
import type { DictItem } from './dict';
import type { WireId } from './envelope';
import type { CityItem, ProvinceItem } from './member';

export const TeacherPaths = {
  /** GET ?member_id= : the whole `TutorDetail`. */
  detail: '/teacher/detail',
  /** POST {member_id, type: 0}: the weekly rows; {member_id, type: "1", course_date}: one date's. */
  courseTime: '/teacher/course_time',
  /** POST {member_id, data: WeeklySlotMap}: replaces the weekly availability; `data` is the new count. */
  addWeeklyTime: '/v2/teacher/addWeeklyTime',
  /** POST `EssentialRequest`, in the background: errCode 0 means the profile is incomplete. */
  essential: '/teacher/essential',
  /** POST {member_id}, in the background: `data` is the vacation flag, 0 or 1. */
  vacation: '/teacher/vacation',
  /** POST `ChangeVacationRequest`. */
  changeVacation: '/teacher/change_vacation',
  /** GET ?member_id= : the tutor's teaching cities, rows of {city: CityItem}. */
  getClassCity: '/teacher/get_class_city',
  /** POST `SetClassCityRequest`: `msg` only. */
  setClassCity: '/teacher/set_class_city',
  /** POST `DateRequest`: turns the date's vacation flag over; `data` is the new flag. */
  changeDayVacation: '/teacher/changeDayVacation',
  /** POST `SpecialTimeRequest`: replaces one date's slots; `msg` only. */
  addSpceTime: '/v2/teacher/addSpceTime',
  /** POST `SaveSchoolRequest`: adds an education entry, or changes the one `id` names; `msg` only. */
  addSchool: '/teacher/add_school',
  /** POST `DeleteEntryRequest`: removes an education entry; `msg` only. */
  deleteSchool: '/teacher/delete_school',
  /** POST `SaveWorkRequest`: adds a work entry, or changes the one `id` names; `msg` only. */
  addWork: '/teacher/add_work',
  /** POST `DeleteEntryRequest`: removes a work entry; `msg` only. */
  deleteWork: '/teacher/delete_work',
} as const;

/** 1 while vacation mode is on, else 0. */
export type VacationFlag = 0 | 1;

export type ChangeVacationRequest = { member_id: WireId; vacation_mode: VacationFlag };

/** `city`: the chosen city ids joined by ",". */
export type SetClassCityRequest = { member_id: WireId; city: string };

/** One row of `/teacher/get_class_city`. */
export type ClassCityRow = { city: CityItem };

/** A date, "YYYY-MM-DD". */
export type DateRequest = { member_id: WireId; date: string };

/** `data`: the JSON text of the date's ascending slot list. */
export type SpecialTimeRequest = { member_id: WireId; date: string; data: string };

export type EssentialRequest = { member_id: WireId };

/** `sex`: 0 prefers not to say, 1 male, 2 female; any other value is "not given". */
export const Gender = { NotToSay: 0, Male: 1, Female: 2 } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** `wiling_travel`. */
export const TravelWillingness = {
  /** Classes take place at the default address. */
  No: 0,
  /** Travels, keeping 30 minutes free between classes. */
  WithBuffer: 1,
  /** Travels, classes back to back. */
  NoBuffer: 2,
} as const;
export type TravelWillingness = (typeof TravelWillingness)[keyof typeof TravelWillingness];

/** `identity_state`, `education_state`, `intelligence_state`. */
export const CredentialState = { None: 0, UnderReview: 1, Approved: 2, Rejected: 3 } as const;
export type CredentialState = (typeof CredentialState)[keyof typeof CredentialState];

export type EducationEntry = {
  id: string;
  /** Institution. */
  name: string;
  /** "2015.9": the year, a point and the month without a leading zero. */
  start_date: string;
  /** As `start_date`, or "present" while the entry is still going on. */
  end_date: string;
  /** Program type (an `Educational_background` item), or null when none was given. */
  degree: DictItem | null;
  /** Major. */
  subject: string;
};

export type WorkEntry = {
  id: string;
  /** School or experience. */
  name: string;
  start_date: string;
  end_date: string;
  /** At most 100 characters once trimmed. */
  work_desc: string;
};

/** An entry's end while it is still going on, in place of a year and a month. */
export const PRESENT_END = 'present';

/** A new entry is sent with an empty `id`; a changed one with its own. */
type EntryId = { id: WireId | '' };

/**
 * `start_time`, `end_time`: the year, a point and the month ("2015.9"); `end_time` may be
 * `PRESENT_END`. `education_background` is the id of an `Educational_background` item.
 */
export type SaveSchoolRequest = EntryId & {
  member_id: WireId;
  school_name: string;
  start_time: string;
  end_time: string;
  education_background: WireId;
  major: string;
};

/** Dates as in `SaveSchoolRequest`; `work_desc` at most 100 characters once trimmed. */
export type SaveWorkRequest = EntryId & {
  member_id: WireId;
  inauguration_school: string;
  start_time: string;
  end_time: string;
  work_desc: string;
};

/** The most characters a work description holds once trimmed. */
export const WORK_DESC_MAX = 100;

export type DeleteEntryRequest = { id: WireId; member_id: WireId };

/** One row of the level table: from `min` hours taught, the commission is `rate` (0.2 is 20 %). */
export type LevelRate = { min: number; rate: number };

/** The `data` of `/teacher/detail`. */
export type TutorDetail = {
  id: string;
  /** Picture id, fetched from the small-picture folder. */
  head_icon: string;
  nick_name: string;
  mobile_num: string;
  /** null when the value is outside `Gender` or absent. */
  sex: Gender | null;
  teacher: { info: string; score: number };
  province_id: ProvinceItem | null;
  city_id: CityItem | null;
  street_name: string;
  house_number: string;
  /** Ids of the `Teaching_Language` dictionary joined by ","; "" when none. */
  teach_language: string;
  wiling_travel: TravelWillingness | null;
  educational_materials: EducationEntry[];
  teaching_experience: WorkEntry[];
  /** The level, or "Max" for the highest one. */
  lv: number | 'Max';
  /** Hours the current level spans. */
  lv_total: number;
  /** Hours left before the next level. */
  left_hour: number;
  /** Hours taught so far. */
  course_time: number;
  /** Current commission rate, a fraction. */
  rate: number;
  teach_hours: LevelRate[];
  featured: boolean;
  /** null when the value is outside `CredentialState` or absent. */
  identity_state: CredentialState | null;
  education_state: CredentialState | null;
  intelligence_state: CredentialState | null;
  teacher_city_num: number;
  teacher_time_count: number;
};

/** Query of `/teacher/detail`. */
export type TutorDetailQuery = { member_id: WireId };

/** `course_day`: 0 = Sunday to 6 = Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** One weekly availability row: one half-hour slot on one weekday. */
export type CourseTimeEntry = { course_day: number; index: number };

/** Body of `/teacher/course_time` for the weekly rows. */
export type WeeklyTimeRequest = { member_id: WireId; type: 0 };

/** Body of `/teacher/course_time` for one date's rows. */
export type DateTimeRequest = { member_id: WireId; type: '1'; course_date: string };

/** The `data` of `/teacher/course_time` for one date. */
export type DateTimeReply = { data: { index: number }[]; vacation: number };

/**
 * Body of `/v2/teacher/addWeeklyTime`. `data` is a `WeeklySlotMap`: the JSON text of an object from
 * weekday numbers written as texts ("0" to "6", ascending) to ascending slot lists.
 */
export type WeeklyTimeUpdate = { member_id: WireId; data: string };
