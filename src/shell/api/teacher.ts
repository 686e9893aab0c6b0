/**
 * The tutor's own records: the profile, read whole, and the weekly availability; and Home's
 * background check that the profile is complete.
 */
import * as v from 'valibot';
import type { WireId } from '../contract/envelope';
import {
  CredentialState,
  Gender,
  TeacherPaths,
  TravelWillingness,
  type ChangeVacationRequest,
  type ClassCityRow,
  type CourseTimeEntry,
  type DateRequest,
  type SetClassCityRequest,
  type SpecialTimeRequest,
  type VacationFlag,
  type DateTimeReply,
  type DeleteEntryRequest,
  type EducationEntry,
  type EssentialRequest,
  type LevelRate,
  type SaveSchoolRequest,
  type SaveWorkRequest,
  type TutorDetail,
  type WorkEntry,
} from '../contract/teacher';
import { backgroundCall, userCall, type Reply } from './endpoint';
import { dictItemReader } from './dict';
import { orEmpty, readCity, readProvince } from './member';
import { codeOf, flag, id, ignored, listOf, numeric, text, withDefault } from './readers';

const label = withDefault(text, '');
const count = withDefault(numeric, 0);

const readEducation: v.GenericSchema<unknown, EducationEntry> = v.object({
  id,
  name: label,
  start_date: label,
  end_date: label,
  degree: orEmpty(dictItemReader),
  subject: label,
});

const readWork: v.GenericSchema<unknown, WorkEntry> = v.object({
  id,
  name: label,
  start_date: label,
  end_date: label,
  work_desc: label,
});

const readLevelRate: v.GenericSchema<unknown, LevelRate> = v.object({ min: count, rate: count });

/** "Max" stays as it is; any other level reads as a number, a missing one as 0. */
const readLevel = withDefault(v.union([v.literal('Max'), numeric]), 0);

export const readTutorDetail: v.GenericSchema<unknown, TutorDetail> = v.object({
  id,
  head_icon: label,
  nick_name: label,
  mobile_num: label,
  sex: codeOf(Gender),
  // Every screen reading the profile relies on this object, so a reply without it reads as empty.
  teacher: v.optional(
    v.union([
      v.object({ info: label, score: count }),
      v.pipe(
        v.unknown(),
        v.transform(() => ({ info: '', score: 0 })),
      ),
    ]),
    { info: '', score: 0 },
  ),
  province_id: orEmpty(readProvince),
  city_id: orEmpty(readCity),
  street_name: label,
  house_number: label,
  teach_language: label,
  wiling_travel: codeOf(TravelWillingness),
  educational_materials: listOf(readEducation),
  teaching_experience: listOf(readWork),
  lv: readLevel,
  lv_total: count,
  left_hour: count,
  course_time: count,
  rate: count,
  teach_hours: listOf(readLevelRate),
  featured: flag,
  identity_state: codeOf(CredentialState),
  education_state: codeOf(CredentialState),
  intelligence_state: codeOf(CredentialState),
  teacher_city_num: count,
  teacher_time_count: count,
});

/**
 * The profile. The me tab and the schedule hub load it in the background (`shown: false`); the
 * profile screen loads it as a request the tutor started, with the loading indicator.
 */
export function fetchTutorDetail(memberId: WireId, { shown }: { shown: boolean }): Promise<Reply<TutorDetail>> {
  const call = shown ? userCall : backgroundCall;
  return call.get(TeacherPaths.detail, readTutorDetail, { member_id: memberId });
}

/** Home's profile check, in the background: a success means the profile is incomplete. */
export function essential(body: EssentialRequest): Promise<Reply<unknown>> {
  return backgroundCall.post(TeacherPaths.essential, ignored, body);
}

const readCourseTimeRows: v.GenericSchema<unknown, CourseTimeEntry[]> = listOf(
  v.object({ course_day: withDefault(numeric, -1), index: withDefault(numeric, -1) }),
);

const readDateTime: v.GenericSchema<unknown, DateTimeReply> = v.object({
  data: listOf(v.object({ index: withDefault(numeric, -1) })),
  vacation: count,
});

/** The weekly availability rows, one per weekday and slot. */
export function fetchWeeklyTime(memberId: WireId): Promise<Reply<CourseTimeEntry[]>> {
  return userCall.post(TeacherPaths.courseTime, readCourseTimeRows, { member_id: memberId, type: 0 });
}

/** One date's own availability rows and its vacation flag. */
export function fetchDateTime(memberId: WireId, date: string): Promise<Reply<DateTimeReply>> {
  return userCall.post(TeacherPaths.courseTime, readDateTime, { member_id: memberId, type: '1', course_date: date });
}

/** Saves a `WeeklySlotMap` text; `data` is the new number of weekly entries. */
export function saveWeeklyTime(memberId: WireId, weeklySlotMap: string): Promise<Reply<number>> {
  return userCall.post(TeacherPaths.addWeeklyTime, count, { member_id: memberId, data: weeklySlotMap });
}

const readVacationFlag: v.GenericSchema<unknown, VacationFlag> = v.pipe(
  count,
  v.transform((value) => (value ? 1 : 0)),
);

/** The vacation mode, in the background: the hub's first load shows nothing when it fails. */
export function fetchVacation(memberId: WireId): Promise<Reply<VacationFlag>> {
  return backgroundCall.post(TeacherPaths.vacation, readVacationFlag, { member_id: memberId });
}

export function changeVacation(body: ChangeVacationRequest): Promise<Reply<unknown>> {
  return userCall.post(TeacherPaths.changeVacation, ignored, body);
}

/** The tutor's teaching cities; rows without a city are no city. */
export function fetchClassCities(memberId: WireId): Promise<Reply<ClassCityRow[]>> {
  return userCall.get(TeacherPaths.getClassCity, listOf(v.object({ city: readCity })), { member_id: memberId });
}

export function setClassCities(body: SetClassCityRequest): Promise<Reply<unknown>> {
  return userCall.post(TeacherPaths.setClassCity, ignored, body);
}

/** Turns one date's vacation flag over; `data` is the new flag. */
export function changeDayVacation(body: DateRequest): Promise<Reply<VacationFlag>> {
  return userCall.post(TeacherPaths.changeDayVacation, readVacationFlag, body);
}

export function saveDateTime(body: SpecialTimeRequest): Promise<Reply<unknown>> {
  return userCall.post(TeacherPaths.addSpceTime, ignored, body);
}

/** Adds an education entry, or changes the one its `id` names. */
export function saveSchool(body: SaveSchoolRequest): Promise<Reply<unknown>> {
  return userCall.post(TeacherPaths.addSchool, ignored, body);
}

export function deleteSchool(body: DeleteEntryRequest): Promise<Reply<unknown>> {
  return userCall.post(TeacherPaths.deleteSchool, ignored, body);
}

/** Adds a work entry, or changes the one its `id` names. */
export function saveWork(body: SaveWorkRequest): Promise<Reply<unknown>> {
  return userCall.post(TeacherPaths.addWork, ignored, body);
}

export function deleteWork(body: DeleteEntryRequest): Promise<Reply<unknown>> {
  return userCall.post(TeacherPaths.deleteWork, ignored, body);
}
