// @vitest-environment node
/**
 * The session paths of the stand-in, spoken to as the app speaks: signed JSON posts over loopback.
 */
import { setupBackOffice } from '../backoffice';
import { codes, DEMO_TUTOR, store } from '../core';
import { startStandIn, type StandIn } from '../server';
import { signedPoster } from '../signedPost';
import { SEEDED_TUTORS } from '../seed/people';
import { resetState } from '../state';

/**
 * Filled in beforeAll. The poster below is made while the module loads, when there is no server
 * yet, so it is given a function that reads the url at each call.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
});

afterAll(() => standIn.close());

type Session = { id: number; apptoken: string };

/** Signed JSON posts, bound to a session when given one. */
const post = signedPoster<Record<string, unknown> | null>(() => standIn.url);

/**
 * The hooks lie outside /api and are sent unsigned. The reply is not looked at, so a failed hook
 * shows only in the expectation that follows it.
 */
async function hook(path: string, body: object) {
  await fetch(`${standIn.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const device = (id: string) => ({ device_name: 'Test phone', device_model: 'Pixel 7', device_id: id });
/**
 * The code field is left out unless one is given. Sign-in reads a missing code as a request for
 * one and answers errCode 2, without counting a wrong try.
 */
const signIn = (mobile_num: string, pwd: string, id: string, code?: string) =>
  post('/member/login', { type: '1', ...device(id), mobile_num, pwd, ...(code === undefined ? {} : { code }) });

describe('signing in', () => {
  test('the demo tutor signs in on any device and gets a session record', async () => {
    const reply = await signIn(DEMO_TUTOR.mobile_num, DEMO_TUTOR.password, 'never-seen');
    expect(reply.errCode).toBe(0);
    expect(reply.data).toMatchObject({ mobile_num: DEMO_TUTOR.mobile_num, languages: 'en' });
    expect(reply.data).toHaveProperty('apptoken', expect.any(String));
    expect(reply.data).toHaveProperty('sendbird_access_token', expect.any(String));
    // Searches the whole reply as text, so the password is found under whatever field name it
    // might appear.
    expect(JSON.stringify(reply)).not.toContain(DEMO_TUTOR.password);
  });

  // Both cases end in the same branch of the sign-in path and count as a wrong password for their
  // number, so a caller cannot tell a registered number from an unknown one.
  test.each([
    ['a wrong password', DEMO_TUTOR.mobile_num, 'wrong-password'],
    ['an unknown number', '2025550999', DEMO_TUTOR.password],
  ])('%s is refused with the same message', async (_case, mobile, password) => {
    const reply = await signIn(mobile, password, 'device-x');
    expect(reply).toMatchObject({ errCode: 1, msg: 'The phone number or password is incorrect' });
  });

  test('a new device needs a code (errCode 2); with the code it is known from then on', async () => {
    const { mobile_num, password } = SEEDED_TUTORS[0];
    expect((await signIn(mobile_num, password, 'new-phone')).errCode).toBe(2);
    expect((await post('/member/send_code', { type: '1', mobile_num })).errCode).toBe(0);
    // Read from the core, because no text message is sent.
    const code = codes.last(mobile_num)!;
    expect(code).toMatch(/^\d{4}$/);
    // The wrong code is picked by comparison, so it can never equal the real one. This miss uses
    // one of the five tries but leaves the code good and the device unknown.
    expect((await signIn(mobile_num, password, 'new-phone', code === '0000' ? '1111' : '0000')).errCode).toBe(1);
    expect((await signIn(mobile_num, password, 'new-phone', code)).data).toMatchObject({ languages: 'zh' });
    // No code this time: the sign-in above remembered new-phone for this tutor. The next line
    // shows that this holds for that device only.
    expect((await signIn(mobile_num, password, 'new-phone')).errCode).toBe(0);
    expect((await signIn(mobile_num, password, 'another-phone')).errCode).toBe(2);
  });

  test('a code for an unregistered number is refused', async () => {
    expect(await post('/member/send_code', { type: '1', mobile_num: '999' })).toMatchObject({ errCode: 1 });
  });
});

describe('registering and resetting', () => {
  // Shared by both tests, which must run in this order: the reset works on the account, password
  // and device that the registration leaves behind.
  const mobile_num = '4155550123';

  test('registration: code, account, session; the number is then taken', async () => {
    const ask = { area_code: '1', mobile_num, type: '1' };
    // The unknown calling code is refused before a send is counted; otherwise the good request
    // right after it would have to wait a minute.
    expect((await post('/zavo_member/sendVarificationCode', { ...ask, area_code: '999' })).errCode).toBe(1);
    expect((await post('/zavo_member/sendVarificationCode', ask)).errCode).toBe(0);
    const code = codes.last(mobile_num)!;
    const form = { area_code: '1', mobile_num, code, password: 'first-pass', type: '1', ...device('reg-phone') };
    // Five characters, one too few. The length is checked before the code is spent, so the same
    // code still works for the real registration below.
    expect((await post('/zavo_member/register', { ...form, password: '12345' })).msg).toBe(
      'Password length is 6-18 digits',
    );
    const created = await post('/zavo_member/register', form, undefined, 'ko');
    expect(created.errCode).toBe(0);
    expect(created.data).toMatchObject({ mobile_num, languages: 'ko' });
    // The taken number is noticed before the code is looked at, so the answer is about the number
    // and not about a code already used.
    expect((await post('/zavo_member/register', form)).msg).toBe('This phone number is already registered');
    expect((await post('/zavo_member/sendVarificationCode', ask)).errCode).toBe(1);
    // The device registered on is known.
    expect((await signIn(mobile_num, 'first-pass', 'reg-phone')).errCode).toBe(0);
  });

  test('reset: a code for the right calling code only; the new password works, the old one not', async () => {
    const ask = { area_code: '1', mobile_num, type: '1' };
    // The number exists under 1, not 86, and the lookup here takes both. Sends are counted by
    // purpose, so the registration code sent a moment ago does not hold back the reset code.
    expect((await post('/member/sendForegetPwdCode', { ...ask, area_code: '86' })).errCode).toBe(1);
    expect((await post('/member/sendForegetPwdCode', ask)).errCode).toBe(0);
    const reset = {
      area_code: '1',
      mobile_num,
      check_code: codes.last(mobile_num)!,
      newPassword: 'second-pass',
      type: '1',
    };
    expect((await post('/member/forgetPassword', { ...reset, check_code: 'nope' })).errCode).toBe(1);
    expect((await post('/member/forgetPassword', reset)).errCode).toBe(0);
    expect((await signIn(mobile_num, 'first-pass', 'reg-phone')).errCode).toBe(1);
    // The reset changes the password but leaves the known devices alone, so reg-phone still signs
    // in without a code.
    expect((await signIn(mobile_num, 'second-pass', 'reg-phone')).errCode).toBe(0);
  });
});

describe('guessing codes', () => {
  const password = 'guess-pass';
  const wrongOf = (code: string) => (code === '0000' ? '1111' : '0000');
  /** Each flow: its tutor (none when registering), how it asks for a code, and how it spends one. */
  const FLOWS = {
    'signing in': {
      tutor: true,
      send: (mobile_num: string) => post('/member/send_code', { type: '1', mobile_num }),
      // The device name is new for each number, so the sign-in asks for a code. Once a right code
      // is spent the device is known, and later codes would not be looked at.
      spend: (mobile_num: string, code: string) => signIn(mobile_num, password, `phone-${mobile_num}`, code),
    },
    registering: {
      tutor: false,
      send: (mobile_num: string) =>
        post('/zavo_member/sendVarificationCode', { area_code: '1', mobile_num, type: '1' }),
      spend: (mobile_num: string, code: string) =>
        post('/zavo_member/register', { area_code: '1', mobile_num, code, password, type: '1', ...device('g') }),
    },
    resetting: {
      tutor: true,
      send: (mobile_num: string) => post('/member/sendForegetPwdCode', { area_code: '1', mobile_num, type: '1' }),
      spend: (mobile_num: string, check_code: string) =>
        post('/member/forgetPassword', { area_code: '1', mobile_num, check_code, newPassword: password, type: '1' }),
    },
  };

  const MINUTE = 60_000;
  /** Moves the stand-in's clock on (its timers keep running). */
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
  beforeEach(() => {
    // Only Date is faked. Timers stay real because the requests go over a real socket. Date then
    // stands still between calls of later, which makes the waits in the messages exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    resetState();
  });
  afterEach(() => vi.useRealTimers());

  test.each([
    ['signing in', '4155550301'],
    ['registering', '4155550302'],
    ['resetting', '4155550303'],
  ] as const)('%s: wrong codes count per number across re-sent codes, and the fifth locks it', async (flow, mobile) => {
    const { tutor, send, spend } = FLOWS[flow];
    // Registering must start without a tutor: a number that is taken is refused before its code is
    // looked at, and no wrong try would be counted.
    if (tutor) store.addTutor({ area_code: '1', mobile_num: mobile, password });
    const guess = async (tries: number) => {
      const code = codes.last(mobile)!;
      const replies = [];
      // Each reply is awaited before the next try, so the replies come back in the order the
      // service counted them.
      for (let i = 0; i < tries; i += 1) replies.push(await spend(mobile, wrongOf(code)));
      return replies;
    };
    expect((await send(mobile)).errCode).toBe(0);
    expect((await guess(3)).map((reply) => reply.msg)).toEqual(Array(3).fill('The verification code is incorrect'));
    later(MINUTE + 1);
    expect((await send(mobile)).errCode).toBe(0);
    const fresh = codes.last(mobile)!;
    // Three misses on the first code and two on the second make five: sending a new code does not
    // start the count again.
    const [fourth, fifth] = await guess(2);
    expect(fourth.msg).toBe('The verification code is incorrect');
    expect(fifth).toMatchObject({ errCode: 1, msg: expect.stringMatching(/^Too many attempts.* in 1 minutes$/) });
    // Locked: not even the right code, nor a new one, until the lock is over.
    expect((await spend(mobile, fresh)).msg).toMatch(/^Too many attempts/);
    // The lock is checked before the pause between sends, so the reply speaks of too many
    // attempts, and no new code replaces the fresh one.
    expect((await send(mobile)).msg).toMatch(/^Too many attempts/);
    later(MINUTE + 1);
    // The tries made during the lock never reached the code, so the one sent before it can still
    // be spent.
    expect((await spend(mobile, fresh)).errCode).toBe(0);
  });

  test('a code goes to a number at most once a minute and five times an hour, in the asked language', async () => {
    const mobile = '4155550305';
    store.addTutor({ area_code: '1', mobile_num: mobile, password });
    expect((await FLOWS.resetting.send(mobile)).errCode).toBe(0);
    later(20_000);
    // 20 of the 60 seconds have passed, so 40 are left. This refused request does not count as a
    // send; if it did, the loop below would be refused on its last round.
    expect(await FLOWS.resetting.send(mobile)).toMatchObject({
      errCode: 1,
      msg: 'A verification code was sent a moment ago; please try again in 40 seconds',
    });
    for (let sent = 2; sent <= 5; sent += 1) {
      later(MINUTE);
      expect((await FLOWS.resetting.send(mobile)).errCode).toBe(0);
    }
    // The five codes went out at 0, 80, 140, 200 and 260 seconds, and it is now 320. The first
    // leaves the hour at 3600, so 3280 seconds remain, given as 55 minutes after rounding up.
    later(MINUTE);
    expect(
      (await post('/member/sendForegetPwdCode', { area_code: '1', mobile_num: mobile }, undefined, 'ko')).msg,
    ).toBe('인증번호 시도 횟수가 너무 많습니다. 55분 후에 다시 시도해 주세요');
    // Another purpose has a count of its own.
    expect((await FLOWS['signing in'].send(mobile)).errCode).toBe(0);
  });

  test.each([
    ['en', 'Too many wrong passwords; please try again in 1 minutes'],
    ['zh', '密码错误次数过多，请 1 分钟后再试'],
    ['ko', '비밀번호 오류 횟수가 너무 많습니다. 1분 후에 다시 시도해 주세요'],
  ])(
    'five wrong passwords lock the number for a while (%s); the right one works once it is over',
    async (language, msg) => {
      // The same number serves all three languages, which works because the state is reset before
      // each case.
      const mobile = '4155550306';
      store.addTutor({ area_code: '1', mobile_num: mobile, password });
      const tryPassword = (pwd: string) =>
        post(
          '/member/login',
          { type: '1', ...device(`phone-${mobile}`), mobile_num: mobile, pwd },
          undefined,
          language,
        );
      for (let i = 0; i < 4; i += 1) expect((await tryPassword('not-the-one')).msg).not.toBe(msg);
      // The fifth wrong password is answered with the lock message itself, not with one more
      // notice of a wrong password.
      expect(await tryPassword('not-the-one')).toMatchObject({ errCode: 1, msg });
      expect((await tryPassword(password)).msg).toBe(msg);
      later(MINUTE + 1);
      // errCode 2 means the password was accepted and only the code for a new device is missing,
      // so the lock is over.
      expect((await tryPassword(password)).errCode).toBe(2);
    },
  );

  test('a code sent for one purpose is refused for another, and stays good for its own', async () => {
    const mobile = '4155550304';
    store.addTutor({ area_code: '1', mobile_num: mobile, password });
    expect((await FLOWS.resetting.send(mobile)).errCode).toBe(0);
    const code = codes.last(mobile)!;
    // The miss counts as one wrong try for the number, but the code stays stored under its own
    // purpose, so the reset below still goes through.
    expect((await FLOWS['signing in'].spend(mobile, code)).errCode).toBe(1);
    expect((await FLOWS.resetting.spend(mobile, code)).errCode).toBe(0);
  });
});

describe('the start-up paths', () => {
  test('the session-start record is refused to a request of nobody, and kept for a signed-in tutor', async () => {
    // The body names a member, but no session signs the request, and a member id alone is not
    // enough.
    const unbound = await post('/member/recordLogin', { member_id: 1, ...device('d') });
    expect(unbound.errCode).not.toBe(0);
    const record = (await signIn(DEMO_TUTOR.mobile_num, DEMO_TUTOR.password, 'd')).data as Session;
    const session = { id: record.id, apptoken: record.apptoken };
    expect((await post('/member/recordLogin', { member_id: record.id, ...device('d') }, session)).errCode).toBe(0);
  });

  test('the version check answers "no newer version" until the test hook says otherwise', async () => {
    const ask = { platform: 'android', version: '100', type: 'tutor' };
    // Having no newer version is answered as a failure envelope, so the app reads a nonzero
    // errCode here as being up to date.
    expect((await post('/public/check_update', ask)).errCode).not.toBe(0);
    await hook('check_update', { newer: true });
    expect((await post('/public/check_update', ask)).errCode).toBe(0);
    // Set back by hand, because this block does not reset the state and the flag would otherwise
    // stay on for later tests.
    await hook('check_update', { newer: false });
    expect((await post('/public/check_update', ask)).errCode).not.toBe(0);
  });

  test('the country list holds names and calling codes without a plus sign', async () => {
    const reply = await post('/country/findCountryList');
    // The poster types data as a record or null, while this path answers a list, hence the cast
    // through unknown.
    const list = reply.data as unknown as Array<{ name: string; area_code: string }>;
    expect(list.length).toBeGreaterThan(20);
    expect(list.every((entry) => entry.name !== '' && /^\d{1,4}$/.test(entry.area_code))).toBe(true);
    expect(list).toContainEqual({ name: 'South Korea', area_code: '82' });
  });
});
