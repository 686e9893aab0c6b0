/**
 * The Chinese locale of the date facility (dayjs), registered as "zh". English and Korean use
 * dayjs's own locale data.
 *
 * The patterns are numeric on purpose: list times, order detail and chat time pills read the same
 * in every Chinese region, and the wallet rows put the meridiem word in front ("M-DD Ahh:mm").
 */

const LT = 'HH:mm';
const LTS = 'HH:mm:ss';

/** The shape dayjs reads from a locale object, with the extra fields this locale carries. */
export interface DateLocale {
  name: string;
  months: string[];
  monthsShort: string[];
  weekdays: string[];
  weekdaysShort: string[];
  weekdaysMin: string[];
  /** Patterns behind the format names; `LT`/`LTS` inside a pattern are already written out. */
  formats: Record<'LT' | 'LTS' | 'L' | 'l' | 'LL' | 'll' | 'LLL' | 'lll' | 'LLLL' | 'llll', string>;
  relativeTime: Record<
    'future' | 'past' | 's' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy',
    string
  >;
  /** The meridiem word for a time; `isLowercase` is true for the format letter `a`. */
  meridiem: (hour: number, minute: number, isLowercase: boolean) => string;
  /** Reading a meridiem back from text: what counts as one, and whether it means the afternoon. */
  meridiemParse: RegExp;
  isPM: (input: string) => boolean;
  /** Day names relative to today, for the calendar plugin. */
  calendar: Record<'sameDay' | 'nextDay' | 'nextWeek' | 'lastDay' | 'lastWeek' | 'sameElse', string>;
}

/**
 * Upper-case meridiem words by the clock: 早上 until 09:00, 上午 for the rest of the morning,
 * 中午 for the noon hour, 下午 until 18:00, 晚上 after.
 */
function meridiem(hour: number, minute: number, isLowercase: boolean): string {
  if (isLowercase) return hour < 12 ? 'am' : 'pm';
  const minutes = hour * 60 + minute;
  if (minutes < 9 * 60) return '早上';
  if (minutes < 12 * 60) return '上午';
  if (minutes < 13 * 60) return '中午';
  if (minutes < 18 * 60) return '下午';
  return '晚上';
}

export const ZhDateLocale: DateLocale = {
  name: 'zh',
  months: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  monthsShort: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
  weekdays: ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  weekdaysShort: ['7', '1', '2', '3', '4', '5', '6'],
  weekdaysMin: ['7', '1', '2', '3', '4', '5', '6'],
  formats: {
    LT,
    LTS,
    L: 'YYYY-MM-DD',
    l: 'MM-DD',
    LL: 'YYYY-MM-DD',
    ll: 'YYYY-M-D',
    LLL: `YYYY-MM-DD ${LT}`,
    lll: `YYYY-M-D ${LT}`,
    LLLL: `YYYY-MM-DD ${LTS}`,
    llll: `YYYY-M-D ${LT}`,
  },
  relativeTime: {
    future: '%s之内',
    past: '%s之前',
    s: '%d秒',
    m: '1分钟',
    mm: '%d分钟',
    h: '1小时',
    hh: '%d小时',
    d: '1天',
    dd: '%d天',
    M: '1个月',
    MM: '%d个月',
    y: '1年',
    yy: '%d年',
  },
  meridiem,
  meridiemParse: /[ap]\.?m?\.?/i,
  isPM: (input) => input.charAt(0).toLowerCase() === 'p',
  calendar: {
    sameDay: `[今天] ${LT}`,
    nextDay: `[明天] ${LT}`,
    nextWeek: `[下]dddd ${LT}`,
    lastDay: `[昨天] ${LT}`,
    lastWeek: `[上]dddd ${LT}`,
    sameElse: 'L',
  },
};
