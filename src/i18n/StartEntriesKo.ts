/**
 * The Korean entries the start needs before the rest of the Korean table has loaded: its code,
 * to which a Korean device's language folds, and the calendar names the start registers.
 */
import type { StringTable } from './StringTable';

export const StartEntriesKo: Pick<StringTable, 'language' | 'calendar'> = {
  language: 'ko',
  calendar: {
    monthNames: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
    monthNamesShort: ['1월', '2월', '3월', '4월', '5월', '6월', '7월', '8월', '9월', '10월', '11월', '12월'],
    dayNames: ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'],
    dayNamesShort: ['일', '월', '화', '수', '목', '금', '토'],
  },
};
