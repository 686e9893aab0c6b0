/** The schedule family's messages, by id. */
import { wordings } from '../core/messages';

/**
 * Supplies the texts the schedule handlers send when they refuse a request, each in English,
 * Chinese and Korean. The weekly_invalid entry also answers a malformed slot list for a single
 * date.
 */
export const ScheduleMsg = wordings({
  unknown_type: { en: 'Unknown schedule type', zh: '未知的时间类型', ko: '알 수 없는 일정 유형입니다' },
  vacation_mode: { en: 'Vacation mode is 0 or 1', zh: '休假模式只能是0或1', ko: '휴가 모드는 0 또는 1입니다' },
  choose_city: { en: 'Please select city', zh: '请选择城市', ko: '도시를 선택해 주세요' },
  valid_date: { en: 'Please choose a valid date', zh: '请选择有效的日期', ko: '올바른 날짜를 선택해 주세요' },
  weekly_invalid: {
    en: 'The weekly schedule is not valid',
    zh: '每周时间格式无效',
    ko: '주간 일정이 올바르지 않습니다',
  },
  hour_per_period: {
    en: 'At least one hour per time period',
    zh: '每个时间段至少一个小时',
    ko: '각 시간대는 최소 1시간이어야 합니다',
  },
});
