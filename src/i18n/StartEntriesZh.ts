/**
 * The Chinese entries the start needs before the rest of the Chinese table has loaded: its code,
 * to which a Chinese device's language folds, and the calendar names the start registers.
 */
import type { StringTable } from './StringTable';

const monthNames = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

export const StartEntriesZh: Pick<StringTable, 'language' | 'calendar'> = {
  language: 'zh',
  calendar: {
    monthNames,
    monthNamesShort: [...monthNames],
    dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  },
};
