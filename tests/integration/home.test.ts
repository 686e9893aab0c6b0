// @vitest-environment node
import WebSocket from 'ws';
import { ApiError, createHttpClient, type HttpClientApi } from '../../src/shell/api/HttpClient';
import { clearMember, setMember, type MemberRecord } from '../../src/shell/session/Member';
import { setupBackOffice } from '../../backoffice/backoffice';
import { demoTutor, memberRecordOf, sessions, store, type Tutor } from '../../backoffice/core';
import { startStandIn, type StandIn } from '../../backoffice/server';
import { noticeCounts } from '../../backoffice/home/routes';
import { SEEDED_UNREAD_NOTICES } from '../../backoffice/seed/notices';

let standIn: StandIn;
let http: HttpClientApi;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only once the start has
  // resolved. The client is therefore built after it, not at module level.
  standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
  http = createHttpClient({ baseURL: `${standIn.url}/api` });
});
afterAll(() => standIn.close());
// The signed-in member is module state in the app. Without this, the tests that expect 401 for
// nobody signed in would still carry the previous test's session.
afterEach(() => clearMember());

function signIn(tutor: Tutor = demoTutor()): MemberRecord {
  const record = memberRecordOf(tutor, sessions.open(tutor.id)) as MemberRecord;
  setMember(record);
  return record;
}

/**
 * These control endpoints sit outside the API base path and are called with a plain fetch, so no
 * signature or member is involved.
 */
async function hook(path: string, body: object): Promise<{ errCode: number; data: unknown }> {
  const response = await fetch(`${standIn.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { errCode: number; data: unknown };
}

/**
 * A call that succeeds gives undefined, so comparing the result with a code also fails when the
 * expected refusal never came.
 */
const refusalOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: ApiError) => error.data?.errCode,
  );

describe('/teacher/essential', () => {
  test('the demo tutor has set up the profile: no success, so no prompt', async () => {
    const tutor = signIn();
    // The client rejects on errCode 1, so a finished profile arrives here as a refusal.
    expect(await refusalOf(http.post('/teacher/essential', { member_id: tutor.id }))).toBe(1);
  });

  test('a tutor without a default address or teaching language gets success', async () => {
    const fresh = store.addTutor({ area_code: '1', mobile_num: '2025550901', password: 'x' });
    const tutor = signIn(fresh);
    await expect(http.post('/teacher/essential', { member_id: tutor.id })).resolves.toMatchObject({ errCode: 0 });
    // Changes the stored profile in place. The tutor now has address fields, and the route must
    // still answer success, so an address alone does not count as a finished profile.
    Object.assign(fresh.profile, { city_id: { id: 1 }, street_name: 'Main St', teach_language: '' });
    await expect(http.post('/teacher/essential', { member_id: tutor.id })).resolves.toMatchObject({ errCode: 0 });
  });

  test('nobody signed in is refused', async () => {
    expect(await refusalOf(http.post('/teacher/essential', { member_id: demoTutor().id }))).toBe(401);
  });
});

test('/member/noReadSysMsgNum counts the tutor’s unread notices', async () => {
  const tutor = signIn();
  await expect(http.get('/member/noReadSysMsgNum', { params: { member_id: tutor.id } })).resolves.toMatchObject({
    data: SEEDED_UNREAD_NOTICES[demoTutor().id],
  });
  // The route reads this same map in the same process: after setting 3, the next request must
  // answer 3.
  noticeCounts.set(demoTutor().id, 3);
  await expect(http.get('/member/noReadSysMsgNum', { params: { member_id: tutor.id } })).resolves.toMatchObject({
    data: 3,
  });
  // Puts the seeded count back, because the map outlives this test.
  noticeCounts.set(demoTutor().id, SEEDED_UNREAD_NOTICES[demoTutor().id]);
});

describe('the push service', () => {
  interface Device {
    pushes: unknown[];
    /** The close code, once the service has let the device go. */
    closed: Promise<number>;
    close(): void;
  }

  // Resolves when the socket opens, which does not yet mean the token was accepted: an unknown
  // token also opens and is then closed. The message and close listeners are attached before the
  // open event, so an early push or close is not lost.
  function device(token: string): Promise<Device> {
    const socket = new WebSocket(`${standIn.url.replace('http', 'ws')}/push?token=${encodeURIComponent(token)}`);
    const pushes: unknown[] = [];
    socket.on('message', (data) => pushes.push(JSON.parse(data.toString())));
    const closed = new Promise<number>((resolve) => socket.on('close', resolve));
    return new Promise((resolve) => socket.on('open', () => resolve({ pushes, closed, close: () => socket.close() })));
  }

  // A push that must not arrive gives nothing to wait for, so the test allows 50 ms before looking
  // at both lists.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  test('a push to a tutor reaches the devices whose tokens the tutor uploaded, and no other', async () => {
    const tutor = signIn();
    await expect(
      http.post('/member/syncFCMToken', { member_id: tutor.id, fcm_token: 'web-token-mine' }),
    ).resolves.toMatchObject({ errCode: 0 });
    const mine = await device('web-token-mine');
    const someoneElse = store.addTutor({ area_code: '1', mobile_num: '2025550444', password: 'someone-else' });
    // Uploads go out as whoever signed in last, so the second token belongs to the other tutor
    // while the first tutor's session stays open.
    signIn(someoneElse);
    await http.post('/member/syncFCMToken', { member_id: someoneElse.id, fcm_token: 'web-token-other' });
    const other = await device('web-token-other');
    expect(await hook('push', { member_id: tutor.id, payload: { type: 'sys' } })).toMatchObject({
      data: { delivered: 1 },
    });
    // A bare number is a valid payload too and must come out as the number 1, not wrapped or
    // turned into text.
    expect(await hook('push', { member_id: tutor.id, payload: 1 })).toMatchObject({ data: { delivered: 1 } });
    await settle();
    expect(mine.pushes).toEqual([{ type: 'sys' }, 1]);
    expect(other.pushes).toEqual([]);
    mine.close();
    other.close();
  });

  test('a device listening on a token no open session uploaded is let go', async () => {
    // The inner await gives the opened device, the outer one its close code.
    expect(await (await device('web-token-nobody')).closed).toBe(4003);
  });

  test("another tutor cannot take a device's token while the session that uploaded it is open", async () => {
    const owner = signIn();
    await http.post('/member/syncFCMToken', { member_id: owner.id, fcm_token: 'web-token-owned' });
    const ownersDevice = await device('web-token-owned');
    const thief = signIn(store.addTutor({ area_code: '1', mobile_num: '2025550445', password: 'thief-password' }));
    expect(
      await refusalOf(http.post('/member/syncFCMToken', { member_id: thief.id, fcm_token: 'web-token-owned' })),
    ).toBe(1);
    // The two counts together show who holds the token: 0 devices for the tutor who was refused,
    // still 1 for the one who uploaded it.
    expect(await hook('push', { member_id: thief.id, payload: 1 })).toMatchObject({ data: { delivered: 0 } });
    expect(await hook('push', { member_id: owner.id, payload: 1 })).toMatchObject({ data: { delivered: 1 } });
    ownersDevice.close();
  });

  test('a device stops hearing pushes when the session that uploaded its token ends', async () => {
    const tutor = signIn(store.addTutor({ area_code: '1', mobile_num: '2025550446', password: 'ending-session' }));
    await http.post('/member/syncFCMToken', { member_id: tutor.id, fcm_token: 'web-token-ending' });
    const listening = await device('web-token-ending');
    // The device is already listening when the session ends, so the close has to come from the
    // ending itself, not from a check at connection time.
    sessions.end(Number(tutor.id));
    expect(await listening.closed).toBe(4003);
    expect(await hook('push', { member_id: tutor.id, payload: 1 })).toMatchObject({ data: { delivered: 0 } });
  });

  test('a token upload needs a session and a token', async () => {
    expect(await refusalOf(http.post('/member/syncFCMToken', { member_id: demoTutor().id, fcm_token: 'x1' }))).toBe(
      401,
    );
    const tutor = signIn();
    expect(await refusalOf(http.post('/member/syncFCMToken', { member_id: tutor.id, fcm_token: '' }))).toBe(400);
  });
});
