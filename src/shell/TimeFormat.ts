/**
 * Short times for lists (conversations, answers, notices): the time of day for today, the short
 * date for this year, the full date before that. The forms follow the UI language through dayjs.
 */
import dayjs from 'dayjs';

export const TimeFormat = {
  imFormat(time: number, now: number = Date.now()): string {
    const moment = dayjs(time);
    const today = dayjs(now);
    if (moment.isSame(today, 'day')) return moment.format('LT');
    if (moment.isSame(today, 'year')) return moment.format('l');
    return moment.format('L');
  },
};
