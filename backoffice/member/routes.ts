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
import { CountryPaths } from '../../src/shell/contract/country';
import { MemberPaths } from '../../src/shell/contract/member';
import { PublicPaths } from '../../src/shell/contract/public';
import { ZavoMemberPaths } from '../../src/shell/contract/zavoMember';
import { api, type Reply, type RequestContext, type Router } from '../router';
import {
  bodyOf,
  booleanField,
  codes,
  demoTutor,
  ErrorCode,
  fieldsOf,
  filled,
  languageOf,
  loopbackOnly,
  memberRecordOf,
  Msg,
  reply,
  requireMember,
  sessions,
  store,
  textField,
  type Tutor,
} from '../core';
import { codeSends, codeTries, passwordTries } from '../core/limits';
import { announce } from '../core/log';
import { COUNTRIES } from '../seed/countries';
import { slice } from '../state';

const MINUTE = 60_000;
/** The app's code entry takes four digits. */
const CODE_DIGITS = 4;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 18;
const FAILED = ErrorCode.FAILED;

const AREA_CODES = new Set(COUNTRIES.map((country) => country.area_code));

interface LoginRecord {
  device_id: string;
  device_model: string;
  device_name: string;
  at: number;
}

const state = slice(() => ({
  /** Devices each tutor has signed in or registered on. */
  knownDevices: new Map<number, Set<string>>(),
  /** Session starts the app recorded, newest last. */
  loginRecords: new Map<number, LoginRecord[]>(),
  newerVersion: false,
}));

function trusts(tutor: Tutor, deviceId: string): boolean {
  if (tutor.id === demoTutor().id) return true;
  return deviceId !== '' && (state.current.knownDevices.get(tutor.id)?.has(deviceId) ?? false);
}

function rememberDevice(tutor: Tutor, deviceId: string): void {
  if (deviceId === '') return;
  const { knownDevices } = state.current;
  const devices = knownDevices.get(tutor.id) ?? new Set<string>();
  devices.add(deviceId);
  knownDevices.set(tutor.id, devices);
}

function passwordLengthOk(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;
}

/** What a code may be spent on; a code sent for one purpose is refused for another. */
type CodePurpose = 'login' | 'register' | 'reset';

/** Sends a code for the purpose, unless the number has to wait first. */
function sendCode(mobile: string, purpose: CodePurpose): Reply {
  const locked = codeTries.locked(mobile);
  if (locked) return reply.fail(FAILED, filled(Msg.codes_locked, locked));
  const wait = codeSends.take(`${purpose}:${mobile}`);
  if (wait) {
    return reply.fail(FAILED, wait.ms > MINUTE ? filled(Msg.codes_locked, wait) : filled(Msg.codes_too_often, wait));
  }
  codes.issue(mobile, purpose, CODE_DIGITS);
  return reply.ok(null, Msg.code_sent);
}

/** Spends a code: nothing when it is right, else the refusal (wrong, or locked for a while). */
function spendCode(mobile: string, purpose: CodePurpose, code: string): Reply | undefined {
  const locked = codeTries.locked(mobile);
  if (locked) return reply.fail(FAILED, filled(Msg.codes_locked, locked));
  if (codes.check(mobile, purpose, code)) {
    codeTries.right(mobile);
    return undefined;
  }
  const lock = codeTries.wrong(mobile);
  return reply.fail(FAILED, lock ? filled(Msg.codes_locked, lock) : Msg.wrong_code);
}

async function login(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const mobile = textField(fields, 'mobile_num');
  const password = textField(fields, 'pwd');
  if (mobile === '') return reply.fail(FAILED, Msg.enter_phone);
  if (password === '') return reply.fail(FAILED, Msg.enter_password);
  // Counted by number, known or not, so a lock-out tells nothing about who is registered.
  const locked = passwordTries.locked(mobile);
  if (locked) return reply.fail(FAILED, filled(Msg.password_locked, locked));
  const tutor = store.findTutorByMobile(mobile);
  if (!tutor || !(await store.checkPassword(tutor.id, password))) {
    const lock = passwordTries.wrong(mobile);
    return reply.fail(FAILED, lock ? filled(Msg.password_locked, lock) : Msg.wrong_password);
  }
  passwordTries.right(mobile);
  const deviceId = textField(fields, 'device_id');
  if (!trusts(tutor, deviceId)) {
    const code = textField(fields, 'code');
    if (code === '') return reply.fail(ErrorCode.NEEDS_CODE, Msg.new_device);
    const refused = spendCode(mobile, 'login', code);
    if (refused) return refused;
    rememberDevice(tutor, deviceId);
  }
  return reply.ok(memberRecordOf(tutor, sessions.open(tutor.id)), Msg.signed_in);
}

async function sendLoginCode(ctx: RequestContext): Promise<Reply> {
  const mobile = textField(await fieldsOf(ctx), 'mobile_num');
  if (!store.findTutorByMobile(mobile)) return reply.fail(FAILED, Msg.phone_unknown);
  return sendCode(mobile, 'login');
}

async function sendRegistrationCode(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const area = textField(fields, 'area_code');
  const mobile = textField(fields, 'mobile_num');
  if (!AREA_CODES.has(area)) return reply.fail(FAILED, Msg.choose_country);
  if (!/^\d{4,15}$/.test(mobile)) return reply.fail(FAILED, Msg.valid_phone);
  // Sign-in finds a tutor by the number alone, so a number is registered once, whatever its country.
  if (store.findTutorByMobile(mobile)) return reply.fail(FAILED, Msg.phone_taken);
  return sendCode(mobile, 'register');
}

async function register(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const area = textField(fields, 'area_code');
  const mobile = textField(fields, 'mobile_num');
  const password = textField(fields, 'password');
  if (!AREA_CODES.has(area) || !/^\d{4,15}$/.test(mobile)) return reply.fail(FAILED, Msg.valid_phone);
  if (store.findTutorByMobile(mobile)) return reply.fail(FAILED, Msg.phone_taken);
  if (!passwordLengthOk(password)) return reply.fail(FAILED, Msg.password_length);
  const refused = spendCode(mobile, 'register', textField(fields, 'code'));
  if (refused) return refused;
  const tutor = store.addTutor({
    area_code: area,
    mobile_num: mobile,
    password,
    languages: languageOf(ctx),
  });
  rememberDevice(tutor, textField(fields, 'device_id'));
  announce(`registered tutor ${tutor.id}: +${area} ${mobile}`);
  return reply.ok(memberRecordOf(tutor, sessions.open(tutor.id)), Msg.registered);
}

async function sendResetCode(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const mobile = textField(fields, 'mobile_num');
  if (!store.findTutorByMobile(mobile, textField(fields, 'area_code'))) {
    return reply.fail(FAILED, Msg.phone_unknown);
  }
  return sendCode(mobile, 'reset');
}

async function resetPassword(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  const mobile = textField(fields, 'mobile_num');
  const password = textField(fields, 'newPassword');
  const tutor = store.findTutorByMobile(mobile, textField(fields, 'area_code'));
  if (!tutor) return reply.fail(FAILED, Msg.phone_unknown);
  if (!passwordLengthOk(password)) return reply.fail(FAILED, Msg.password_length);
  const refused = spendCode(mobile, 'reset', textField(fields, 'check_code'));
  if (refused) return refused;
  await store.setPassword(tutor.id, password);
  // Whoever knew the old password is signed out everywhere.
  sessions.end(tutor.id);
  return reply.ok(null, Msg.password_reset);
}

async function recordLogin(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const { loginRecords } = state.current;
  const records = loginRecords.get(tutor.id) ?? [];
  records.push({
    device_id: textField(fields, 'device_id'),
    device_model: textField(fields, 'device_model'),
    device_name: textField(fields, 'device_name'),
    at: Date.now(),
  });
  loginRecords.set(tutor.id, records);
  return reply.ok(null);
}

async function checkUpdate(ctx: RequestContext): Promise<Reply> {
  const fields = await fieldsOf(ctx);
  if (!state.current.newerVersion) return reply.fail(FAILED, Msg.latest_version);
  return reply.ok({ platform: textField(fields, 'platform'), version: '9.9.9' }, Msg.newer_version);
}

async function setNewerVersion(ctx: RequestContext): Promise<Reply> {
  state.current.newerVersion = booleanField((await bodyOf(ctx)).fields, 'newer');
  return reply.ok({ newer: state.current.newerVersion });
}

/** The session starts recorded for a tutor, oldest first. */
export function loginRecordsOf(tutorId: number) {
  return [...(state.current.loginRecords.get(tutorId) ?? [])];
}

export function registerMember(router: Router): void {
  router.post(api(MemberPaths.login), login);
  router.post(api(MemberPaths.sendLoginCode), sendLoginCode);
  router.post(api(CountryPaths.findCountryList), (ctx) => {
    const language = languageOf(ctx);
    return reply.ok(COUNTRIES.map(({ area_code, name }) => ({ name: name[language], area_code })));
  });
  router.post(api(ZavoMemberPaths.sendSignUpCode), sendRegistrationCode);
  router.post(api(MemberPaths.sendResetCode), sendResetCode);
  router.post(api(ZavoMemberPaths.register), register);
  router.post(api(MemberPaths.resetPassword), resetPassword);
  router.post(api(MemberPaths.recordLogin), recordLogin);
  router.post(api(PublicPaths.checkUpdate), checkUpdate);
  router.post('/__test/check_update', loopbackOnly(setNewerVersion));
}
