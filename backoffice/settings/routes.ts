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
import { DEMO_TUTOR, fieldsOf, Msg, reply, requireMember, store } from '../core';
import { SettingsMsg } from './messages';
import { MemberPaths } from '../../src/shell/contract/member';
import { APP_FEEDBACK_TYPE, FeedbackPaths } from '../../src/shell/contract/zavoFeedback';
import { DEVICE_PAGE_SIZE, LOGIN_PAGE_SIZE, ZavoMemberPaths } from '../../src/shell/contract/zavoMember';
import { slice } from '../state';
import { addressFor, seededDevices, seededLogins, type SeededDevice, type SeededLogin } from '../seed/settings';
import { boundedNumberField, pageFields, textField, wholeIdField } from './fields';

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

interface SettingsState {
  devices: Map<number, SeededDevice[]>;
  logins: Map<number, SeededLogin[]>;
  customerService: Array<{ tutorId: number; email: string; remark: string; at: number }>;
  feedback: Array<{ tutorId: number; feed_app: string; feed_course: string; content: string; at: number }>;
  /** Per tutor and purpose, the times of the recent counted attempts. */
  attempts: Map<string, number[]>;
}

const state = slice<SettingsState>(() => {
  const demo = store.findTutorByMobile(DEMO_TUTOR.mobile_num);
  const demoId = demo?.id;
  // What these routes change on the demo tutor goes back to the seed with everything else, so a
  // test that changed the password or the language leaves the next one the seeded sign-in.
  if (demo) {
    store.setPassword(demo.id, DEMO_TUTOR.password);
    demo.languages = 'en';
  }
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
  if (!LANGUAGES.has(languages)) return reply.fail(FAILED, SettingsMsg.choose_language);
  tutor.languages = languages;
  return reply.ok(null);
}

async function updatePassword(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const password = textField(fields, 'password', 64);
  const newPassword = textField(fields, 'newPassword', 64);
  if (newPassword.length < PASSWORD_MIN || newPassword.length > PASSWORD_MAX) {
    return reply.fail(FAILED, Msg.password_length);
  }
  const tries = state.current.attempts.get(`password:${tutor.id}`) ?? [];
  if (tries.filter((at) => Date.now() - at < WINDOW_MS).length >= PASSWORD_TRIES) {
    return reply.fail(FAILED, SettingsMsg.too_many_tries);
  }
  if (!(await store.checkPassword(tutor.id, password))) {
    allowAttempt(tutor.id, 'password', PASSWORD_TRIES);
    return reply.fail(FAILED, SettingsMsg.old_password_wrong);
  }
  await store.setPassword(tutor.id, newPassword);
  return reply.ok(null, SettingsMsg.password_changed);
}

async function removeDevice(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const deviceId = wholeIdField(await fieldsOf(ctx), 'login_device_id');
  const devices = state.current.devices.get(tutor.id) ?? [];
  const left = devices.filter((device) => device.id !== deviceId);
  if (left.length === devices.length) return reply.fail(FAILED, SettingsMsg.device_not_signed_in);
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
  if (!EMAIL.test(email)) return reply.fail(FAILED, SettingsMsg.email_wrong);
  if (!allowAttempt(tutor.id, 'message', MESSAGES_PER_WINDOW)) {
    return reply.fail(FAILED, SettingsMsg.too_many_tries);
  }
  state.current.customerService.push({ tutorId: tutor.id, email, remark, at: Date.now() });
  return reply.ok(null, SettingsMsg.sent);
}

/** Any position on earth has an address: one of the seeded ones, the same for the same position. */
async function addressByLatLng(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const lat = boundedNumberField(fields, 'lat', -90, 90);
  const lng = boundedNumberField(fields, 'lng', -180, 180);
  return reply.ok({ formatted_address: addressFor(lat, lng) });
}

async function feedback(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const feedType = textField(fields, 'feed_type', 4);
  const feed_app = textField(fields, 'feed_app', TEXT_MAX);
  const feed_course = textField(fields, 'feed_course', TEXT_MAX);
  const content = textField(fields, 'content', TEXT_MAX);
  if (feedType !== APP_FEEDBACK_TYPE || (feed_app === '' && feed_course === '' && content === '')) {
    return reply.fail(FAILED, SettingsMsg.feedback_missing);
  }
  if (!allowAttempt(tutor.id, 'message', MESSAGES_PER_WINDOW)) {
    return reply.fail(FAILED, SettingsMsg.too_many_tries);
  }
  state.current.feedback.push({ tutorId: tutor.id, feed_app, feed_course, content, at: Date.now() });
  return reply.ok(null, SettingsMsg.feedback_thanks);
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
