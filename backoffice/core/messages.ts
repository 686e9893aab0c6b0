/**
 * The back office words its messages in the language the app asks for (`accept-language`), as the
 * real one does; English is the fallback.
 *
 * Handlers name a message by its id (`Msg.wrong_password`), never by its text, so a misspelt
 * message fails the type check instead of quietly going out untranslated. A route family with
 * messages of its own keeps them in its folder, in a table made by `wordings`.
 */
import type { Reply, RequestContext } from '../router';

export type Language = 'en' | 'zh' | 'ko';

/** One message in the three languages of the app. */
export type Wording = { readonly [language in Language]: string };

const tables: Array<Readonly<Record<string, Wording>>> = [];

/** A table of messages by id; the type keeps every entry worded in every language. */
export function wordings<Id extends string>(table: Record<Id, Wording>): Readonly<Record<Id, Wording>> {
  tables.push(table);
  return table;
}

/** Every message of every table made so far, by id, for the tests that check them all. */
export function everyWording(): Array<[string, Wording]> {
  return tables.flatMap((table) => Object.entries(table));
}

/** The wording with `{name}` places filled in. */
export function filled(wording: Wording, values: Readonly<{ [name: string]: string | number }>): Wording {
  const fill = (text: string) => text.replace(/\{(\w+)\}/g, (place, name: string) => String(values[name] ?? place));
  return { en: fill(wording.en), zh: fill(wording.zh), ko: fill(wording.ko) };
}

export const Msg = wordings({
  success: { en: 'success', zh: '成功', ko: '성공' },
  saved: { en: 'Saved successfully', zh: '保存成功', ko: '저장되었습니다' },
  not_found: { en: 'Not found', zh: '未找到', ko: '찾을 수 없습니다' },
  server_error: { en: 'Server error', zh: '服务器错误', ko: '서버 오류' },
  bad_field: {
    en: 'The field {field} is not valid',
    zh: '字段 {field} 无效',
    ko: '{field} 항목이 올바르지 않습니다',
  },
  bad_signature: { en: 'The request signature is not valid', zh: '请求签名无效', ko: '요청 서명이 올바르지 않습니다' },
  session_ended: {
    en: 'Your session has ended, please sign in again',
    zh: '登录已失效，请重新登录',
    ko: '로그인이 만료되었습니다. 다시 로그인해 주세요',
  },
  sign_in_first: { en: 'Please sign in first', zh: '请先登录', ko: '먼저 로그인해 주세요' },
  not_your_request: {
    en: 'This request does not belong to your session',
    zh: '该请求不属于当前登录账号',
    ko: '이 요청은 현재 로그인한 계정의 것이 아닙니다',
  },
  not_your_conversation: {
    en: 'This conversation does not belong to your session',
    zh: '该会话不属于当前登录账号',
    ko: '이 대화는 현재 로그인한 계정의 것이 아닙니다',
  },
  too_many_requests: {
    en: 'Too many requests, please try again in a moment',
    zh: '请求过于频繁，请稍后再试',
    ko: '요청이 너무 많습니다. 잠시 후 다시 시도해 주세요',
  },

  // Signing in, registering and resetting a password.
  enter_phone: { en: 'Please enter phone number', zh: '请输入手机号', ko: '휴대폰 번호를 입력해 주세요' },
  enter_password: { en: 'Please enter password', zh: '请输入密码', ko: '비밀번호를 입력해 주세요' },
  wrong_password: {
    en: 'The phone number or password is incorrect',
    zh: '手机号或密码错误',
    ko: '휴대폰 번호 또는 비밀번호가 올바르지 않습니다',
  },
  signed_in: { en: 'Signed in', zh: '登录成功', ko: '로그인되었습니다' },
  new_device: {
    en: 'This is a new device: please enter the verification code',
    zh: '这是一台新设备，请输入验证码',
    ko: '새 기기입니다. 인증번호를 입력해 주세요',
  },
  code_sent: { en: 'The verification code has been sent', zh: '验证码已发送', ko: '인증번호가 발송되었습니다' },
  wrong_code: { en: 'The verification code is incorrect', zh: '验证码错误', ko: '인증번호가 올바르지 않습니다' },
  codes_too_often: {
    en: 'A verification code was sent a moment ago; please try again in {seconds} seconds',
    zh: '验证码刚刚已发送，请 {seconds} 秒后再试',
    ko: '방금 인증번호를 보냈습니다. {seconds}초 후에 다시 시도해 주세요',
  },
  codes_locked: {
    en: 'Too many attempts with verification codes; please try again in {minutes} minutes',
    zh: '验证码尝试次数过多，请 {minutes} 分钟后再试',
    ko: '인증번호 시도 횟수가 너무 많습니다. {minutes}분 후에 다시 시도해 주세요',
  },
  password_locked: {
    en: 'Too many wrong passwords; please try again in {minutes} minutes',
    zh: '密码错误次数过多，请 {minutes} 分钟后再试',
    ko: '비밀번호 오류 횟수가 너무 많습니다. {minutes}분 후에 다시 시도해 주세요',
  },
  choose_country: {
    en: 'Please choose a country or region',
    zh: '请选择国家或地区',
    ko: '국가 또는 지역을 선택해 주세요',
  },
  valid_phone: {
    en: 'Please enter a valid phone number',
    zh: '请输入有效的手机号',
    ko: '올바른 휴대폰 번호를 입력해 주세요',
  },
  phone_taken: {
    en: 'This phone number is already registered',
    zh: '该手机号已注册',
    ko: '이미 가입된 휴대폰 번호입니다',
  },
  phone_unknown: {
    en: 'This phone number is not registered',
    zh: '该手机号尚未注册',
    ko: '가입되지 않은 휴대폰 번호입니다',
  },
  password_length: { en: 'Password length is 6-18 digits', zh: '密码长度为6-18位', ko: '비밀번호는 6~18자리입니다' },
  registered: {
    en: 'Registration successful, welcome to ZAVO!',
    zh: '注册成功，欢迎来到ZAVO！',
    ko: '가입이 완료되었습니다. ZAVO에 오신 것을 환영합니다!',
  },
  password_reset: {
    en: 'Your password has been reset, please sign in',
    zh: '密码已重置，请重新登录',
    ko: '비밀번호가 재설정되었습니다. 다시 로그인해 주세요',
  },
  newer_version: { en: 'A new version is available', zh: '有新版本可用', ko: '새 버전이 있습니다' },
  latest_version: { en: 'This is the latest version', zh: '已是最新版本', ko: '최신 버전입니다' },

  // Home.
  complete_profile: { en: 'Please complete your profile', zh: '请完善你的资料', ko: '프로필을 완성해 주세요' },
  profile_complete: { en: 'The profile is complete', zh: '资料已完善', ko: '프로필이 완성되었습니다' },
  token_missing: { en: 'fcm_token is missing', zh: '缺少 fcm_token', ko: 'fcm_token이 없습니다' },
  token_taken: {
    en: 'This push token belongs to another account',
    zh: '该推送令牌属于其他账号',
    ko: '이 푸시 토큰은 다른 계정의 것입니다',
  },

  // Chat and pictures.
  member_missing: { en: 'member_id is missing', zh: '缺少 member_id', ko: 'member_id가 없습니다' },
  no_dictionary: { en: 'No such dictionary', zh: '没有该字典', ko: '해당 사전이 없습니다' },
  mate_missing: { en: 'mate_id is missing', zh: '缺少 mate_id', ko: 'mate_id가 없습니다' },
  no_picture: { en: 'No picture was uploaded', zh: '没有上传图片', ko: '업로드된 사진이 없습니다' },

  // Test hooks.
  no_code_sent: { en: 'No code was sent', zh: '尚未发送验证码', ko: '인증번호가 발송되지 않았습니다' },
  no_member: { en: 'No such member', zh: '没有该用户', ko: '해당 회원이 없습니다' },
  no_chat_user: { en: 'No such chat user', zh: '没有该聊天用户', ko: '해당 채팅 사용자가 없습니다' },
  message_refused: { en: 'The message was refused', zh: '消息被拒绝', ko: '메시지가 거부되었습니다' },
  payload_missing: { en: 'payload expected', zh: '缺少 payload', ko: 'payload가 필요합니다' },
  bad_fault: {
    en: 'path must start with "/", kind one of {kinds}',
    zh: 'path 须以 "/" 开头，kind 须为 {kinds} 之一',
    ko: 'path는 "/"로 시작하고 kind는 {kinds} 중 하나여야 합니다',
  },
});

/** "zh", "ko" or "en" from the request's accept-language. */
export function languageOf(ctx: Pick<RequestContext, 'req'>): Language {
  const asked = String(ctx.req.headers['accept-language'] ?? '')
    .slice(0, 2)
    .toLowerCase();
  return asked === 'zh' || asked === 'ko' ? asked : 'en';
}

/** The reply with its envelope's message in the request's language. */
export function localizeReply(ctx: Pick<RequestContext, 'req'>, result: Reply | void): Reply | void {
  if (!result?.wording) return result;
  const body = result.body;
  if (!body || typeof body !== 'object' || Buffer.isBuffer(body) || !('msg' in body)) return result;
  return { ...result, body: { ...body, msg: result.wording[languageOf(ctx)] } };
}
