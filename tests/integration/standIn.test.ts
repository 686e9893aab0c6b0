// @vitest-environment node
/**
 * The app's own request path and chat client against a running stand-in, over loopback.
 */
import WebSocket from 'ws';
import {
  ChatClient,
  MessageStatus,
  setChatSocketFactory,
  type ChatMessage,
  type MessageAdapter,
} from '../../src/platform/chat/ChatClient';
import type { ChatSocketLike } from '../../src/platform/chat/socketFactory';
import { getSign } from '../../src/platform/requestSigner';
import { ApiError, createHttpClient, type ApiEnvelope } from '../../src/shell/api/HttpClient';
import { LocalDatabase } from '../../src/shell/LocalDatabase';
import { clearMember, getMember, setMember, type MemberRecord } from '../../src/shell/session/Member';
import { installSessionEnding } from '../../src/shell/session/sessionEnd';
import { Navigation, resetNavigation } from '../../src/platform/navigation/Navigation';
import { registerTestScreen } from '../../src/platform/navigation/testing';
import { setupBackOffice } from '../../backoffice/backoffice';
import { startStandIn, type StandIn } from '../../backoffice/server';
import {
  chatStore,
  demoTutor,
  memberRecordOf,
  pictureStore,
  reply,
  requireMember,
  sessions,
  store,
} from '../../backoffice/core';
import { MAX_UPLOAD_BYTES } from '../../backoffice/pictures/store';

let standIn: StandIn;

// Must be in place before a request meets an ended session, since the test for that expects the
// app to drop its member and open the sign-in screen by itself.
beforeAll(() => installSessionEnding());

beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    quiet: true,
    // The full back office is set up first and two small routes are added to it, so requests to
    // them pass the same signature check as the real ones.
    setup: (router, server) => {
      setupBackOffice(router, server);
      // A member-bound route of the kind the route families add.
      router.post('/api/test/whoami', async (ctx) => reply.ok({ memberId: (await requireMember(ctx)).memberId }));
      // Does not ask for a member, which lets the signature and fault tests run with nobody signed
      // in.
      router.get('/api/test/public', () => reply.ok('hello'));
    },
  });
  // Gives the chat client a socket from `ws` to run on under Node. The cast is needed because the
  // two types are declared separately.
  setChatSocketFactory((url) => new WebSocket(url) as unknown as ChatSocketLike);
});

afterAll(async () => {
  setChatSocketFactory();
  await standIn.close();
});

beforeEach(async () => {
  resetNavigation();
  // Empty screens are enough, as the tests look only at the names in the navigation state. They
  // are registered again after each reset.
  registerTestScreen('member.Login', () => null);
  registerTestScreen('layer.AlertDialog', () => null);
  registerTestScreen('layer.Loading', () => null);
  // A database without a file replaces the app-wide instance, so no rows pass from one test to the
  // next. Its `sync` reports through a callback, which is wrapped so that the hook waits for it.
  const database = new LocalDatabase(undefined, { file: null });
  LocalDatabase.replaceInstanceForTest(database);
  await new Promise((synced) => database.sync(synced));
  clearMember();
});

const http = () => createHttpClient({ baseURL: `${standIn.url}/api` });

/** Signs in the demo tutor as the sign-in route will: a new session, its record in `member`. */
function signIn(): MemberRecord {
  const record = memberRecordOf(demoTutor(), sessions.open(demoTutor().id)) as MemberRecord;
  // From here on the client's requests belong to this session. The session itself is not ended
  // after the test; only the app's side is cleared.
  setMember(record);
  return record;
}

/**
 * Reaches the test-only endpoints with a plain fetch, past the client and its signing, so it works
 * whoever is signed in.
 */
async function hook(path: string, body: object): Promise<ApiEnvelope> {
  const response = await fetch(`${standIn.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as ApiEnvelope;
}

/**
 * Tells whether a call is still open after `ms`. Success and failure both count as settled, so an
 * answer after 20 ms gives false and silence for 300 ms gives true. Handling the rejection here
 * also keeps it from surfacing as an unhandled one.
 */
async function pending(call: Promise<unknown>, ms = 300): Promise<boolean> {
  const timeout = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms));
  return (
    (await Promise.race([
      call.then(
        () => 'settled',
        () => 'settled',
      ),
      timeout,
    ])) === 'pending'
  );
}

describe('signed requests', () => {
  test('a request signed by the app is answered; one signed with another key is refused', async () => {
    // A number and a boolean travel in a query as text, so this passes only if the app and the
    // back office turn them into the same text before signing.
    await expect(http().get('/test/public', { params: { a: 1, flag: true } })).resolves.toMatchObject({
      data: 'hello',
    });
    const forger = createHttpClient({
      baseURL: `${standIn.url}/api`,
      // Only the key differs; the signed set is the one the client would use anyway. The 419
      // therefore comes from the signature itself.
      sign: (set) => getSign(set, 'not-the-key'),
    });
    const refusal = (await forger.get('/test/public').catch((error: unknown) => error)) as ApiError;
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal.data.errCode).toBe(419);
  });

  test('a signed-in request is bound to its session, with member_id or through the header', async () => {
    const tutor = signIn();
    // Null and a fraction are values the two sides could easily write differently when signing, so
    // they are sent along with the id.
    await expect(http().post('/test/whoami', { member_id: tutor.id, note: null, n: 1.5 })).resolves.toMatchObject({
      data: { memberId: tutor.id },
    });
    // No `member_id` among the fields this time, so the binding has to come from the header the
    // client adds.
    await expect(http().post('/test/whoami', { page: 2 })).resolves.toMatchObject({ data: { memberId: tutor.id } });
  });

  test("another member's id in a signed-in request is refused", async () => {
    signIn();
    // The other tutor really exists, so the refusal is about the mismatch with the session and not
    // about an unknown id.
    const other = store.addTutor({ area_code: '1', mobile_num: '2025550999', password: 'x' });
    const refusal = (await http()
      .post('/test/whoami', { member_id: other.id })
      .catch((e: unknown) => e)) as ApiError;
    expect(refusal.data.errCode).toBe(401);
  });

  test('nobody signed in: a member route is refused', async () => {
    const refusal = (await http()
      .post('/test/whoami', { member_id: demoTutor().id })
      .catch((e: unknown) => e)) as ApiError;
    expect(refusal.data.errCode).toBe(401);
  });

  test('an ended session is answered 403 and the app ends its session', async () => {
    const tutor = signIn();
    // Ends the session on the back office's side only. The app still holds its member and learns
    // of the ending from the next reply.
    await hook('session/end', { member_id: tutor.id });
    // The call is expected to stay open: the caller gets neither a result nor an error, and the
    // app moves to the sign-in screen instead.
    expect(await pending(http().post('/test/whoami', { member_id: tutor.id }))).toBe(true);
    expect(getMember()).toBeNull();
    expect(Navigation.getState().root.map((entry) => entry.name)).toEqual(['member.Login']);
  });

  test.each([
    ['non-json', ''],
    ['no-errcode', ''],
    ['http-500', 'The network is unstable, please try again'],
    ['drop', 'The network is unstable, please try again'],
  ])('a %s fault spoils the next reply only', async (kind, message) => {
    // The fault is set for the full path, including the `/api` part that the client takes from its
    // base address.
    await hook('fault', { path: '/api/test/public', kind });
    const failure = (await http()
      .get('/test/public')
      .catch((error: unknown) => error)) as Error;
    expect(failure.message).toBe(message);
    // The same request again, with nothing reset in between, shows that the fault was used up by
    // the first reply.
    await expect(http().get('/test/public')).resolves.toMatchObject({ data: 'hello' });
  });
});

describe('pictures', () => {
  test('an upload answers an id that every picture folder serves', async () => {
    signIn();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const form = new FormData();
    form.append('file', new Blob([png], { type: 'image/jpeg' }), 'avatar.jpg');
    // A full address is given because the upload route lies outside the API base path.
    const envelope = await http().post<{ id: string }[]>(`${standIn.url}/static/upload`, form);
    const [{ id }] = envelope.data;
    for (const folder of ['', 'small/', 'middle/', 'large/']) {
      const response = await fetch(`${standIn.url}/static/${folder}${id}`);
      // The upload was declared as JPEG but comes back as PNG, so the type is taken from the bytes
      // and not from what the sender said.
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await response.arrayBuffer())).toEqual(png);
    }
  });

  test('seeded avatars are served; unknown ids and paths outside the folders are not', async () => {
    expect((await fetch(`${standIn.url}/static/middle/avatar_tutor`)).status).toBe(200);
    expect((await fetch(`${standIn.url}/static/nothing-here`)).status).toBe(404);
    // The slash is encoded because fetch would otherwise resolve the `..` itself and ask for
    // `/server.ts`, and the picture route would never see the odd path.
    expect((await fetch(`${standIn.url}/static/..%2Fserver.ts`)).status).toBe(404);
  });

  test('a page uploaded as a picture is served as plain bytes', async () => {
    signIn();
    const form = new FormData();
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    const { data } = await http().post<{ id: string }[]>(`${standIn.url}/static/upload`, form);
    const response = await fetch(`${standIn.url}/static/${data[0].id}`);
    // A browser does not render this type as a page, so the script in the upload is not run when
    // someone opens its address.
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
  });
});

describe('what uploads may keep', () => {
  test('nobody signed in: an upload is refused and nothing is kept', async () => {
    // Earlier tests have already left uploads behind, so the total is compared with its own
    // earlier value and not with zero.
    const before = pictureStore.uploadedBytes();
    const form = new FormData();
    form.append('file', new Blob([Buffer.alloc(1024)], { type: 'image/jpeg' }), 'avatar.jpg');
    const refusal = (await http()
      .post(`${standIn.url}/static/upload`, form)
      .catch((e: unknown) => e)) as ApiError;
    expect(refusal.data.errCode).toBe(401);
    expect(pictureStore.uploadedBytes()).toBe(before);
  });

  test('past the total size the oldest uploads go; seeded pictures stay', async () => {
    // Five quarters are one more than fits. Uploads left by earlier tests are older and go first;
    // then the first of these five has to go, which leaves four quarters, exactly the limit.
    const ids = Array.from({ length: 5 }, () => pictureStore.add(Buffer.alloc(MAX_UPLOAD_BYTES / 4)));
    expect(ids.map((id) => pictureStore.has(id))).toEqual([false, true, true, true, true]);
    expect(pictureStore.uploadedBytes()).toBeLessThanOrEqual(MAX_UPLOAD_BYTES);
    // Seeded pictures are older than the uploads, so dropping purely by age would have removed
    // this one.
    expect(pictureStore.has('avatar_tutor')).toBe(true);
  });
});

describe('chat', () => {
  // Keeps nothing and finds nothing. The tests therefore judge the client by its handlers and by
  // the back office's store, not by local history.
  const adapter: MessageAdapter = {
    queryMessage: async () => [],
    getOutline: async () => [],
    markAsRead: async () => undefined,
    getTotalUnreadCount: async () => 0,
    save: () => undefined,
    updateMessageStatus: () => undefined,
    updateAttachId: () => true,
  };

  // Resolves only once the login is accepted, so the student can receive from then on. A refused
  // login would leave it waiting until the test times out.
  function studentSocket(studentId: number): Promise<{ received: unknown[]; socket: WebSocket }> {
    const student = store.student(studentId)!;
    const socket = new WebSocket(`${standIn.url.replace('http', 'ws')}/chat`);
    const received: unknown[] = [];
    return new Promise((resolve) => {
      socket.on('open', () =>
        socket.send(JSON.stringify({ type: 'login', user_id: String(student.id), token: student.chatToken })),
      );
      socket.on('message', (data) => {
        const frame = JSON.parse(data.toString()) as { type: string; ok?: boolean };
        // The accepted login is not recorded, so `received` starts with the first frame after it.
        if (frame.type === 'login' && frame.ok) resolve({ received, socket });
        else received.push(frame);
      });
    });
  }

  test('a text to another user is delivered to them and reported delivered to the sender', async () => {
    const tutor = signIn();
    const [lily] = store.students();
    // The student connects first, so the message can be delivered at once.
    const peer = await studentSocket(lily.id);
    const client = ChatClient.init(standIn.url, adapter);
    const statuses: Array<[string, number]> = [];
    client.addMessageSendHandler((id, status) => statuses.push([id, status]));
    client.login(String(tutor.id), tutor.sendbird_access_token, false);

    // Sent without waiting for the login to finish. The client returns the message straight away
    // and the outcome follows through the send handler.
    const sent = client.sendText(String(lily.id), 'See you at 5');
    expect(sent).toMatchObject({
      sender: String(tutor.id),
      receiver: String(lily.id),
      text: 'See you at 5',
      direction: 1,
    });
    // The returned message must not claim delivery before the service has reported it.
    expect(sent.status).not.toBe(MessageStatus.DELIVERED);

    // Compares the whole list, so a second report or a different status for the same message would
    // fail too.
    await vi.waitFor(() => expect(statuses).toEqual([[sent.message_id, MessageStatus.DELIVERED]]));
    await vi.waitFor(() =>
      expect(peer.received).toContainEqual({
        type: 'message',
        message: expect.objectContaining({
          messageId: sent.message_id,
          sender: String(tutor.id),
          text: 'See you at 5',
        }),
      }),
    );
    expect(chatStore.byId(sent.message_id)?.sender).toBe(String(tutor.id));
    client.disconnect();
    peer.socket.close();
  });

  test('the sender is the logged-in user, whatever the frame says; incoming messages reach the handlers', async () => {
    const tutor = signIn();
    const [, minjun] = store.students();
    const client = ChatClient.init(standIn.url, adapter);
    const incoming: ChatMessage[] = [];
    client.addMessageHandler((message) => incoming.push(message));
    client.login(String(tutor.id), tutor.sendbird_access_token, true);
    const peer = await studentSocket(minjun.id);
    // Waits for the client's connection before the student sends, so that the message finds the
    // tutor listening.
    await vi.waitFor(() => expect(client.connectStatus).toBe(2));

    // The student names the tutor as both sender and receiver. If the frame were believed, the
    // tutor would seem to have written the message to themselves.
    peer.socket.send(
      JSON.stringify({
        type: 'send',
        message_id: 'forged-1',
        sender: String(tutor.id),
        receiver: String(tutor.id),
        message_type: 0,
        text: 'hi',
      }),
    );
    await vi.waitFor(() => expect(incoming).toHaveLength(1));
    expect(incoming[0]).toMatchObject({ message_id: 'forged-1', sender: String(minjun.id), direction: 2, status: 1 });

    // This message starts inside the back office and not from a socket, yet it must reach the same
    // handler.
    await hook('chat/send', { from: String(minjun.id), to: String(tutor.id), text: 'from the hook' });
    await vi.waitFor(() => expect(incoming.map((message) => message.text)).toContain('from the hook'));
    client.disconnect();
    peer.socket.close();
  });

  test('a wrong chat token is refused and what waits is reported failed', async () => {
    const client = ChatClient.init(standIn.url, adapter);
    const statuses: number[] = [];
    client.addMessageSendHandler((_id, status) => statuses.push(status));
    client.login(String(demoTutor().id), 'not-a-token', false);
    // Queued before the service has answered the login. Once that is refused, the message must be
    // reported as failed instead of waiting for good.
    client.sendText('20001', 'hello');
    await vi.waitFor(() => expect(statuses).toEqual([MessageStatus.FAILED]));
    client.disconnect();
  });

  test('a picture goes to the chat service first and is then sent with its attach_id', async () => {
    const tutor = signIn();
    const [lily] = store.students();
    const client = ChatClient.init(standIn.url, adapter);
    const statuses: number[] = [];
    client.addMessageSendHandler((_id, status) => statuses.push(status));
    client.login(String(tutor.id), tutor.sendbird_access_token, false);
    const picture = `data:image/png;base64,${Buffer.from('89504e470d0a1a0a', 'hex').toString('base64')}`;
    // The message comes back at once with the local picture, before the upload is done, so it can
    // be shown while the rest goes on.
    const sent = client.sendImage(String(lily.id), picture);
    expect(sent).toMatchObject({ message_type: 1, local_path: picture });
    await vi.waitFor(() => expect(statuses).toEqual([MessageStatus.DELIVERED]));
    // The attachment id is read from the stored message, which shows that the upload came before
    // the send and that its id travelled with it.
    const stored = chatStore.byId(sent.message_id)!;
    expect((await fetch(`${standIn.url}/static/large/${stored.attachId}`)).status).toBe(200);
    client.disconnect();
  });
});
