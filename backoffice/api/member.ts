/**
 * The stand-in's session paths: sign-in (with a text-message code for a device it has not seen for
 * that tutor), registration, password reset, the session-start record, the country list and the
 * store version check.
 *
 * The demo tutor of the core signs in on any device without a code, so every demo and test can
 * sign in in one step; the tutors seeded here and every tutor who registers are asked for a code
 * on a device they have not used before. Passwords live only as hashes in the core's store and are
 * never logged; the codes are printed, because the stand-in sends no text messages.
 *
 * Test hook: POST /__test/check_update {newer: boolean} makes the version check answer that the
 * store has a newer version (or, with false, that it has not: the default).
 */
import type { Reply, RequestContext, Router } from '../router';
import {
  bodyOf,
  codes,
  demoTutor,
  ErrorCode,
  fieldsOf,
  loopbackOnly,
  memberRecordOf,
  reply,
  requireMember,
  sessions,
  store,
  type Tutor,
} from '../core';
import { announce } from '../core/log';
import { COUNTRY_NAMES, languageOf, wordFor } from '../core/messages';

/** The app's code entry takes four digits. */
const CODE_DIGITS = 4;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 18;
const FAILED = 1;
const LANGUAGES = new Set(['en', 'zh', 'ko']);

export const COUNTRIES: ReadonlyArray<{ name: string; area_code: string }> = [
  { name: 'United States', area_code: '1' },
  { name: 'Canada', area_code: '1' },
  { name: 'China', area_code: '86' },
  { name: 'Hong Kong', area_code: '852' },
  { name: 'Macao', area_code: '853' },
  { name: 'Taiwan', area_code: '886' },
  { name: 'South Korea', area_code: '82' },
  { name: 'Japan', area_code: '81' },
  { name: 'Singapore', area_code: '65' },
  { name: 'Malaysia', area_code: '60' },
  { name: 'Thailand', area_code: '66' },
  { name: 'Vietnam', area_code: '84' },
  { name: 'Philippines', area_code: '63' },
  { name: 'Indonesia', area_code: '62' },
  { name: 'India', area_code: '91' },
  { name: 'Australia', area_code: '61' },
  { name: 'New Zealand', area_code: '64' },
  { name: 'United Kingdom', area_code: '44' },
  { name: 'Ireland', area_code: '353' },
  { name: 'France', area_code: '33' },
  { name: 'Germany', area_code: '49' },
  { name: 'Spain', area_code: '34' },
  { name: 'Italy', area_code: '39' },
  { name: 'Netherlands', area_code: '31' },
  { name: 'Switzerland', area_code: '41' },
  { name: 'Sweden', area_code: '46' },
  { name: 'Russia', area_code: '7' },
  { name: 'United Arab Emirates', area_code: '971' },
  { name: 'South Africa', area_code: '27' },
  { name: 'Brazil', area_code: '55' },
  { name: 'Mexico', area_code: '52' },
  { name: 'Argentina', area_code: '54' },
];

const AREA_CODES = new Set(COUNTRIES.map((country) => country.area_code));

/** More demo tutors; unlike the core's demo tutor they are asked for a code on a new device. */
export const SEEDED_TUTORS = [
  { area_code: '86', mobile_num: '13800138000', password: 'zavo-demo-2024', languages: 'zh', nick_name: '王老师' },
  { area_code: '82', mobile_num: '1012345678', password: 'zavo-demo-2024', languages: 'ko', nick_name: '김선생' },
] as const;

/** Devices each tutor has signed in or registered on. */
const knownDevices = new Map<number, Set<string>>();
/** Session starts the app recorded, newest last. */
const loginRecords = new Map<
  number,
  Array<{ device_id: string; device_model: string; device_name: string; at: number }>
>();
let newerVersion = false;

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function trusts(tutor: Tutor, deviceId: string): boolean {
  if (tutor.id === demoTutor().id) return true;
  return deviceId !== '' && (knownDevices.get(tutor.id)?.has(deviceId) ?? false);
}

function rememberDevice(tutor: Tutor, deviceId: string): void {
  if (deviceId === '') return;
  const devices = knownDevices.get(tutor.id) ?? new Set<string>();
  devices.add(deviceId);
  knownDevices.set(tutor.id, devices);
}

function passwordLengthOk(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}

/** What a code may be spent on; a code sent for one purpose is refused for another. */
type CodePurpose = 'login' | 'register' | 'reset';

function sendCode(mobile: string, purpose: CodePurpose): void {
  codes.issue(mobile, purpose, CODE_DIGITS);
}

const CODE_SENT = 'The verification code has been sent';

async function login(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const mobile = text(fields.mobile_num);
  const password = text(fields.pwd);
  if (mobile === '') return reply.fail(FAILED, 'Please enter phone number');
  if (password === '') return reply.fail(FAILED, 'Please enter password');
  const tutor = store.findTutorByMobile(mobile);
  if (!tutor || !store.checkPassword(tutor.id, password)) {
    return reply.fail(FAILED, 'The phone number or password is incorrect');
  }
  const deviceId = text(fields.device_id);
  if (!trusts(tutor, deviceId)) {
    const code = text(fields.code);
    if (code === '')
      return reply.fail(ErrorCode.NEEDS_CODE, 'This is a new device: please enter the verification code');
    if (!codes.check(mobile, 'login', code)) return reply.fail(FAILED, 'The verification code is incorrect');
    rememberDevice(tutor, deviceId);
  }
  return reply.ok(memberRecordOf(tutor, sessions.open(tutor.id)), 'Signed in');
}

async function sendLoginCode(ctx: RequestContext): Promise<Reply> {
  const mobile = text((await fieldsOf(ctx)).mobile_num);
  if (!store.findTutorByMobile(mobile)) return reply.fail(FAILED, 'This phone number is not registered');
  sendCode(mobile, 'login');
  return reply.ok(null, CODE_SENT);
}

async function sendRegistrationCode(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const area = text(fields.area_code);
  const mobile = text(fields.mobile_num);
  if (!AREA_CODES.has(area)) return reply.fail(FAILED, 'Please choose a country or region');
  if (!/^\d{4,15}$/.test(mobile)) return reply.fail(FAILED, 'Please enter a valid phone number');
  // Sign-in finds a tutor by the number alone, so a number is registered once, whatever its country.
  if (store.findTutorByMobile(mobile)) return reply.fail(FAILED, 'This phone number is already registered');
  sendCode(mobile, 'register');
  return reply.ok(null, CODE_SENT);
}

async function register(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const area = text(fields.area_code);
  const mobile = text(fields.mobile_num);
  const password = text(fields.password);
  if (!AREA_CODES.has(area) || !/^\d{4,15}$/.test(mobile))
    return reply.fail(FAILED, 'Please enter a valid phone number');
  if (store.findTutorByMobile(mobile)) return reply.fail(FAILED, 'This phone number is already registered');
  if (!passwordLengthOk(password)) return reply.fail(FAILED, 'Password length is 6-18 digits');
  if (!codes.check(mobile, 'register', text(fields.code)))
    return reply.fail(FAILED, 'The verification code is incorrect');
  const language = text(ctx.req.headers['accept-language']).slice(0, 2);
  const tutor = store.addTutor({
    area_code: area,
    mobile_num: mobile,
    password,
    languages: LANGUAGES.has(language) ? language : 'en',
  });
  rememberDevice(tutor, text(fields.device_id));
  announce(`registered tutor ${tutor.id}: +${area} ${mobile}`);
  return reply.ok(memberRecordOf(tutor, sessions.open(tutor.id)), 'Registration successful, welcome to ZAVO!');
}

async function sendResetCode(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const mobile = text(fields.mobile_num);
  if (!store.findTutorByMobile(mobile, text(fields.area_code))) {
    return reply.fail(FAILED, 'This phone number is not registered');
  }
  sendCode(mobile, 'reset');
  return reply.ok(null, CODE_SENT);
}

async function resetPassword(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const mobile = text(fields.mobile_num);
  const password = text(fields.newPassword);
  const tutor = store.findTutorByMobile(mobile, text(fields.area_code));
  if (!tutor) return reply.fail(FAILED, 'This phone number is not registered');
  if (!passwordLengthOk(password)) return reply.fail(FAILED, 'Password length is 6-18 digits');
  if (!codes.check(mobile, 'reset', text(fields.check_code)))
    return reply.fail(FAILED, 'The verification code is incorrect');
  store.setPassword(tutor.id, password);
  // Whoever knew the old password is signed out everywhere.
  sessions.end(tutor.id);
  return reply.ok(null, 'Your password has been reset, please sign in');
}

async function recordLogin(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const records = loginRecords.get(tutor.id) ?? [];
  records.push({
    device_id: text(fields.device_id),
    device_model: text(fields.device_model),
    device_name: text(fields.device_name),
    at: Date.now(),
  });
  loginRecords.set(tutor.id, records);
  return reply.ok(null);
}

async function checkUpdate(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  if (!newerVersion) return reply.fail(FAILED, 'This is the latest version');
  return reply.ok({ platform: text(fields.platform), version: '9.9.9' }, 'A new version is available');
}

async function setNewerVersion(ctx: RequestContext): Promise<Reply> {
  newerVersion = (await bodyOf(ctx)).fields.newer === true;
  return reply.ok({ newer: newerVersion });
}

/** The session starts recorded for a tutor, oldest first. */
export function loginRecordsOf(tutorId: number) {
  return [...(loginRecords.get(tutorId) ?? [])];
}

function seed(): void {
  for (const tutor of SEEDED_TUTORS) {
    if (!store.findTutorByMobile(tutor.mobile_num)) store.addTutor({ ...tutor });
  }
}

export function registerMemberRoutes(router: Router): void {
  seed();
  router.post('/api/member/login', login);
  router.post('/api/member/send_code', sendLoginCode);
  router.post('/api/country/findCountryList', (ctx) => {
    const language = languageOf(ctx);
    return reply.ok(COUNTRIES.map((country) => ({ ...country, name: wordFor(COUNTRY_NAMES, country.name, language) })));
  });
  router.post('/api/zavo_member/sendVarificationCode', sendRegistrationCode);
  router.post('/api/member/sendForegetPwdCode', sendResetCode);
  router.post('/api/zavo_member/register', register);
  router.post('/api/member/forgetPassword', resetPassword);
  router.post('/api/member/recordLogin', recordLogin);
  router.post('/api/public/check_update', checkUpdate);
  router.post('/__test/check_update', loopbackOnly(setNewerVersion));
  announce(
    'More demo tutors, with the demo password, asked for a text-message code on a new device: ' +
      SEEDED_TUTORS.map((tutor) => `+${tutor.area_code} ${tutor.mobile_num}`).join(', '),
  );
}
