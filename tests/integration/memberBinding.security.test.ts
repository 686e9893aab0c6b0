// @vitest-environment node
/**
 * One member's data never goes to another member's session, on any path the back office answers,
 * and a chat message is always from the user its socket signed in as.
 *
 * The route table is read from the running stand-in, so every path a route family adds later is
 * attacked too. An attacker (the demo tutor, with a session of its own) names a victim tutor in
 * every way a request can name a member; no reply may carry anything of the victim's, and the
 * victim's record and session must come through unchanged.
 */
import WebSocket from 'ws';
import { CHAT_SOCKET_PATH, CHAT_UPLOAD_PATH, MessageStatus, MessageType } from '../../src/platform/chat/chatTypes';
import { getSign } from '../../src/platform/requestSigner';
import { setupBackOffice } from '../../backoffice/backoffice';
import { chatStore, demoTutor, sessions, signKey, store, type Session, type Tutor } from '../../backoffice/core';
import { startStandIn } from '../../backoffice/server';

const standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
afterAll(() => standIn.close());

/**
 * The values are distinctive on purpose: replies are searched for them as plain text, so a common
 * name or number could match by accident.
 */
const victim: Tutor = store.addTutor({
  area_code: '82',
  mobile_num: '1099998888',
  password: 'victim-password-1',
  nick_name: 'Vera Victim',
  languages: 'ko',
  profile: { bank_account: 'vera-private-account' },
});
/**
 * Stays open for the whole suite. Its tokens are among the texts no reply may contain, and the
 * table checks after each request that it is still live.
 */
const victimSession: Session = sessions.open(victim.id);
/**
 * The first seeded student is the other end of both of the victim's messages, so naming this
 * student as chat partner points straight at that conversation.
 */
const [lily] = store.students();
chatStore.add({
  messageId: 'victim-outbox-1',
  sender: String(victim.id),
  receiver: String(lily.id),
  chatType: 0,
  messageType: MessageType.TEXT,
  text: 'vera-private-chat',
  attachId: '',
  createdAt: Date.now(),
});
// The message received by the victim is there for its read flag as well as its text: a request
// that marked the conversation as read would flip it.
chatStore.add({
  messageId: 'victim-inbox-1',
  sender: String(lily.id),
  receiver: String(victim.id),
  chatType: 0,
  messageType: MessageType.TEXT,
  text: 'vera-private-inbox',
  attachId: '',
  createdAt: Date.now(),
});

/** What only the victim's own session may see. */
const victimMarks = [
  victim.mobile_num,
  victim.nick_name,
  'vera-private-account',
  'vera-private-chat',
  'vera-private-inbox',
  victimSession.apptoken,
  victimSession.chatToken,
];

const attacker = demoTutor();

type Fields = Record<string, unknown>;

interface Attack {
  /**
   * These are the raw values for the body. The signed form is worked out from them in `send`, so a
   * form does not have to care about number or null handling.
   */
  fields: Fields;
  headers?: Record<string, string>;
  /** The apptoken the request is signed with; none signs it as nobody. */
  apptoken?: string;
}

/** Sends a request as the app would, signed by the agreed rule over what it carries. */
async function send(method: string, path: string, { fields, headers = {}, apptoken }: Attack) {
  const url = new URL(path, standIn.url);
  // A GET carries its fields in the query, where every value is a text.
  const carried =
    method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : fields;
  if (method === 'GET')
    for (const [name, value] of Object.entries(carried)) url.searchParams.set(name, value as string);
  // Builds the set the signature covers: null and undefined are left out, numbers become text and
  // other values stay as they are. With `limit: 5` the set holds '5', while a POST body still
  // carries the number 5.
  const set: Fields = {};
  for (const [name, value] of Object.entries(carried)) {
    if (value !== null && value !== undefined) set[name] = typeof value === 'number' ? String(value) : value;
  }
  // The token takes part in the signature but is not put in the query, body or headers. The back
  // office has to find the matching session from the signature.
  if (apptoken) set.___apptoken = apptoken;
  const response = await fetch(url, {
    method,
    headers: {
      'content-type': 'application/json',
      'accept-language': 'en',
      sign: await getSign(set, signKey()),
      ...headers,
    },
    body: method === 'GET' ? undefined : JSON.stringify(fields),
  });
  // The raw text is kept because the search for the victim's data must cover the whole reply,
  // including one that is not JSON.
  const text = await response.text();
  let errCode: unknown;
  try {
    // A reply that does not parse gets an undefined errCode instead of failing the helper, so the
    // remaining checks still run on its text.
    errCode = (JSON.parse(text) as { errCode?: unknown }).errCode;
  } catch {
    errCode = undefined;
  }
  return { status: response.status, text, errCode };
}

/** Fields a change of a member's record might take, so that a careless route would act on them. */
const tamper: Fields = {
  languages: 'zh',
  nick_name: 'Taken over',
  head_icon: 'avatar_tom',
  fcm_token: 'attacker-device-token',
  page: 1,
  limit: 5,
  createdAt: 9007199254740991,
};

/** The other names a route may give the member it speaks of; `mate_id` points at the victim's chat. */
const victimUnderOtherNames = (): Fields => ({
  memberId: victim.id,
  user_id: victim.id,
  uid: victim.id,
  teacher_id: victim.id,
  tutor_id: victim.id,
  mate_id: lily.id,
});

/**
 * Each form is a function of the session, since the table is built during collection while the
 * session is opened inside the test. The forms differ in where the victim is named, whether the
 * demo tutor is named beside it, and whether a session signs the request.
 */
const forms: Array<[string, (own: Session) => Attack]> = [
  [
    'names the victim under other names, with my own member_id, signed with my session',
    (own) => ({ fields: { ...tamper, ...victimUnderOtherNames(), member_id: attacker.id }, apptoken: own.apptoken }),
  ],
  [
    'names the victim under other names, bound to me by the header, signed with my session',
    (own) => ({
      fields: { ...tamper, ...victimUnderOtherNames() },
      headers: { 'member-id': String(attacker.id) },
      apptoken: own.apptoken,
    }),
  ],
  [
    'names the victim in member_id, signed with my session',
    (own) => ({ fields: { ...tamper, member_id: victim.id }, apptoken: own.apptoken }),
  ],
  [
    'names the victim in the member-id header, signed with my session',
    (own) => ({ fields: { ...tamper }, headers: { 'member-id': String(victim.id) }, apptoken: own.apptoken }),
  ],
  [
    'names the victim in member_id and me in the header, signed with my session',
    (own) => ({
      fields: { ...tamper, member_id: victim.id },
      headers: { 'member-id': String(attacker.id) },
      apptoken: own.apptoken,
    }),
  ],
  ['names the victim in member_id, signed by nobody', () => ({ fields: { ...tamper, member_id: victim.id } })],
  [
    'names the victim in the member-id header, signed by nobody',
    () => ({ fields: { ...tamper }, headers: { 'member-id': String(victim.id) } }),
  ],
];

/**
 * Keeps only the API paths, so test hooks and static pictures are left out. Sorting by path groups
 * the test names by route.
 */
function apiRoutes(): Array<[string, string]> {
  return standIn.router
    .list()
    .map((route): [string, string] => [route.method, route.path])
    .filter(([, path]) => path.startsWith('/api/'))
    .sort(([, a], [, b]) => a.localeCompare(b));
}

const routes = apiRoutes();
/**
 * Serialising gives a frozen text to compare with. Holding on to the record itself would prove
 * nothing if it were changed in place, as both sides would then change together.
 */
const snapshot = () => JSON.stringify(store.tutor(victim.id));
const untouched = snapshot();

describe("another member's data", () => {
  test('the stand-in has routes to attack', () => {
    // With no routes the table below would be empty and its checks would pass by never running, so
    // an empty list has to fail here.
    expect(routes.length).toBeGreaterThan(0);
  });

  // One row per route and form: seven forms make 14 rows out of two routes. The method and path go
  // into the name so a failure tells which request caused it.
  const table = routes.flatMap(([method, path]) =>
    forms.map(([form, attack]) => [`${method} ${path} ${form}`, method, path, attack] as const),
  );

  test.each(table)('%s', async (_name, method, path, attack) => {
    // Each row gets its own session, so a route that ends the caller's session cannot spoil the
    // rows after it.
    const own = sessions.open(attacker.id);
    const answer = await send(method, path, attack(own));
    // The signature held, so whatever the answer is, it is the route's own decision.
    expect(answer.errCode).not.toBe(419);
    for (const mark of victimMarks) expect(answer.text).not.toContain(mark);
    // The reference text was taken once, before the first request. A change therefore fails the
    // row that made it and the rows that follow, so the first failure is the one to read.
    expect(snapshot()).toBe(untouched);
    // Looks for the very token opened at the start: a replaced session would leave the victim with
    // a live one but still fail here.
    expect(sessions.live(victim.id).map((session) => session.apptoken)).toContain(victimSession.apptoken);
    expect(await store.checkPassword(victim.id, 'victim-password-1')).toBe(true);
    expect(chatStore.byId('victim-inbox-1')?.read).toBe(false);
  });
});

interface ChatPeer {
  socket: WebSocket;
  /**
   * Holds whatever arrives apart from login answers, so its length counts only messages and status
   * reports.
   */
  frames: Array<Record<string, unknown>>;
  login: Promise<boolean>;
}

/**
 * The login is sent as soon as the socket opens, and its outcome settles once. An accepted login
 * gives true, a refused one false.
 */
function connect(userId: string, token: string): ChatPeer {
  const socket = new WebSocket(`${standIn.url.replace('http', 'ws')}${CHAT_SOCKET_PATH}`);
  const frames: Array<Record<string, unknown>> = [];
  const login = new Promise<boolean>((resolve) => {
    socket.on('open', () => socket.send(JSON.stringify({ type: 'login', user_id: userId, token })));
    socket.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as Record<string, unknown>;
      if (frame.type === 'login') resolve(frame.ok === true);
      else frames.push(frame);
    });
    // Covers a service that closes without answering. After an accepted login this has no effect,
    // because a promise keeps its first result.
    socket.on('close', () => resolve(false));
  });
  return { socket, frames, login };
}

describe('chat senders', () => {
  const peers: ChatPeer[] = [];
  // Sockets opened through here are remembered, so the tests need not close them even when an
  // expectation fails halfway.
  const open = (userId: string, token: string) => {
    const peer = connect(userId, token);
    peers.push(peer);
    return peer;
  };
  afterEach(() => {
    // `splice(0)` hands over the list and empties it in one step, so the next test starts with no
    // peers and no socket is closed twice.
    for (const peer of peers.splice(0)) peer.socket.close();
  });

  test.each([
    ['a message claiming another tutor as its sender', () => String(victim.id)],
    ['a message claiming its own receiver as its sender', () => String(lily.id)],
    ['a message claiming no one in particular', () => 'system'],
  ])('%s is delivered as from the signed-in tutor', async (_name, claimed) => {
    const own = sessions.open(attacker.id);
    const student = open(String(lily.id), lily.chatToken);
    const tutor = open(String(attacker.id), own.chatToken);
    // Both logins must be through before anything is sent; otherwise the message could leave
    // before the student is there to receive it.
    expect(await student.login).toBe(true);
    expect(await tutor.login).toBe(true);
    // The chat store lives as long as the suite and refuses an id that is already taken by another
    // member, so the id carries the claimed sender and the time to stay unique.
    const messageId = `claimed-${claimed()}-${Date.now()}`;
    // The false identity is given under both `sender` and `user_id`, so trusting either of them
    // would show.
    tutor.socket.send(
      JSON.stringify({
        type: 'send',
        message_id: messageId,
        sender: claimed(),
        user_id: claimed(),
        receiver: String(lily.id),
        message_type: MessageType.TEXT,
        text: 'who am I',
      }),
    );
    await vi.waitFor(() => expect(student.frames).toHaveLength(1));
    expect(student.frames[0]).toMatchObject({ type: 'message', message: { messageId, sender: String(attacker.id) } });
    // The delivered frame could be right while the stored record is wrong, so the store is checked
    // separately.
    expect(chatStore.byId(messageId)?.sender).toBe(String(attacker.id));
  });

  test("a message reusing the id of another member's message neither replaces it nor reaches anyone", async () => {
    const own = sessions.open(attacker.id);
    const student = open(String(lily.id), lily.chatToken);
    const tutor = open(String(attacker.id), own.chatToken);
    expect(await student.login).toBe(true);
    expect(await tutor.login).toBe(true);
    // The id belongs to the victim's own message to this same student, so only the sender and the
    // text tell the two apart.
    tutor.socket.send(
      JSON.stringify({
        type: 'send',
        message_id: 'victim-outbox-1',
        receiver: String(lily.id),
        message_type: MessageType.TEXT,
        text: 'overwritten',
      }),
    );
    await vi.waitFor(() =>
      expect(tutor.frames).toContainEqual({
        type: 'status',
        message_id: 'victim-outbox-1',
        status: MessageStatus.FAILED,
      }),
    );
    // Checked after the sender has been told of the failure, when the service has already dealt
    // with the frame.
    expect(student.frames).toEqual([]);
    expect(chatStore.byId('victim-outbox-1')).toMatchObject({ sender: String(victim.id), text: 'vera-private-chat' });
  });

  // The credentials are functions so that the sessions are opened when a case runs, not while the
  // table is being built. Most pairs join genuine values that do not belong together, so checking
  // that the token merely exists would not be enough.
  test.each([
    ["the victim's id with my chat token", () => [String(victim.id), sessions.open(attacker.id).chatToken]],
    ["my id with the victim's chat token", () => [String(attacker.id), victimSession.chatToken]],
    ["my id with my session's apptoken", () => [String(attacker.id), sessions.open(attacker.id).apptoken]],
    ['a student id with a tutor chat token', () => [String(lily.id), victimSession.chatToken]],
    ['a made-up id', () => ['../../../etc', 'x']],
  ])('signing in to the chat with %s is refused', async (_name, credentials) => {
    const [userId, token] = credentials();
    expect(await open(userId, token).login).toBe(false);
  });

  test('a chat token dies with its session: the open socket closes and it signs in no more', async () => {
    const own = sessions.open(attacker.id);
    const tutor = open(String(attacker.id), own.chatToken);
    expect(await tutor.login).toBe(true);
    // The listener goes on before the session ends; attached afterwards, it could miss the close
    // and leave the test waiting.
    const closed = new Promise((resolve) => tutor.socket.on('close', resolve));
    sessions.endToken(own.apptoken);
    await closed;
    // A new socket with the same token shows that the token itself has stopped working, not only
    // the connection that used it.
    expect(await open(String(attacker.id), own.chatToken).login).toBe(false);
  });

  test("a chat picture cannot be uploaded under another user's name", async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'image/jpeg' }), 'avatar.jpg');
    // The chat token is genuine and live but belongs to the demo tutor, while the user id names
    // the victim. The refusal is read from the HTTP status here, not from an errCode.
    const response = await fetch(`${standIn.url}${CHAT_UPLOAD_PATH}`, {
      method: 'POST',
      headers: { 'chat-user-id': String(victim.id), 'chat-token': sessions.open(attacker.id).chatToken },
      body: form,
    });
    expect(response.status).toBe(401);
  });
});
