/**
 * What the course screens show of a course record: labels, hours, the group state and clash
 * lines. Shared by the course tab, the wizard, the detail and the order screens.
 */
import type { AuthorityFlags, Course, ScheduleRun, TimeClash } from '../shell/contract/course';
import { GroupStatus } from '../shell/contract/course';
import { I18n } from '../shell/I18n';
import { daysLeft } from './daysLeft';

/** `online` and `isGroup` come as 1/0, sometimes as texts; anything but 1 is the other kind. */
export function isOnline(course: { online?: number | string }): boolean {
  return Number(course.online) === 1;
}

export function isGroupClass(course: { isGroup?: number | string }): boolean {
  return Number(course.isGroup) === 1;
}

/** Half an hour per slot over all runs; may end in .5. */
export function totalHours(schedules: readonly ScheduleRun[] | null | undefined): number {
  return (schedules ?? []).reduce((slots, run) => slots + (run.index?.length ?? 0), 0) / 2;
}

/** The card's and detail's group state: days left while recruiting, else the outcome. */
export function groupStateText(course: Pick<Course, 'groupStatus' | 'deadline'>, now: Date = new Date()): string {
  switch (course.groupStatus) {
    case GroupStatus.Recruiting:
      return I18n.t('page_course_add_group_left_days', { count: daysLeft(course.deadline, 'card', now) });
    case GroupStatus.Succeeded:
      return I18n.t('page_course_detail_status_success');
    case GroupStatus.Failed:
      return I18n.t('page_course_detail_status_fail');
    default:
      return '';
  }
}

/** One line per clash: the date, a blank, then start and end joined by "-". */
export function clashLines(clashes: readonly TimeClash[]): string {
  return clashes.map((clash) => `${clash.date} ${clash.startTime}-${clash.endTime}`).join('\n');
}

/** The alert text for times that collide with the tutor's other courses. */
export function clashMessage(clashes: readonly TimeClash[]): string {
  return I18n.t('page_add_group_class_time_duplicate', { duplicate: clashLines(clashes) });
}

/** A course may be added only with identity, qualification and address all in place. */
export function mayAddCourse(flags: AuthorityFlags): boolean {
  return flags.identity && flags.education && flags.address;
}

/** A course price: "$" and the cents as dollars with two decimals; a missing price is 0.00. */
export function priceText(cents: number | undefined): string {
  return `$${((cents ?? 0) / 100).toFixed(2)}`;
}
