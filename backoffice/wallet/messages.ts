/** The wallet family's messages, by id. */
import { wordings } from '../core/messages';

/**
 * Each id holds the same message in English, Chinese and Korean, so a change of meaning has to be
 * made three times. The $100 in `amount_minimum` is plain text in each language and must keep
 * agreeing with the limit on withdrawals, which the route tests probe with 9999 cents.
 */
export const WalletMsg = wordings({
  card_linked: { en: 'Account linked', zh: '账户绑定成功', ko: '계좌가 연결되었습니다' },
  card_deleted: { en: 'Account deleted', zh: '账户已删除', ko: '계좌가 삭제되었습니다' },
  card_missing: { en: 'Please link an account first', zh: '请先绑定账户', ko: '먼저 계좌를 연결해 주세요' },
  card_incomplete: { en: 'Please fill in every field', zh: '请填写完整信息', ko: '모든 항목을 입력해 주세요' },
  amount_wrong: { en: 'The amount is not valid', zh: '金额不正确', ko: '금액이 올바르지 않습니다' },
  amount_minimum: {
    en: 'The minimum amount is $100.',
    zh: '最低提现金额为100美元',
    ko: '최소 출금 금액은 $100입니다.',
  },
  balance_short: { en: 'Insufficient balance', zh: '余额不足', ko: '잔액이 부족합니다' },
  withdrawn: {
    en: 'Withdrawal submitted, expected in 2-3 business days',
    zh: '提现申请已提交，预计2-3个工作日到账',
    ko: '출금이 신청되었습니다. 영업일 기준 2-3일 내 입금됩니다',
  },
  statement_sent: { en: 'The statement has been sent', zh: '账单已发送', ko: '명세서를 보냈습니다' },
  email_wrong: { en: 'E-mail format is incorrect', zh: '邮箱格式不正确', ko: '이메일 형식이 올바르지 않습니다' },
  too_many: {
    en: 'Too many requests, please try again later',
    zh: '请求过于频繁，请稍后再试',
    ko: '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요',
  },
});
