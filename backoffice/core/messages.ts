/**
 * The back office words its messages and country names in the language the app asks for
 * (`accept-language`), as the real one does; English is the fallback.
 */
import type { Reply, RequestContext } from '../router';

type Wording = { zh: string; ko: string };

const MESSAGES: Record<string, Wording> = {
  'A new version is available': { zh: '有新版本可用', ko: '새 버전이 있습니다' },
  'No code was sent': { zh: '尚未发送验证码', ko: '인증번호가 발송되지 않았습니다' },
  'No picture was uploaded': { zh: '没有上传图片', ko: '업로드된 사진이 없습니다' },
  'No such chat user': { zh: '没有该聊天用户', ko: '해당 채팅 사용자가 없습니다' },
  'No such member': { zh: '没有该用户', ko: '해당 회원이 없습니다' },
  'Password length is 6-18 digits': { zh: '密码长度为6-18位', ko: '비밀번호는 6~18자리입니다' },
  'Please choose a country or region': { zh: '请选择国家或地区', ko: '국가 또는 지역을 선택해 주세요' },
  'Please complete your profile': { zh: '请完善你的资料', ko: '프로필을 완성해 주세요' },
  'Please enter a valid phone number': { zh: '请输入有效的手机号', ko: '올바른 휴대폰 번호를 입력해 주세요' },
  'Please enter password': { zh: '请输入密码', ko: '비밀번호를 입력해 주세요' },
  'Please enter phone number': { zh: '请输入手机号', ko: '휴대폰 번호를 입력해 주세요' },
  'Please sign in first': { zh: '请先登录', ko: '먼저 로그인해 주세요' },
  'Registration successful, welcome to ZAVO!': {
    zh: '注册成功，欢迎来到ZAVO！',
    ko: '가입이 완료되었습니다. ZAVO에 오신 것을 환영합니다!',
  },
  'Signed in': { zh: '登录成功', ko: '로그인되었습니다' },
  'The message was refused': { zh: '消息被拒绝', ko: '메시지가 거부되었습니다' },
  'The phone number or password is incorrect': {
    zh: '手机号或密码错误',
    ko: '휴대폰 번호 또는 비밀번호가 올바르지 않습니다',
  },
  'The profile is complete': { zh: '资料已完善', ko: '프로필이 완성되었습니다' },
  'The request signature is not valid': { zh: '请求签名无效', ko: '요청 서명이 올바르지 않습니다' },
  'The verification code has been sent': { zh: '验证码已发送', ko: '인증번호가 발송되었습니다' },
  'The verification code is incorrect': { zh: '验证码错误', ko: '인증번호가 올바르지 않습니다' },
  'This conversation does not belong to your session': {
    zh: '该会话不属于当前登录账号',
    ko: '이 대화는 현재 로그인한 계정의 것이 아닙니다',
  },
  'This is a new device: please enter the verification code': {
    zh: '这是一台新设备，请输入验证码',
    ko: '새 기기입니다. 인증번호를 입력해 주세요',
  },
  'This is the latest version': { zh: '已是最新版本', ko: '최신 버전입니다' },
  'This phone number is already registered': { zh: '该手机号已注册', ko: '이미 가입된 휴대폰 번호입니다' },
  'This phone number is not registered': { zh: '该手机号尚未注册', ko: '가입되지 않은 휴대폰 번호입니다' },
  'This request does not belong to your session': {
    zh: '该请求不属于当前登录账号',
    ko: '이 요청은 현재 로그인한 계정의 것이 아닙니다',
  },
  'Your password has been reset, please sign in': {
    zh: '密码已重置，请重新登录',
    ko: '비밀번호가 재설정되었습니다. 다시 로그인해 주세요',
  },
  'Your session has ended, please sign in again': {
    zh: '登录已失效，请重新登录',
    ko: '로그인이 만료되었습니다. 다시 로그인해 주세요',
  },
  'Not found': { zh: '未找到', ko: '찾을 수 없습니다' },
  'An answer can be at most 1000 characters': { zh: '回答最多1000个字符', ko: '답변은 최대 1000자입니다' },
  'Invalid request': { zh: '请求无效', ko: '잘못된 요청입니다' },
  'No such picture': { zh: '没有该图片', ko: '해당 사진이 없습니다' },
  'Please enter your answer': { zh: '请输入回答', ko: '답변을 입력해 주세요' },
  'Thanks for your vote': { zh: '感谢你的评价', ko: '평가해 주셔서 감사합니다' },
  'This answer has been removed': { zh: '该回答已被删除', ko: '삭제된 답변입니다' },
  'This question can no longer be answered': { zh: '该问题已无法回答', ko: '더 이상 답변할 수 없는 질문입니다' },
  'This question has been removed': { zh: '该问题已被删除', ko: '삭제된 질문입니다' },
  'Too many requests, please try again later': {
    zh: '请求过于频繁，请稍后再试',
    ko: '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요',
  },
  'Unknown order': { zh: '未知的排序方式', ko: '알 수 없는 정렬 방식입니다' },
  'Your answer has been posted': { zh: '回答已发布', ko: '답변이 등록되었습니다' },
};

export const COUNTRY_NAMES: Record<string, Wording> = {
  'United States': { zh: '美国', ko: '미국' },
  Canada: { zh: '加拿大', ko: '캐나다' },
  China: { zh: '中国', ko: '중국' },
  'Hong Kong': { zh: '中国香港', ko: '홍콩' },
  Macao: { zh: '中国澳门', ko: '마카오' },
  Taiwan: { zh: '中国台湾', ko: '대만' },
  'South Korea': { zh: '韩国', ko: '대한민국' },
  Japan: { zh: '日本', ko: '일본' },
  Singapore: { zh: '新加坡', ko: '싱가포르' },
  Malaysia: { zh: '马来西亚', ko: '말레이시아' },
  Thailand: { zh: '泰国', ko: '태국' },
  Vietnam: { zh: '越南', ko: '베트남' },
  Philippines: { zh: '菲律宾', ko: '필리핀' },
  Indonesia: { zh: '印度尼西亚', ko: '인도네시아' },
  India: { zh: '印度', ko: '인도' },
  Australia: { zh: '澳大利亚', ko: '호주' },
  'New Zealand': { zh: '新西兰', ko: '뉴질랜드' },
  'United Kingdom': { zh: '英国', ko: '영국' },
  Ireland: { zh: '爱尔兰', ko: '아일랜드' },
  France: { zh: '法国', ko: '프랑스' },
  Germany: { zh: '德国', ko: '독일' },
  Italy: { zh: '意大利', ko: '이탈리아' },
  Spain: { zh: '西班牙', ko: '스페인' },
  Netherlands: { zh: '荷兰', ko: '네덜란드' },
  Switzerland: { zh: '瑞士', ko: '스위스' },
  Sweden: { zh: '瑞典', ko: '스웨덴' },
  Russia: { zh: '俄罗斯', ko: '러시아' },
  Brazil: { zh: '巴西', ko: '브라질' },
  Mexico: { zh: '墨西哥', ko: '멕시코' },
  'United Arab Emirates': { zh: '阿联酋', ko: '아랍에미리트' },
  'South Africa': { zh: '南非', ko: '남아프리카 공화국' },
  Argentina: { zh: '阿根廷', ko: '아르헨티나' },
};

/** "zh", "ko" or "en" from the request's accept-language. */
export function languageOf(ctx: Pick<RequestContext, 'req'>): 'en' | 'zh' | 'ko' {
  const asked = String(ctx.req.headers['accept-language'] ?? '')
    .slice(0, 2)
    .toLowerCase();
  return asked === 'zh' || asked === 'ko' ? asked : 'en';
}

export function wordFor(table: Record<string, Wording>, english: string, language: 'en' | 'zh' | 'ko'): string {
  return language === 'en' ? english : (table[english]?.[language] ?? english);
}

/** The reply with its envelope's message in the request's language. */
export function localizeReply(ctx: Pick<RequestContext, 'req'>, result: Reply | void): Reply | void {
  const language = languageOf(ctx);
  if (language === 'en' || !result) return result;
  const body = result.body as { msg?: unknown } | undefined;
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body) || typeof body.msg !== 'string') return result;
  return { ...result, body: { ...body, msg: wordFor(MESSAGES, body.msg, language) } };
}
