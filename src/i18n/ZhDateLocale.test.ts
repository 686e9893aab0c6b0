/*
 * Registers the Chinese locale with dayjs and checks what users would read through it: formatted
 * dates, meridiem words and relative times. The two plugins supply the short format names and
 * `from`, so they are added before any test runs. Each date picks the locale for itself through
 * `zh` or `.locale('zh')`, and the fixed dates keep the results independent of the clock.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import { ZhDateLocale } from './ZhDateLocale';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
// The last argument registers the locale without making it the global one, which the first test
// confirms.
dayjs.locale(ZhDateLocale as unknown as ILocale, undefined, true);

const zh = (text: string) => dayjs(text).locale('zh');

test('registering the locale leaves the global locale alone', () => {
  expect(dayjs.locale()).toBe('en');
});

describe('patterns on 5 March 2024, 14:05:09', () => {
  // The day is a Tuesday, so the short weekday names give 2, and the short month name is the bare
  // number 3.
  test.each([
    ['LT', '14:05'],
    ['LTS', '14:05:09'],
    ['L', '2024-03-05'],
    ['l', '03-05'],
    ['LL', '2024-03-05'],
    ['ll', '2024-3-5'],
    ['LLL', '2024-03-05 14:05'],
    ['lll', '2024-3-5 14:05'],
    ['LLLL', '2024-03-05 14:05:09'],
    ['llll', '2024-3-5 14:05'],
    ['M-DD Ahh:mm', '3-05 下午02:05'],
    ['h:mm a', '2:05 pm'],
    ['MMMM MMM dddd ddd dd', '三月 3 星期二 2 2'],
  ])('%s gives %s', (format, expected) => {
    expect(zh('2024-03-05T14:05:09').format(format)).toBe(expected);
  });

  test('Sunday is 星期天 and its short name 7', () => {
    expect(zh('2024-03-03T10:00:00').format('dddd ddd dd')).toBe('星期天 7 7');
  });
});

describe('meridiem', () => {
  // The times sit on both sides of each limit: 08:59 is minute 539, just below 9 * 60 = 540. The
  // lower-case form changes only at noon.
  test.each([
    ['00:00', '早上', 'am'],
    ['08:59', '早上', 'am'],
    ['09:00', '上午', 'am'],
    ['09:30', '上午', 'am'],
    ['10:29', '上午', 'am'],
    ['11:59', '上午', 'am'],
    ['12:00', '中午', 'pm'],
    ['12:59', '中午', 'pm'],
    ['13:00', '下午', 'pm'],
    ['17:59', '下午', 'pm'],
    ['18:00', '晚上', 'pm'],
    ['23:59', '晚上', 'pm'],
  ])('at %s the word is %s, lower case %s', (time, upper, lower) => {
    const day = zh(`2024-03-05T${time}:00`);
    expect(day.format('A')).toBe(upper);
    expect(day.format('a')).toBe(lower);
  });

  // Only the first letter decides, so dots and case make no difference.
  test.each([
    ['am', false],
    ['A.M.', false],
    ['a', false],
    ['pm', true],
    ['P.M.', true],
    ['p', true],
  ])('reading %s back means afternoon: %s', (text, afternoon) => {
    expect(ZhDateLocale.meridiemParse.test(text)).toBe(true);
    expect(ZhDateLocale.isPM(text)).toBe(afternoon);
  });
});

describe('relative times', () => {
  const now = dayjs('2024-03-05T14:05:09');

  test.each([
    [-30, 'second', '30秒之前'],
    [-5, 'minute', '5分钟之前'],
    [-1, 'minute', '1分钟之前'],
    [-1, 'hour', '1小时之前'],
    [3, 'hour', '3小时之内'],
    [-1, 'day', '1天之前'],
    [-4, 'day', '4天之前'],
    [-2, 'month', '2个月之前'],
    [-1, 'year', '1年之前'],
    [-3, 'year', '3年之前'],
  ] as const)('%d %s from now reads %s', (amount, unit, expected) => {
    // Comparing with the fixed `now` shows the suffix: a negative amount takes 之前, a positive one
    // 之内.
    expect(now.add(amount, unit).locale('zh').from(now)).toBe(expected);
  });
});
