/**
 * What the course screens show of a course record: labels, hours, the group state and clash
 * lines. Shared by the course tab, the wizard, the detail and the order screens.
 */
import type { AuthorityFlags, Course, ScheduleRun, TimeClash } from '../shell/contract/course';
import { GroupStatus } from '../shell/contract/course';
import { AppConfig } from '../shell/config/AppConfig';
import { I18n, pickLabel } from '../shell/I18n';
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

/** "s" for any number but 1: the English plural ending of the detail's figures. */
export function pluralS(count: number): '' | 's' {
  return count === 1 ? '' : 's';
}

/** What the detail shows as the price, in cents: a group draft without a sale price shows its regular price. */
export function detailPrice(course: Partial<Pick<Course, 'price' | 'originalPrice' | 'isGroup'>>): {
  cents: number;
  /** The regular price, struck through beside a sale price. */
  regularCents?: number;
} {
  const { price, originalPrice } = course;
  // Only a group class has a regular price; a single course's draft may still hold one from an
  // abandoned group class, and shows its own hourly price alone.
  if (!isGroupClass(course) || originalPrice === undefined) return { cents: price ?? 0 };
  if (price === undefined) return { cents: originalPrice };
  return { cents: price, regularCents: originalPrice };
}

/** A trial-lesson link as the browser opens it: without a scheme it is taken as http. */
export function videoAddress(link: string): string {
  return link.startsWith('http') ? link : `http://${link}`;
}

/** Where an offline group class takes place, on two lines. */
export function locationText(course: Pick<Course, 'house_number' | 'street_name' | 'city' | 'province'>): string {
  return (
    `${course.house_number ?? ''}, ${course.street_name ?? ''}, \n` +
    `${pickLabel(course.city, 'city_name', 'en_name') ?? ''}, ${pickLabel(course.province, 'name', 'en_name') ?? ''}`
  );
}

/** What the share dialog is handed for a course: its public page and its text. */
export function courseShare(course: Pick<Course, 'id' | 'name'>): { url: string; title: string; description: string } {
  return {
    url: `${AppConfig.DOMAIN}/${encodeURIComponent(course.id)}/course.html`,
    title: course.name,
    description: I18n.t('page_share_teacher', { name: course.name }),
  };
}
