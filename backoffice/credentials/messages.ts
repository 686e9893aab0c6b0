/** The credential family's messages, by id. */
import { wordings } from '../core/messages';

/**
 * Holds the wording that answers credential submissions and requests for the instruction letter,
 * each in English, Chinese and Korean. The route handlers pick an entry by its id and hand it
 * whole to the reply, as a refusal or as the success message. The route tests compare the English
 * of submitted and letter_sent exactly, so rewording either means changing them too.
 */
export const CredentialMsg = wordings({
  one_credential: {
    en: 'Please submit one credential at a time',
    zh: '每次只能提交一项认证',
    ko: '한 번에 한 가지 인증만 제출할 수 있습니다',
  },
  locked: {
    en: 'This credential is under review or approved already',
    zh: '该认证正在审核中或已通过',
    ko: '이 인증은 이미 심사 중이거나 승인되었습니다',
  },
  add_picture: { en: 'Please add a photo', zh: '请上传照片', ko: '사진을 추가해 주세요' },
  name_and_id: {
    en: 'Please enter your name and ID number',
    zh: '请输入姓名和证件号码',
    ko: '이름과 신분증 번호를 입력해 주세요',
  },
  submitted: {
    en: 'Submitted, we will review it shortly',
    zh: '提交成功，我们会尽快审核',
    ko: '제출되었습니다. 곧 심사하겠습니다',
  },
  bad_email: { en: 'Please enter a valid e-mail address', zh: '请输入有效的邮箱', ko: '올바른 이메일을 입력해 주세요' },
  letter_too_often: {
    en: 'The instructions were sent just now, please check your inbox',
    zh: '说明刚刚已发送，请查看邮箱',
    ko: '안내 메일이 방금 발송되었습니다. 받은편지함을 확인해 주세요',
  },
  letter_sent: {
    en: 'The instructions are on their way to your inbox',
    zh: '申请说明已发送到你的邮箱',
    ko: '안내 메일을 발송했습니다',
  },
});
