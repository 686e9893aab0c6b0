// @vitest-environment node
/**
 * The settings paths of the stand-in, spoken to as the app speaks: signed JSON posts over loopback,
 * bound to the demo tutor's session.
 */
import { setupBackOffice } from '../backoffice';
import { DEMO_TUTOR } from '../core';
import { startStandIn, type StandIn } from '../server';
import { signedPoster } from '../signedPost';
import { resetState } from '../state';
import { SEEDED_DEVICE, SEEDED_DEVICE_COUNT, SEEDED_LOGIN_COUNT, STREET_ADDRESSES } from '../seed/settings';
import { settingsInbox } from './routes';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
});

afterAll(() => standIn.close());

type Session = { id: number; apptoken: string };

/** Signed JSON posts, bound to a session when given one. */
const post = signedPoster<unknown>(() => standIn.url);

/**
 * Checks the reply code itself, so a failed sign-in stops the test here and not at a later post
 * with a broken session.
 */
async function signIn(password: string = DEMO_TUTOR.password): Promise<Session> {
  const reply = await post('/member/login', {
    type: '1',
    device_name: 'Test phone',
    device_model: 'Pixel 7',
    device_id: 'test-device',
    mobile_num: DEMO_TUTOR.mobile_num,
    pwd: password,
  });
  expect(reply.errCode).toBe(0);
  return reply.data as Session;
}

let session: Session;

// The reset must come first: the sign-in uses the seeded password, which the test before may have
// replaced.
beforeEach(async () => {
  // Puts back the seeded password and language too, whatever the test before changed.
  resetState();
  session = await signIn();
});

describe('the device list', () => {
  // The counts hold only if the seed has 10 to 20 devices and the sign-in from `test-device` adds
  // no row of its own. A page past the end is an empty list, not an error.
  test.each([
    [1, 10, 10],
    [2, 10, SEEDED_DEVICE_COUNT - 10],
    [3, 10, 0],
  ])('page %i of %i rows holds %i devices', async (page, limit, rows) => {
    const reply = await post('/zavo_member/my_device_teacher', { member_id: session.id, limit, page }, session);
    expect(reply.errCode).toBe(0);
    expect(reply.data).toHaveLength(rows);
  });

  test('a signed-out device leaves the list; signing it out again is refused', async () => {
    const body = { login_device_id: SEEDED_DEVICE.id, member_id: session.id };
    expect((await post('/member/removeDevice', body, session)).errCode).toBe(0);
    expect(settingsInbox.devices(session.id).map((device) => device.id)).not.toContain(SEEDED_DEVICE.id);
    // The same body succeeds once and then gets code 1, since the device is no longer there.
    expect((await post('/member/removeDevice', body, session)).errCode).toBe(1);
  });

  // In the second case `member_id` is undefined, which JSON leaves out, so the object given as the
  // device id is what has to be refused.
  test.each([
    ['another tutor', { login_device_id: SEEDED_DEVICE.id, member_id: 99999 }],
    ['a record for an id', { login_device_id: { id: 1 }, member_id: undefined }],
  ])('a sign-out naming %s is refused and removes nothing', async (_case, body) => {
    const reply = await post('/member/removeDevice', body, session);
    expect(reply.errCode).not.toBe(0);
    // Counts the signed-in tutor's devices, so a refusal that still removed one would fail here.
    expect(settingsInbox.devices(session.id)).toHaveLength(SEEDED_DEVICE_COUNT);
  });

  test('a request without a session gets nothing', async () => {
    const reply = await post('/zavo_member/my_device_teacher', { limit: 10, page: 1 });
    expect(reply.errCode).not.toBe(0);
  });
});

test('the login history pages by thirteen', async () => {
  // Two full pages and a remainder need a seed of 26 to 39 logins.
  const pages = await Promise.all(
    [1, 2, 3].map((page) => post('/zavo_member/recently_login', { member_id: session.id, limit: 13, page }, session)),
  );
  expect(pages.map((reply) => (reply.data as unknown[]).length)).toEqual([13, 13, SEEDED_LOGIN_COUNT - 26]);
  // `toEqual` fails on extra fields, so a history row may carry these three and nothing more; the
  // time goes out as a number.
  expect((pages[0].data as Record<string, unknown>[])[0]).toEqual({
    device_name: expect.any(String),
    ip: expect.any(String),
    createdAt: expect.any(Number),
  });
});

describe('the password change', () => {
  test('the new password signs in, the old one no longer does, and the session holds', async () => {
    const body = { member_id: session.id, password: DEMO_TUTOR.password, newPassword: 'a-new-pass' };
    expect(await post('/member/updatePassword', body, session)).toMatchObject({ errCode: 0, msg: 'Password changed' });
    await signIn('a-new-pass');
    const old = await post('/member/login', { type: '1', mobile_num: DEMO_TUTOR.mobile_num, pwd: DEMO_TUTOR.password });
    expect(old.errCode).toBe(1);
    // Uses the session from before the change, which must outlive both the new password and the
    // second sign-in. It sends no page or limit, so the route has to do without them.
    expect((await post('/zavo_member/recently_login', { member_id: session.id }, session)).errCode).toBe(0);
  });

  test('a wrong old password is refused; after five wrong ones even the right one is', async () => {
    const wrong = { member_id: session.id, password: 'not-it', newPassword: 'whatever1' };
    // All five wrong tries still get the plain wrong-password answer; the lock shows on the sixth
    // post, although that one carries the right password.
    for (let i = 0; i < 5; i++) {
      expect(await post('/member/updatePassword', wrong, session)).toMatchObject({
        msg: 'The old password is incorrect',
      });
    }
    const right = { ...wrong, password: DEMO_TUTOR.password };
    expect(await post('/member/updatePassword', right, session)).toMatchObject({
      errCode: 1,
      msg: 'Too many tries, please try again later',
    });
  });

  // Five and nineteen characters are refused, while the ten of `a-new-pass` pass in the test
  // above.
  test.each(['short', 'x'.repeat(19)])('a new password of %s is refused', async (newPassword) => {
    const body = { member_id: session.id, password: DEMO_TUTOR.password, newPassword };
    expect((await post('/member/updatePassword', body, session)).errCode).toBe(1);
  });
});

describe('the language change', () => {
  test('the next sign-in carries the chosen language', async () => {
    expect((await post('/member/changLanguages', { member_id: session.id, languages: 'ko' }, session)).errCode).toBe(0);
    // The language is read from a new login's reply, which shows it was stored with the tutor and
    // not just accepted.
    expect(
      await post('/member/login', { type: '1', mobile_num: DEMO_TUTOR.mobile_num, pwd: DEMO_TUTOR.password }),
    ).toMatchObject({ data: { languages: 'ko' } });
  });

  test.each(['fr', '', 'en; drop table'])('%j is refused', async (languages) => {
    expect((await post('/member/changLanguages', { member_id: session.id, languages }, session)).errCode).not.toBe(0);
  });
});

describe('the customer-service message', () => {
  test('a well-formed address is taken, with the message as typed', async () => {
    const body = { member_id: session.id, email: 'kim@example.com', remark: '  Hello & bye  ' };
    // The last argument asks for Chinese, so the message comes back in that wording.
    expect(await post('/member/customer_service', body, session, 'zh')).toMatchObject({ errCode: 0, msg: '发送成功' });
    // The outer spaces and the `&` must survive: the remark is neither trimmed nor escaped.
    expect(settingsInbox.customerService().at(-1)).toMatchObject({
      email: 'kim@example.com',
      remark: '  Hello & bye  ',
    });
  });

  // One address has no dot in its domain, one has no `@`, and one is well formed but 262
  // characters long.
  test.each(['kim@example', 'kim example.com', `${'k'.repeat(250)}@example.com`])('%j is refused', async (email) => {
    const reply = await post('/member/customer_service', { member_id: session.id, email, remark: '' }, session);
    expect(reply.errCode).not.toBe(0);
  });
});

describe('the address of a position', () => {
  test('any position gets one of the addresses, the same one each time', async () => {
    const first = await post('/member/getAddressByLatlng', { lat: 43.6426, lng: -79.3871 }, session);
    // The same position sent as text must give the same address as the numbers did.
    const again = await post('/member/getAddressByLatlng', { lat: '43.6426', lng: '-79.3871' }, session);
    expect(STREET_ADDRESSES).toContain((first.data as { formatted_address: string }).formatted_address);
    expect(again.data).toEqual(first.data);
  });

  // Latitude 91 is out of range and `east` is no number. `[1]` is there because plain
  // `Number([1])` gives 1, so a loose conversion would let it through.
  test.each([
    { lat: 91, lng: 0 },
    { lat: 0, lng: 'east' },
    { lat: [1], lng: 0 },
  ])('%j is refused', async (position) => {
    expect((await post('/member/getAddressByLatlng', position, session)).errCode).not.toBe(0);
  });
});

describe('suggestions', () => {
  test('the chosen labels and the comment are kept as sent', async () => {
    // One chosen label is enough without a comment; the flood test below sends a comment without
    // labels, and only a post with neither is refused.
    const body = { feed_type: '1', member_id: session.id, feed_app: 'Registration', feed_course: '', content: '' };
    expect((await post('/zavo_feedback/feedback', body, session)).errCode).toBe(0);
    expect(settingsInbox.feedback().at(-1)).toMatchObject({ feed_app: 'Registration', content: '' });
  });

  test('an empty suggestion is refused', async () => {
    const body = { feed_type: '1', member_id: session.id, feed_app: '', feed_course: '', content: '' };
    expect((await post('/zavo_feedback/feedback', body, session)).errCode).toBe(1);
  });

  test('a tutor who keeps sending is stopped', async () => {
    const body = { feed_type: '1', member_id: session.id, feed_app: '', feed_course: '', content: 'again' };
    const replies = [];
    // Posts go one after another so the order of the codes is certain: indexes 0 to 19 are
    // accepted and the twenty-first post, index 20, is refused.
    for (let i = 0; i < 21; i++) replies.push((await post('/zavo_feedback/feedback', body, session)).errCode);
    expect(replies.slice(0, 20).every((code) => code === 0)).toBe(true);
    expect(replies[20]).toBe(1);
  });
});
