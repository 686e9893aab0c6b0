/*
 * Tests the HTTP client mostly against a local server, so that what is checked is what really
 * crosses the wire. A test sets `answer`, makes a call and then looks at the outcome, at the
 * requests collected in `seen`, or at the member, database and navigation state that a 403
 * changes. Signing and address building are also tested directly, without a request. A call ends
 * in one of three ways: it succeeds, it fails, or it stays pending for good after a 403 envelope,
 * which is why many tests wait with a time limit.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ChatClient, type MessageAdapter } from '../../platform/chat/ChatClient';
import { Navigation, resetNavigation } from '../../platform/navigation/Navigation';
import { registerTestScreen } from '../../platform/navigation/testing';
import { getSign, signingText } from '../../platform/requestSigner';
import {
  ApiError,
  buildSigningPlan,
  createHttpClient,
  joinURL,
  withQuery,
  type ApiEnvelope,
  type CallConfig,
  type QueryValue,
} from './HttpClient';
import { I18n } from '../I18n';
import { Settings } from '../config/Settings';
import { LocalDatabase } from '../LocalDatabase';
import {
  clearMember,
  getMember,
  insertMemberRow,
  readNewestMemberRow,
  setMember,
  type MemberRecord,
} from '../session/Member';
import { installSessionEnding } from '../session/Session';

/** What the test server saw of one request. */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * A string body goes out as it is, typed as HTML; an object goes out as JSON. `'hang-up'` closes
 * the connection without sending any reply.
 */
type Answer = { status?: number; body: string | object } | 'hang-up';

let server: Server;
let base: string;
let seen: Seen[] = [];
/** A promise holds the reply back until the test lets it go. */
let answer: (request: Seen) => Answer | Promise<Answer> = () => ({ body: { errCode: 0, msg: 'ok', data: null } });

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      // The request is recorded before its answer is asked for, so a test can see that a request
      // has arrived while its reply is still held back.
      seen.push(request);
      // `Promise.resolve` accepts a plain answer and a promised one alike.
      void Promise.resolve(answer(request)).then((reply) => {
        if (reply === 'hang-up') {
          req.socket.destroy();
          return;
        }
        const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
        res.writeHead(reply.status ?? 200, {
          'content-type': typeof reply.body === 'string' ? 'text/html' : 'application/json',
        });
        res.end(text);
      });
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be put together only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const tutor: MemberRecord = {
  id: 7,
  mobile_num: '2025550143',
  languages: 'en',
  sendbird_access_token: 'chat-token',
  type: 1,
  apptoken: 'session-token',
};

const adapter = {} as MessageAdapter;

// Member, navigation, database and language are global, so each test starts signed out, with empty
// state and in English. `answer` is not reset here and carries over from one test to the next.
beforeEach(async () => {
  seen = [];
  resetNavigation();
  registerTestScreen('member.Login', () => null);
  registerTestScreen('layer.AlertDialog', () => null);
  registerTestScreen('layer.Loading', () => null);
  // Without a file the database leaves nothing on the disk, and a new instance keeps rows of an
  // earlier test out of this one.
  const database = new LocalDatabase(undefined, { file: null });
  LocalDatabase.replaceInstanceForTest(database);
  await new Promise((synced) => database.sync(synced));
  clearMember();
  I18n.locale = 'en';
});

/**
 * A function rather than a constant, because `base` has no value until `beforeAll` has run.
 */
const client = () => createHttpClient({ baseURL: base });

/** Lets the reply arrive and be handled; a call still pending after that never settles. */
async function settledWithin<T>(call: Promise<T>, ms = 1000): Promise<'pending' | { value: T } | { error: unknown }> {
  // Both outcomes of the call are wrapped in objects, so the race never rejects and a failure can
  // be told from a success. For a call that never settles the timer wins and the result is
  // `'pending'` after `ms`.
  const timeout = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms));
  return Promise.race([
    call.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    timeout,
  ]);
}

function overlaysNamed(name: string) {
  return Navigation.getState().overlays.filter((overlay) => overlay.name === name);
}

describe('outcomes of a reply', () => {
  // Looked up while the tests are being collected, before `beforeEach` sets the locale, so the
  // initial language has to give the same text as English.
  const transport = I18n.t('http_error');

  // The HTTP status is judged before the envelope: 404 with errCode 0 still fails, and 403 as a
  // status does not end a session. Within a success status, errCode 0 resolves with the whole
  // envelope, and the other replies listed here reject with an `ApiError` carrying the server's
  // message, or an empty one where there is no errCode. `apiError: false` marks transport
  // failures, which share one fixed text.
  test.each<{ name: string; reply: Answer; expected: { envelope?: object; message?: string; apiError?: boolean } }>([
    {
      name: 'errCode 0 succeeds with the whole envelope',
      reply: { body: { errCode: 0, msg: 'done', data: { a: 1 } } },
      expected: { envelope: { errCode: 0, msg: 'done', data: { a: 1 } } },
    },
    {
      name: 'errCode 2 (a code is needed) fails with the envelope',
      reply: { body: { errCode: 2, msg: 'Enter the code', data: null } },
      expected: { message: 'Enter the code', apiError: true },
    },
    {
      name: 'errCode 404 fails with the envelope',
      reply: { body: { errCode: 404, msg: 'Gone', data: null } },
      expected: { message: 'Gone', apiError: true },
    },
    {
      name: 'another code fails with its message',
      reply: { body: { errCode: 5, msg: 'Wrong password', data: null } },
      expected: { message: 'Wrong password', apiError: true },
    },
    {
      name: 'another code asking for an alert keeps display in the envelope',
      reply: { body: { errCode: 7, msg: 'Not allowed', data: null, display: 'alert' } },
      expected: { message: 'Not allowed', apiError: true },
    },
    {
      name: 'a body without errCode fails with an empty message',
      reply: { body: { msg: 'no code here', data: null } },
      expected: { message: '', apiError: true },
    },
    {
      name: 'a body that is not JSON fails with an empty message',
      reply: { body: '<html>Bad gateway</html>' },
      expected: { message: '', apiError: true },
    },
    {
      name: 'an empty body fails with an empty message',
      reply: { body: '' },
      expected: { message: '', apiError: true },
    },
    {
      name: 'another success status carries the envelope too',
      reply: { status: 201, body: { errCode: 0, msg: 'made', data: 1 } },
      expected: { envelope: { errCode: 0, msg: 'made', data: 1 } },
    },
    {
      name: 'HTTP 500 is a transport failure',
      reply: { status: 500, body: { errCode: 500, msg: 'Server error', data: null } },
      expected: { message: transport, apiError: false },
    },
    {
      name: 'HTTP 404 is a transport failure although its envelope says success',
      reply: { status: 404, body: { errCode: 0, msg: 'ok', data: null } },
      expected: { message: transport, apiError: false },
    },
    {
      name: 'HTTP 403 is a transport failure, not the end of a session',
      reply: { status: 403, body: { errCode: 403, msg: 'Your session has ended', data: null } },
      expected: { message: transport, apiError: false },
    },
    {
      name: 'a connection closed without reply is a transport failure',
      reply: 'hang-up',
      expected: { message: transport, apiError: false },
    },
  ])('$name', async ({ reply, expected }) => {
    answer = () => reply;
    const result = await settledWithin(client().post('/course/list', { page: 1 }), 2000);
    if (expected.envelope) {
      expect(result).toEqual({ value: expected.envelope });
      return;
    }
    expect(result).toHaveProperty('error');
    const error = (result as { error: Error }).error;
    expect(error.message).toBe(expected.message);
    expect(error instanceof ApiError).toBe(expected.apiError);
    // Only a body sent as an object can be compared with `data`; for the text bodies the message
    // and the class are checked alone.
    if (expected.apiError && typeof reply === 'object' && typeof reply.body === 'object') {
      expect((error as ApiError).data).toEqual(reply.body);
    }
  });

  test('an unreachable back office is a transport failure', async () => {
    // Opening a server and closing it again yields a port on which nothing is listening, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const unreachable = createHttpClient({ baseURL: `http://127.0.0.1:${port}/api` });
    await expect(unreachable.get('/x')).rejects.toThrow(transport);
  });

  test('a failed signature is a transport failure and nothing is sent', async () => {
    const failing = createHttpClient({
      baseURL: base,
      // The signer's own message, "no key", must not reach the caller. As `seen` stays empty,
      // signing has to finish before anything is sent.
      sign: () => Promise.reject(new Error('no key')),
    });
    await expect(failing.post('/x', {})).rejects.toThrow(transport);
    expect(seen).toHaveLength(0);
  });

  test('a cancelled call is a transport failure', async () => {
    answer = () => 'hang-up';
    const controller = new AbortController();
    const call = client().get('/slow', { signal: controller.signal });
    // The abort follows in the same turn as the call, before a reply could arrive. Callers get the
    // same text as for a broken connection and no envelope.
    controller.abort();
    const error = (await call.catch((failure: unknown) => failure)) as Error;
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error.message).toBe(transport);
  });
});

describe('the end of a session (errCode 403)', () => {
  beforeAll(() => installSessionEnding());

  // Each 403 here arrives with HTTP status 200: it is the envelope's errCode that ends the
  // session.
  beforeEach(() => {
    answer = () => ({ body: { errCode: 403, msg: 'Your session has ended', data: null } });
  });

  test('while signed in: rows deleted, chat disconnected, sign-in root, alert, member cleared, never settles', async () => {
    const chat = ChatClient.init('http://127.0.0.1:1', adapter);
    const disconnect = vi.spyOn(chat, 'disconnect');
    // The member is both stored as a row and set as current. The chat is disconnected only when a
    // stored row exists, as the next test shows by leaving the row out.
    await insertMemberRow(tutor);
    setMember(tutor);

    const outcome = await settledWithin(client().post('/member/info', { member_id: 7 }));

    expect(outcome).toBe('pending');
    expect(getMember()).toBeNull();
    expect(Navigation.getState().rootIsStack).toBe(true);
    expect(Navigation.getState().root.map((entry) => entry.name)).toEqual(['member.Login']);
    const [alert] = overlaysNamed('layer.AlertDialog');
    expect(alert.passProps).toEqual({ title: 'Alert', detail: 'Your session has ended', btn: [{ text: 'OK' }] });
    // Row deletion runs in the database's own queue and the pending call cannot be awaited for it,
    // so the test waits until the queue is idle before reading.
    await LocalDatabase.getInstance().getDB().whenIdle();
    expect(await readNewestMemberRow()).toBeNull();
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  test('with no stored row the chat is left alone', async () => {
    const chat = ChatClient.init('http://127.0.0.1:1', adapter);
    const disconnect = vi.spyOn(chat, 'disconnect');
    setMember(tutor);
    await settledWithin(client().post('/member/info', { member_id: 7 }));
    await LocalDatabase.getInstance().getDB().whenIdle();
    expect(getMember()).toBeNull();
    expect(disconnect).not.toHaveBeenCalled();
  });

  // Without a member there is no session to end, yet the caller still gets no result: pending is
  // the outcome of a 403 envelope in both states.
  test('while nobody is signed in: nothing changes and the call never settles', async () => {
    const outcome = await settledWithin(client().get('/public/thing'));
    expect(outcome).toBe('pending');
    expect(Navigation.getState().root).toEqual([]);
    expect(Navigation.getState().overlays).toEqual([]);
  });

  // `/late` is sent under the first session and held at the server. `/first` then ends that
  // session, the same tutor signs in again, and only after that is the late 403 released. It
  // belongs to the old session and must not sign the tutor out of the new one.
  test("a late 403 of an ended session leaves the tutor's new session alone", async () => {
    await insertMemberRow(tutor);
    setMember(tutor);
    let releaseLate!: () => void;
    const lateReply = new Promise<Answer>((resolve) => {
      releaseLate = () => resolve({ body: { errCode: 403, msg: 'Your session has ended', data: null } });
    });
    answer = (request) =>
      request.url.endsWith('/late') ? lateReply : { body: { errCode: 403, msg: 'Your session has ended', data: null } };
    const http = client();
    const late = http.post('/late', { member_id: 7 });
    // Waiting for the request to arrive makes sure that `/late` was sent under the first session
    // before `/first` ends it.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await settledWithin(http.post('/first', { member_id: 7 }));
    expect(getMember()).toBeNull();
    await LocalDatabase.getInstance().getDB().whenIdle();

    // The id is still 7, so it cannot tell the two sessions apart. What differs is the token and
    // the record object itself.
    const again: MemberRecord = { ...tutor, apptoken: 'new-session-token' };
    await insertMemberRow(again);
    setMember(again);
    releaseLate();

    expect(await settledWithin(late)).toBe('pending');
    await LocalDatabase.getInstance().getDB().whenIdle();
    // `toBe` demands the very object set after the second sign-in, and the stored row must still
    // hold the new token. The single alert checked below is the one from `/first`.
    expect(getMember()).toBe(again);
    expect((await readNewestMemberRow())?.apptoken).toBe('new-session-token');
    expect(overlaysNamed('layer.AlertDialog')).toHaveLength(1);
  });

  // The message comes from the server and may have any type, while the alert's detail has to be
  // text, so anything but a string becomes empty. In the last row `JSON.stringify` drops the
  // undefined field, so the reply has no `msg` at all.
  test.each<[string, unknown]>([
    ['a number', 42],
    ['an object', { text: 'ended' }],
    ['null', null],
    ['missing', undefined],
  ])('a message that is %s shows the alert with an empty detail', async (_name, msg) => {
    answer = () => ({ body: { errCode: 403, msg, data: null } });
    setMember(tutor);
    expect(await settledWithin(client().post('/member/info', { member_id: 7 }))).toBe('pending');
    expect(overlaysNamed('layer.AlertDialog').map((alert) => alert.passProps)).toEqual([
      { title: 'Alert', detail: '', btn: [{ text: 'OK' }] },
    ]);
    expect(getMember()).toBeNull();
  });

  // The first call is made signed out and the second signed in, and each reports once. The request
  // wrapper depends on this report to stop its timer and take its indicator down.
  test('every 403 tells the caller that the call will never settle', async () => {
    const http = client();
    const neverSettles = vi.fn();
    await settledWithin(http.get('/public/thing', { onNeverSettles: neverSettles }));
    setMember(tutor);
    await settledWithin(http.post('/member/info', { member_id: 7 }, { onNeverSettles: neverSettles }));
    expect(neverSettles).toHaveBeenCalledTimes(2);
  });

  // Both requests leave while the tutor is signed in and both get a 403. The first one handled
  // ends the session; the second finds it over and must not add another alert.
  test('two 403 replies close together end the session once', async () => {
    setMember(tutor);
    const http = client();
    const outcomes = await Promise.all([
      settledWithin(http.post('/a', { member_id: 7 })),
      settledWithin(http.post('/b', { member_id: 7 })),
    ]);
    expect(outcomes).toEqual(['pending', 'pending']);
    expect(seen).toHaveLength(2);
    expect(overlaysNamed('layer.AlertDialog')).toHaveLength(1);
    expect(getMember()).toBeNull();
  });
});

describe('signing', () => {
  // `set` is what gets signed, not what gets sent. In the first row the query gives a=1 and
  // `params` replaces it with 2, then the body adds b and member_id, with numbers turned into
  // text. Booleans, lists and objects keep their type, and null fields are dropped. The token
  // joins the set only for a signed-in member, and only when member_id is absent or not empty;
  // when it is absent, the member's id also goes into a header.
  test.each<{
    name: string;
    path: string;
    params?: Record<string, QueryValue>;
    body: unknown;
    member: MemberRecord | null;
    set: object;
    headers: object;
  }>([
    {
      name: 'query, then params, then body; numbers as text; apptoken beside member_id',
      path: '/x?a=1',
      params: { a: 2 },
      body: { b: 3, member_id: 7 },
      member: tutor,
      set: { a: '2', b: '3', member_id: '7', ___apptoken: 'session-token' },
      headers: {},
    },
    {
      name: 'a null field is left out of the set',
      path: '/x',
      body: { note: null, name: 'Ann', flag: false, tags: [1, 2], nested: { k: 1 } },
      member: null,
      set: { name: 'Ann', flag: false, tags: [1, 2], nested: { k: 1 } },
      headers: {},
    },
    {
      name: 'an empty member_id adds no apptoken and no binding header',
      path: '/x',
      body: { member_id: '' },
      member: tutor,
      set: { member_id: '' },
      headers: {},
    },
    {
      name: 'a signed-in request without member_id is bound by header and apptoken',
      path: '/teacher/essential',
      body: { x: 'y' },
      member: tutor,
      set: { x: 'y', ___apptoken: 'session-token' },
      headers: { 'member-id': '7' },
    },
    {
      name: 'member_id while nobody is signed in has no apptoken to add',
      path: '/x',
      body: { member_id: 7 },
      member: null,
      set: { member_id: '7' },
      headers: {},
    },
  ])('$name', ({ path, params, body, member, set, headers }) => {
    const plan = buildSigningPlan(path, params, body, member);
    expect(plan.set).toEqual(set);
    expect(plan.headers).toEqual(headers);
  });

  // The bodies come from `JSON.parse` because an object literal with `__proto__: …` would set the
  // prototype or be ignored, whereas parsing creates an ordinary own field.
  test.each([
    ['in the body', '/x', JSON.parse('{"__proto__": "x", "a": "1"}') as Record<string, unknown>, '__proto__=x&a=1'],
    ['in the query', '/x?__proto__=q&a=1', {}, '__proto__=q&a=1'],
    [
      'in both, the body wins',
      '/x?__proto__=q',
      JSON.parse('{"__proto__": {"b": 2}}') as Record<string, unknown>,
      '__proto__={"b":2}',
    ],
  ])('a field named __proto__ %s is signed like any other', (_case, path, body, text) => {
    const { set } = buildSigningPlan(path, undefined, body, null);
    // `Object.keys` lists own fields only, so this fails if the name was taken as a prototype. A
    // field lost that way would be sent but left out of the signature.
    expect(Object.keys(set)).toContain('__proto__');
    expect(signingText(set)).toBe(text);
  });

  // The file part is left out of the set, so its bytes have no part in the signature.
  test('a multipart form is signed over its text parts only', () => {
    const form = new FormData();
    form.append('name', 'avatar');
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'avatar.jpg');
    expect(buildSigningPlan('/static/upload', undefined, form, null).set).toEqual({ name: 'avatar' });
  });

  test('the request goes out unchanged, with its signature and language', async () => {
    setMember(tutor);
    I18n.locale = 'ko';
    answer = () => ({ body: { errCode: 0, msg: '', data: null } });
    // The signed set and the request differ on purpose: the set has one `a` with the value "2", b
    // as text and no note, while the request keeps a=1 and a=2 in its address and sends the number
    // and the null unchanged.
    const body = { b: 3, member_id: 7, note: null };
    await client().post('/x?a=1', body, { params: { a: 2 } });

    const [request] = seen;
    expect(JSON.parse(request.body)).toEqual(body);
    expect(request.url).toBe('/api/x?a=1&a=2');
    expect(request.headers['accept-language']).toBe('ko');
    // The body already names the member, so the binding header is not added.
    expect(request.headers['member-id']).toBeUndefined();
    // The expected signature covers the session token, while the check below makes sure that the
    // token does not appear in the body.
    expect(request.headers.sign).toBe(
      await getSign({ a: '2', b: '3', member_id: '7', ___apptoken: 'session-token' }, Settings.signKey),
    );
    expect(request.body).not.toContain('session-token');
  });
});

describe('what the back office receives', () => {
  // An empty string is kept as `empty=`, while null and undefined vanish. A space becomes "+", so
  // a real plus sign has to become %2B to stay distinct. The fragment is cut off only when there
  // is something to append: `/x#frag` with nothing but a null field comes back untouched.
  test.each<[string, string, Record<string, QueryValue> | undefined, string]>([
    [
      'null and missing values are left out; the rest as text, a space as "+"',
      '/x',
      { a: 1, b: 'x y', c: true, d: null, e: undefined, f: false, g: 0, h: 1.5 },
      'http://h/api/x?a=1&b=x+y&c=true&f=false&g=0&h=1.5',
    ],
    [
      'names and values are encoded except ":", "$" and ","',
      '/x',
      { q: 'a:b$c,d&e=f/g?h#i+j%k', 'k k': '中文', t: "!'()~*", empty: '' },
      "http://h/api/x?q=a:b$c,d%26e%3Df%2Fg%3Fh%23i%2Bj%25k&k+k=%E4%B8%AD%E6%96%87&t=!'()~*&empty=",
    ],
    ["the path's own query comes first and its fragment goes", '/x?a=1#frag', { b: 2 }, 'http://h/api/x?a=1&b=2'],
    ['a field in both is sent twice', '/x?a=1', { a: 2 }, 'http://h/api/x?a=1&a=2'],
    ['only empty fields leave the path as it is', '/x#frag', { d: null }, 'http://h/api/x#frag'],
    ['a path without its slash is still taken below the base', 'x', undefined, 'http://h/api/x'],
    ['an absolute address is taken as it is', 'https://other.example/y', { a: 1 }, 'https://other.example/y?a=1'],
  ])('the query: %s', (_case, path, params, expected) => {
    // The base ends in a slash and most paths start with one, so this also checks that the two are
    // joined by exactly one.
    expect(withQuery(joinURL('http://h/api/', path), params)).toBe(expected);
  });

  // These are the edges of joining: slashes at the end of the base are dropped before one is put
  // in between, so "/" and "x" give "/x". A path starting with "//" counts as absolute and ignores
  // the base, and an empty base or an empty path returns the other part unchanged.
  test.each([
    ['a base of slashes only points at the root', '/', 'x', '/x'],
    ['a path starting "//" names another host', 'http://h/api', '//other.example/x', '//other.example/x'],
    ['no base leaves the path alone', '', '/x', '/x'],
    ['an empty path is the base', 'http://h/api', '', 'http://h/api'],
  ])('the address: %s', (_case, baseURL, path, expected) => {
    expect(joinURL(baseURL, path)).toBe(expected);
  });

  test.each([
    {
      name: 'a post sends its body as JSON',
      // Each request is wrapped in a function because the table is built before the server has an
      // address.
      call: () => client().post('/course/list', { page: 1, tags: ['a'] }, { params: { q: 'x y' } }),
      method: 'POST',
      url: '/api/course/list?q=x+y',
      type: 'application/json',
      body: '{"page":1,"tags":["a"]}',
    },
    {
      name: 'a post without a body sends an empty object',
      call: () => client().post('/member/logout'),
      method: 'POST',
      url: '/api/member/logout',
      type: 'application/json',
      body: '{}',
    },
    {
      name: 'a get sends no body and no type',
      call: () => client().get('/public/area', { params: { page: 2 } }),
      method: 'GET',
      url: '/api/public/area?page=2',
      type: undefined,
      body: '',
    },
  ])('$name', async ({ call, method, url, type, body }) => {
    await call();
    const [request] = seen;
    expect(request).toMatchObject({ method, url, body });
    // A get must have no content type, so its row expects undefined here.
    expect(request.headers['content-type']).toBe(type);
    expect(request.headers.accept).toBe('application/json, text/plain, */*');
  });

  test('a form goes to the transport as it is, for it to write the multipart boundary', async () => {
    const form = new FormData();
    form.append('name', 'avatar');
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'avatar.jpg');
    // This test collects what is handed to `fetch` instead of using the server, since the point is
    // that the form object itself is passed on and not a copy or a serialised text.
    const sent: RequestInit[] = [];
    const recording = createHttpClient({
      baseURL: 'http://h/api',
      fetch: async (_input, init) => {
        sent.push(init);
        return Response.json({ errCode: 0, msg: '', data: null });
      },
    });
    await recording.post('/static/upload', form);
    const [init] = sent;
    expect(init.body).toBe(form);
    const headers = new Headers(init.headers);
    // `fetch` writes the multipart type together with its boundary only when no content type is
    // set. One set here would lack the boundary, and the server could not split the parts.
    expect(headers.has('content-type')).toBe(false);
    expect(headers.get('sign')).toBe(await getSign({ name: 'avatar' }, Settings.signKey));
  });
});

describe('the signer', () => {
  test('signs the sorted name=value text with HMAC-SHA256 in lower-case hex', async () => {
    // HMAC-SHA256("key", "a=1&b=true&c={\"d\":[1]}") computed independently.
    const { createHmac } = await import('node:crypto');
    // The fields are passed in the order c, b, a but signed as a, b, c, with the object written as
    // JSON. Node's own HMAC gives the expected value, so the signer is not measured against
    // itself.
    const expected = createHmac('sha256', 'key').update('a=1&b=true&c={"d":[1]}').digest('hex');
    await expect(getSign({ c: { d: [1] }, b: true, a: '1' }, 'key')).resolves.toBe(expected);
  });
});

// Query fields are flat: a nested value would be signed as JSON but sent as `a[b]=1`.
const _flat: CallConfig = { params: { a: 1, b: 'x', c: true, d: null, e: undefined } };
// @ts-expect-error a nested query value must not build
const _nested: CallConfig = { params: { filter: { city: 3 } } };
// @ts-expect-error nor a list
const _list: CallConfig = { params: { ids: [1, 2] } };
void [_flat, _nested, _list];

// The envelope type is what callers narrow on; keep it assignable from a plain reply.
const _typed: ApiEnvelope<{ id: string }[]> = { errCode: 0, msg: '', data: [{ id: 'x' }] };
void _typed;
