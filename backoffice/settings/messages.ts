/** The settings family's messages, by id. */
import { wordings } from '../core/messages';

/**
 * Reply texts of the settings family, each id worded in English, Chinese and Korean. The route
 * tests expect some of them word for word, such as "Password changed" in English and "发送成功" for a
 * `zh` request, so a text changed here must change there as well.
 */
export const SettingsMsg = wordings({
  password_changed: { en: 'Password changed', zh: '密码修改成功', ko: '비밀번호가 변경되었습니다' },
  old_password_wrong: {
    en: 'The old password is incorrect',
    zh: '原密码错误',
    ko: '기존 비밀번호가 올바르지 않습니다',
  },
  too_many_tries: {
    en: 'Too many tries, please try again later',
    zh: '尝试次数过多，请稍后再试',
    ko: '시도 횟수가 너무 많습니다. 잠시 후 다시 시도해 주세요',
  },
  choose_language: { en: 'Please choose a language', zh: '请选择语言', ko: '언어를 선택해 주세요' },
  sent: { en: 'Sent successfully', zh: '发送成功', ko: '전송되었습니다' },
  email_wrong: { en: 'E-mail format is incorrect', zh: '邮箱格式不正确', ko: '이메일 형식이 올바르지 않습니다' },
  device_not_signed_in: { en: 'This device is not signed in', zh: '该设备未登录', ko: '로그인된 기기가 아닙니다' },
  feedback_missing: {
    en: 'Please select or fill out feedback',
    zh: '请选择或填写反馈内容',
    ko: '피드백을 선택하거나 입력해 주세요',
  },
  feedback_thanks: { en: 'Thank you for your feedback', zh: '感谢你的反馈', ko: '피드백 감사합니다' },
});
