/**
 * The rules of the education and work editors: dates as the pickers give them and as the wire
 * carries them, the order check, and when Save may be pressed. Texts are taken as typed: neither
 * the checks nor the requests trim them, apart from the description's length.
 */
import { PRESENT_END, WORK_DESC_MAX } from '../shell/contract/teacher';

/** A date as the editor holds it: texts, empty while not chosen; an ongoing end has `year` "present". */
export interface YearMonthText {
  year: string;
  month: string;
}

export const NO_DATE: YearMonthText = { year: '', month: '' };

export function isPresent(date: YearMonthText): boolean {
  return date.year === PRESENT_END;
}

/** "2015.9" as year and month; "present" as an ongoing end without a month. */
export function splitDate(wire: string): YearMonthText {
  if (wire === PRESENT_END) return { year: PRESENT_END, month: '' };
  const point = wire.indexOf('.');
  if (point < 0) return { year: wire, month: '' };
  return { year: wire.slice(0, point), month: wire.slice(point + 1) };
}

/** The wire form: the year, a point and the month, or "present". */
export function joinDate(date: YearMonthText): string {
  return isPresent(date) ? PRESENT_END : `${date.year}.${date.month}`;
}

export function isComplete(date: YearMonthText, { endDate }: { endDate: boolean }): boolean {
  if (endDate && isPresent(date)) return true;
  return date.year !== '' && date.month !== '';
}

/** Whether the end does not run before the start; an ongoing end is never compared, an equal one passes. */
export function inOrder(start: YearMonthText, end: YearMonthText): boolean {
  if (isPresent(end)) return true;
  const [startYear, startMonth, endYear, endMonth] = [start.year, start.month, end.year, end.month].map((text) =>
    parseInt(text, 10),
  );
  if (endYear < startYear) return false;
  return !(endYear === startYear && endMonth < startMonth);
}

export interface EducationForm {
  school_name: string;
  major: string;
  start: YearMonthText;
  end: YearMonthText;
}

export function canSaveEducation(form: EducationForm): boolean {
  return (
    form.school_name !== '' &&
    form.major !== '' &&
    isComplete(form.start, { endDate: false }) &&
    isComplete(form.end, { endDate: true })
  );
}

export interface WorkForm {
  inauguration_school: string;
  work_desc: string;
  start: YearMonthText;
  end: YearMonthText;
}

/** What the counter under the description shows. */
export function descLength(desc: string): number {
  return desc.trim().length;
}

export function descTooLong(desc: string): boolean {
  return descLength(desc) > WORK_DESC_MAX;
}

export function canSaveWork(form: WorkForm): boolean {
  return (
    form.inauguration_school !== '' &&
    form.work_desc !== '' &&
    !descTooLong(form.work_desc) &&
    isComplete(form.start, { endDate: false }) &&
    isComplete(form.end, { endDate: true })
  );
}
