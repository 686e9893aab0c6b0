/**
 * When a device or a sign-in was recorded, in the date facility's long form ("LLLL") of the UI
 * language. The back office sends epoch milliseconds, as a number or a text, or a date-time text.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

export function loginTime(createdAt: number | string): string {
  const value = typeof createdAt === 'string' && /^\d+$/.test(createdAt) ? Number(createdAt) : createdAt;
  if (value === '') return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('LLLL') : '';
}
