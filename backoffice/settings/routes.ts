/**
 * The settings screens' paths: the tutor's language and password, the devices they are signed in
 * on and their recent sign-ins, the customer-service message, the street address of a position and
 * the suggestions about the app.
 *
 * Every path but the address is the signed-in tutor's own and is bound to their session. Password
 * guesses, messages and suggestions are counted per tutor, so a script cannot try passwords or
 * flood the inboxes through the stand-in.
 */
import type { Reply, RequestContext, Router } from '../router';
import { DEMO_TUTOR, fieldsOf, reply, requireMember, store } from '../core';
import { languageOf, wordFor } from '../core/messages';
import { MemberPaths } from '../../src/shell/contract/member';
import { APP_FEEDBACK_TYPE, FeedbackPaths } from '../../src/shell/contract/zavoFeedback';
import { DEVICE_PAGE_SIZE, LOGIN_PAGE_SIZE, ZavoMemberPaths } from '../../src/shell/contract/zavoMember';
import { slice } from '../state';
import { seededDevices, seededLogins, STREET_ADDRESSES, type SeededDevice, type SeededLogin } from '../seed/settings';
import { idField, numberField, pageFields, textField } from './fields';

const FAILED = 1;
const LANGUAGES = new Set(['en', 'zh', 'ko']);
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 18;
/** Wrong old passwords a tutor may give in one window before the change is refused outright. */
const PASSWORD_TRIES = 5;
/** Customer-service messages or suggestions a tutor may send in one window. */
const MESSAGES_PER_WINDOW = 20;
const WINDOW_MS = 15 * 60_000;
const EMAIL_MAX = 254;
const TEXT_MAX = 1000;
const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/;

const WORDS: Record<string, { zh: string; ko: string }> = {
  'Password changed': { zh: '密码修改成功', ko: '비밀번호가 변경되었습니다' },
  'The old password is incorrect': { zh: '原密码错误', ko: '기존 비밀번호가 올바르지 않습니다' },
  'Too many tries, please try again later': {
    zh: '尝试次数过多，请稍后再试',
    ko: '시도 횟수가 너무 많습니다. 잠시 후 다시 시도해 주세요',
  },
  'Please choose a language': { zh: '请选择语言', ko: '언어를 선택해 주세요' },
  'Sent successfully': { zh: '发送成功', ko: '전송되었습니다' },
  'E-mail format is incorrect': { zh: '邮箱格式不正确', ko: '이메일 형식이 올바르지 않습니다' },
  'This device is not signed in': { zh: '该设备未登录', ko: '로그인된 기기가 아닙니다' },
  'Please select or fill out feedback': { zh: '请选择或填写反馈内容', ko: '피드백을 선택하거나 입력해 주세요' },
  'Thank you for your feedback': { zh: '感谢你的反馈', ko: '피드백 감사합니다' },
};

function say(ctx: RequestContext, english: string): string {
  return wordFor(WORDS, english, languageOf(ctx));
}

interface SettingsState {
  devices: Map<number, SeededDevice[]>;
  logins: Map<number, SeededLogin[]>;
  customerService: Array<{ tutorId: number; email: string; remark: string; at: number }>;
  feedback: Array<{ tutorId: number; feed_app: string; feed_course: string; content: string; at: number }>;
  /** Per tutor and purpose, the times of the recent counted attempts. */
  attempts: Map<string, number[]>;
}

const state = slice<SettingsState>(() => {
  const demoId = store.findTutorByMobile(DEMO_TUTOR.mobile_num)?.id;
  return {
    devices: new Map(demoId === undefined ? [] : [[demoId, seededDevices()]]),
    logins: new Map(demoId === undefined ? [] : [[demoId, seededLogins()]]),
    customerService: [],
    feedback: [],
    attempts: new Map(),
  };
});

/** Whether another attempt fits the tutor's window; counts it when it does. */
function allowAttempt(tutorId: number, purpose: string, limit: number, now = Date.now()): boolean {
  const key = `${purpose}:${tutorId}`;
  const recent = (state.current.attempts.get(key) ?? []).filter((at) => now - at < WINDOW_MS);
  if (recent.length >= limit) {
    state.current.attempts.set(key, recent);
    return false;
  }
  recent.push(now);
  state.current.attempts.set(key, recent);
  return true;
}

function pageOf<T>(rows: readonly T[], page: number, limit: number): T[] {
  return rows.slice((page - 1) * limit, page * limit);
}

async function changeLanguages(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const languages = textField(await fieldsOf(ctx), 'languages', 8);
  if (!LANGUAGES.has(languages)) return reply.fail(FAILED, say(ctx, 'Please choose a language'));
  tutor.languages = languages;
  return reply.ok(null);
}

async function updatePassword(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const password = textField(fields, 'password', 64);
  const newPassword = textField(fields, 'newPassword', 64);
  if (newPassword.length < PASSWORD_MIN || newPassword.length > PASSWORD_MAX) {
    return reply.fail(FAILED, 'Password length is 6-18 digits');
  }
  const tries = state.current.attempts.get(`password:${tutor.id}`) ?? [];
  if (tries.filter((at) => Date.now() - at < WINDOW_MS).length >= PASSWORD_TRIES) {
    return reply.fail(FAILED, say(ctx, 'Too many tries, please try again later'));
  }
  if (!store.checkPassword(tutor.id, password)) {
    allowAttempt(tutor.id, 'password', PASSWORD_TRIES);
    return reply.fail(FAILED, say(ctx, 'The old password is incorrect'));
  }
  store.setPassword(tutor.id, newPassword);
  return reply.ok(null, say(ctx, 'Password changed'));
}

async function removeDevice(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const deviceId = idField(await fieldsOf(ctx), 'login_device_id');
  const devices = state.current.devices.get(tutor.id) ?? [];
  const left = devices.filter((device) => device.id !== deviceId);
  if (left.length === devices.length) return reply.fail(FAILED, say(ctx, 'This device is not signed in'));
  state.current.devices.set(tutor.id, left);
  return reply.ok(null);
}

async function myDevices(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const { page, limit } = pageFields(await fieldsOf(ctx), DEVICE_PAGE_SIZE);
  return reply.ok(pageOf(state.current.devices.get(tutor.id) ?? [], page, limit));
}

async function recentLogins(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const { page, limit } = pageFields(await fieldsOf(ctx), LOGIN_PAGE_SIZE);
  return reply.ok(pageOf(state.current.logins.get(tutor.id) ?? [], page, limit));
}

async function customerService(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const email = textField(fields, 'email', EMAIL_MAX);
  const remark = textField(fields, 'remark', TEXT_MAX);
  if (!EMAIL.test(email)) return reply.fail(FAILED, say(ctx, 'E-mail format is incorrect'));
  if (!allowAttempt(tutor.id, 'message', MESSAGES_PER_WINDOW)) {
    return reply.fail(FAILED, say(ctx, 'Too many tries, please try again later'));
  }
  state.current.customerService.push({ tutorId: tutor.id, email, remark, at: Date.now() });
  return reply.ok(null, say(ctx, 'Sent successfully'));
}

/** Any position on earth has an address: one of the seeded ones, the same for the same position. */
async function addressByLatLng(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const lat = numberField(fields, 'lat', -90, 90);
  const lng = numberField(fields, 'lng', -180, 180);
  const index = Math.abs(Math.round(lat * 1000) + Math.round(lng * 1000)) % STREET_ADDRESSES.length;
  return reply.ok({ formatted_address: STREET_ADDRESSES[index] });
}

async function feedback(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const feedType = textField(fields, 'feed_type', 4);
  const feed_app = textField(fields, 'feed_app', TEXT_MAX);
  const feed_course = textField(fields, 'feed_course', TEXT_MAX);
  const content = textField(fields, 'content', TEXT_MAX);
  if (feedType !== APP_FEEDBACK_TYPE || (feed_app === '' && feed_course === '' && content === '')) {
    return reply.fail(FAILED, say(ctx, 'Please select or fill out feedback'));
  }
  if (!allowAttempt(tutor.id, 'message', MESSAGES_PER_WINDOW)) {
    return reply.fail(FAILED, say(ctx, 'Too many tries, please try again later'));
  }
  state.current.feedback.push({ tutorId: tutor.id, feed_app, feed_course, content, at: Date.now() });
  return reply.ok(null, say(ctx, 'Thank you for your feedback'));
}

/** What the stand-in received, for tests. */
export const settingsInbox = {
  customerService: () => [...state.current.customerService],
  feedback: () => [...state.current.feedback],
  devices: (tutorId: number) => [...(state.current.devices.get(tutorId) ?? [])],
};

export function registerSettings(router: Router): void {
  router.post(`/api${MemberPaths.changeLanguages}`, changeLanguages);
  router.post(`/api${MemberPaths.updatePassword}`, updatePassword);
  router.post(`/api${MemberPaths.removeDevice}`, removeDevice);
  router.post(`/api${MemberPaths.customerService}`, customerService);
  router.post(`/api${MemberPaths.addressByLatLng}`, addressByLatLng);
  router.post(`/api${ZavoMemberPaths.myDeviceTeacher}`, myDevices);
  router.post(`/api${ZavoMemberPaths.recentlyLogin}`, recentLogins);
  router.post(`/api${FeedbackPaths.feedback}`, feedback);
}
