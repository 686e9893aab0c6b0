/** The class calendar family's messages, by id. */
import { wordings } from '../core/messages';

/**
 * Holds the calendar replies in English, Chinese and Korean, keyed by the ids the calendar routes
 * pass to `reply`. Some ids serve several cases: `class_gone` answers both an unknown class and
 * one with no refund request waiting.
 */
export const CalendarMsg = wordings({
  valid_month: { en: 'Please choose a valid month', zh: '请选择有效的月份', ko: '올바른 월을 선택해 주세요' },
  valid_position: { en: 'The position is not valid', zh: '位置无效', ko: '위치가 올바르지 않습니다' },
  location_shared: { en: 'Location shared', zh: '位置已分享', ko: '위치를 공유했습니다' },
  not_in_class: {
    en: 'This class is not under way',
    zh: '该课程不在上课中',
    ko: '진행 중인 수업이 아닙니다',
  },
  class_gone: { en: 'This class no longer exists', zh: '该课程已不存在', ko: '수업이 더 이상 없습니다' },
  valid_email: {
    en: 'Please enter a valid email address',
    zh: '请输入有效的邮箱地址',
    ko: '올바른 이메일 주소를 입력해 주세요',
  },
  answer_sent: {
    en: 'Thank you, your answer has been sent',
    zh: '谢谢，您的回答已提交',
    ko: '감사합니다. 답변이 전송되었습니다',
  },
});
