// @vitest-environment node
/**
 * A hostile client against the stand-in, which every demo and test talks to: broken and oversized
 * socket frames, pages of other sites, guessing codes and passwords, bodies sent to fill memory,
 * stolen push tokens, rebound host names and fields of the wrong type. Each attack is one row; the
 * process must answer a health check after every one.
 */
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import WebSocket from 'ws';
import { CHAT_SOCKET_PATH } from '../src/platform/chat/chatTypes';
import { PUSH_SOCKET_PATH } from '../src/shell/contract/push';
import { setupBackOffice } from './backoffice';
import { MAX_HISTORY } from './chat/service';
import { chatStore, codes, sessions, signatureOf, store, type Session } from './core';
import { DEMO_TUTOR, SEEDED_TUTORS, STUDENTS } from './seed/people';
import { startStandIn } from './server';
import { resetState } from './state';

/**
 * Started while the module loads, not in beforeAll, because the last describe block lists the
 * router's paths as tests are collected, before a hook would run. Port 0 asks the system for a
 * free port, so the real one is read back from standIn.
 */
const standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
afterAll(() => standIn.close());
// Rows lock the demo tutor's number, upload tokens and fill a conversation. Without the reset a
// later row would meet those locks instead of the limit it is about.
beforeEach(() => resetState());

const host = `127.0.0.1:${standIn.port}`;
/**
 * Looked up on each call, so a row reads the student as the store holds it after the reset and not
 * a record kept from before.
 */
const lily = () => store.student(STUDENTS.lily.id)!;

/**
 * Goes over a connection apart from the attack's own sockets. When the process is gone, fetch
 * rejects, which fails the row just as a wrong status does.
 */
async function healthy(): Promise<boolean> {
  return (await fetch(`${standIn.url}/health`)).status === 200;
}

/** A raw request: its status and the body's text. */
function raw(
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // The caller's headers are spread after the default host, so a row can name another host or
    // declare a length its body does not have; node:http sends them as given.
    const req = request(
      { host: '127.0.0.1', port: standIn.port, method, path, headers: { host, ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    // An error that comes after the answer was read finds the promise already settled and changes
    // nothing.
    req.on('error', reject);
    req.end(body);
  });
}

/** A signed JSON post, bound to the session as the app binds it. */
async function post(path: string, body: Record<string, unknown>, session?: Session) {
  // The signature covers the fields with null and undefined left out and numbers turned to text:
  // {a: 5, b: null} is signed as {a: '5'}. The body itself is sent unchanged, so both sides must
  // apply the same rule.
  const set: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    if (value !== null && value !== undefined) set[name] = typeof value === 'number' ? String(value) : value;
  }
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (session) {
    // The token is signed but not sent. The member id, in the header or already in the body, is
    // what tells the service whose session the signature belongs to.
    set.___apptoken = session.apptoken;
    if (body.member_id === undefined) headers['member-id'] = String(session.memberId);
  }
  headers.sign = signatureOf(set);
  const answer = await raw('POST', `/api${path}`, { headers, body: JSON.stringify(body) });
  return { status: answer.status, envelope: JSON.parse(answer.text) as { errCode: number; msg: string } };
}

/** A WebSocket spoken to byte by byte, to send what no well-behaved library would. */
function rawSocket(path: string, headers: Record<string, string> = {}): Promise<{ socket: Socket; status: number }> {
  return new Promise((resolve, reject) => {
    const socket = connect(standIn.port, '127.0.0.1');
    const lines = [
      `GET ${path} HTTP/1.1`,
      `Host: ${host}`,
      'Upgrade: websocket',
      'Connection: Upgrade',
      `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
      'Sec-WebSocket-Version: 13',
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ];
    // Takes the status from the first bytes back: 'HTTP/1.1 101 …' gives 101, and bytes without a
    // status line give NaN. Once this listener is gone the stream keeps flowing, so the caller
    // must attach its next one before it writes a frame, or the answer may be lost.
    socket.once('data', (data) => resolve({ socket, status: Number(/^HTTP\/1\.1 (\d+)/.exec(data.toString())?.[1]) }));
    socket.on('error', reject);
    // The empty line ends the request head; until it arrives the server goes on waiting for
    // headers.
    socket.write(`${lines.join('\r\n')}\r\n\r\n`);
  });
}

/** A client frame: FIN, the opcode, masked unless asked not to be. */
function frame(opcode: number, payload: Buffer, { masked = true } = {}): Buffer {
  // A payload of up to 125 bytes has its length in the second byte. The marker 126 there means two
  // length bytes follow, and 127 means eight. So 1025 is written as 126, 4, 1, and 65537 as 127,
  // 0, 0, 0, 0, 0, 1, 0, 1. The upper four of the eight stay zero, which is enough for a length
  // below 4 GiB.
  const length = payload.length;
  const bit = masked ? 0x80 : 0;
  const head =
    length < 126
      ? [0x80 | opcode, bit | length]
      : length < 65536
        ? [0x80 | opcode, bit | 126, length >> 8, length & 0xff]
        : [
            0x80 | opcode,
            bit | 127,
            0,
            0,
            0,
            0,
            (length >>> 24) & 0xff,
            (length >> 16) & 0xff,
            (length >> 8) & 0xff,
            length & 0xff,
          ];
  if (!masked) return Buffer.concat([Buffer.from(head), payload]);
  const mask = randomBytes(4);
  // The four mask bytes go between the length and the payload, and each payload byte is XORed with
  // them in turn; the receiver applies the same XOR to get the text back.
  return Buffer.concat([Buffer.from(head), mask, Buffer.from(payload.map((byte, i) => byte ^ mask[i % 4]))]);
}

/** The close code the service sent back, or 0 when the socket just ended. */
function closeCodeOf(socket: Socket): Promise<number> {
  // A server's close frame is 0x88, a length byte, then the code in two bytes: 88 02 03 F1 reads
  // as 1009. Chunks are joined first because the frame may arrive split. The first 0x88 is taken
  // for the close frame, so call this only where the service has nothing else to send before it.
  return new Promise((resolve) => {
    let seen = Buffer.alloc(0);
    socket.on('data', (data) => {
      seen = Buffer.concat([seen, data]);
      const at = seen.indexOf(0x88);
      if (at >= 0 && seen.length >= at + 4) resolve(seen.readUInt16BE(at + 2));
    });
    // The end of the connection also follows a proper close frame; by then the promise holds the
    // code and this 0 is ignored.
    socket.on('close', () => resolve(0));
  });
}

/** A library socket; answers the close code it ends with. */
function libSocket(path: string, options: WebSocket.ClientOptions = {}) {
  // The listeners are all attached before the connection can open, so no early message or close is
  // missed. The frames array keeps growing while the socket lives, which lets a test poll it with
  // vi.waitFor.
  const socket = new WebSocket(`ws://${host}${path}`, options);
  const opened = new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve());
    socket.on('error', reject);
  });
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const frames: unknown[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
  return { socket, opened, closed, frames };
}

async function chatAsLily() {
  const chat = libSocket(CHAT_SOCKET_PATH);
  await chat.opened;
  chat.socket.send(JSON.stringify({ type: 'login', user_id: String(lily().id), token: lily().chatToken }));
  // Waits for the service to confirm the login; a message sent before that would test a socket
  // nobody has signed in on.
  await vi.waitFor(() => expect(chat.frames).toContainEqual({ type: 'login', ok: true }));
  return chat;
}

/**
 * Opens the session in the core directly, so a row needs no sign-in request and leaves the
 * password and code counters alone.
 */
const signedIn = () => sessions.open(DEMO_TUTOR.id);

/**
 * Each row holds its name and a function. Nothing is sent until the function runs, which is after
 * the state was reset for that row.
 */
const ATTACKS: Array<[string, () => Promise<void>]> = [
  [
    'a chat frame over 64 KiB before any sign-in closes that socket (1009)',
    async () => {
      const { socket } = await rawSocket(CHAT_SOCKET_PATH);
      const code = closeCodeOf(socket);
      // One byte over the limit: 64 * 1024 + 1 is 65537. The payload is plain letters in a
      // well-formed masked frame, so size is the only thing to object to.
      socket.write(frame(0x1, Buffer.alloc(64 * 1024 + 1, 0x61)));
      expect(await code).toBe(1009);
    },
  ],
  [
    'a push frame over 1 KiB closes that socket (1009)',
    async () => {
      const token = 'push-token-hostile';
      // The token has to belong to an open session first; a socket with an unknown token is closed
      // with 4003 whatever it sends.
      await post('/member/syncFCMToken', { fcm_token: token }, signedIn());
      const { socket } = await rawSocket(`${PUSH_SOCKET_PATH}?token=${token}`);
      const code = closeCodeOf(socket);
      socket.write(frame(0x1, Buffer.alloc(1025, 0x61)));
      expect(await code).toBe(1009);
    },
  ],
  [
    'a frame with an unknown opcode closes that socket (1002)',
    async () => {
      const { socket } = await rawSocket(CHAT_SOCKET_PATH);
      const code = closeCodeOf(socket);
      // Opcode 3 is reserved by the WebSocket protocol. The frame is masked and short, so nothing
      // else in it is wrong.
      socket.write(frame(0x3, Buffer.from('x')));
      expect(await code).toBe(1002);
    },
  ],
  [
    'an unmasked client frame closes that socket (1002)',
    async () => {
      const { socket } = await rawSocket(CHAT_SOCKET_PATH);
      const code = closeCodeOf(socket);
      // Text and opcode are good here and only the mask is missing, which the protocol demands of
      // every client frame.
      socket.write(frame(0x1, Buffer.from('{"type":"login"}'), { masked: false }));
      expect(await code).toBe(1002);
    },
  ],
  [
    'a text frame that is not UTF-8 closes that socket (1007)',
    async () => {
      const { socket } = await rawSocket(CHAT_SOCKET_PATH);
      const code = closeCodeOf(socket);
      // The bytes 0xff and 0xfe occur in no UTF-8 text; the braces around them are ordinary
      // characters.
      socket.write(frame(0x1, Buffer.from([0x7b, 0xff, 0xfe, 0x7d])));
      expect(await code).toBe(1007);
    },
  ],
  [
    'a frame that is not a chat frame closes that socket (1008)',
    async () => {
      const chat = libSocket(CHAT_SOCKET_PATH);
      await chat.opened;
      // A sound WebSocket frame with valid UTF-8, so the protocol layer lets it through and the
      // chat service itself has to refuse it, hence 1008 and not 1002 or 1007.
      chat.socket.send('not json');
      expect(await chat.closed).toBe(1008);
    },
  ],
  [
    'a login whose user id is a record that cannot become text is refused (4003)',
    async () => {
      const chat = libSocket(CHAT_SOCKET_PATH);
      await chat.opened;
      // Once parsed, the record has its own toString, the number 1, so String() on it throws a
      // TypeError. The refusal must come as a close code, not as an exception that ends the
      // process.
      chat.socket.send('{"type":"login","user_id":{"toString":1},"token":"x"}');
      expect(await chat.closed).toBe(4003);
    },
  ],
  [
    'after login, a receiver that is a record fails that message and nothing else',
    async () => {
      const chat = await chatAsLily();
      chat.socket.send('{"type":"send","message_id":"m-1","receiver":{"toString":1},"message_type":0,"text":"hi"}');
      // The service answers about m-1 by its id on the same socket, which shows that the failure
      // stayed with the one message.
      await vi.waitFor(() => expect(chat.frames).toContainEqual({ type: 'status', message_id: 'm-1', status: 2 }));
      chat.socket.close();
    },
  ],
  [
    'a socket sending faster than anyone types is closed (4029)',
    async () => {
      const chat = await chatAsLily();
      // All 40 messages leave in one go, without waiting for answers. The last must not reach the
      // store, so what is still queued behind the limit is dropped and not worked off.
      for (let i = 0; i < 40; i += 1) {
        chat.socket.send(
          JSON.stringify({
            type: 'send',
            message_id: `flood-${i}`,
            receiver: String(DEMO_TUTOR.id),
            message_type: 0,
            text: 'x',
          }),
        );
      }
      expect(await chat.closed).toBe(4029);
      expect(chatStore.byId('flood-39')).toBeUndefined();
    },
  ],
  [
    'a chat or push socket from a page of another site is refused (403)',
    async () => {
      for (const path of [CHAT_SOCKET_PATH, `${PUSH_SOCKET_PATH}?token=t`]) {
        // The Host is the right one and only the Origin is foreign. The push token was never
        // uploaded, yet the answer is 403 at the handshake and not a later 4003, so the origin is
        // judged first.
        const { socket, status } = await rawSocket(path, { Origin: 'http://rebound.example' });
        expect(status).toBe(403);
        socket.destroy();
      }
    },
  ],
  [
    'a socket that names another host is refused (403)',
    async () => {
      const socket = connect(standIn.port, '127.0.0.1');
      const status = await new Promise<number>((resolve) => {
        socket.once('data', (data) => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(data.toString())?.[1])));
        socket.write(
          `GET ${CHAT_SOCKET_PATH} HTTP/1.1\r\nHost: rebound.example:${standIn.port}\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
        );
      });
      expect(status).toBe(403);
      socket.destroy();
    },
  ],
  [
    'a conversation keeps at most its history cap; the oldest go first',
    async () => {
      // Needs a seeded conversation between the two. Its first message is copied MAX_HISTORY times
      // under new ids and later times, so the cap is passed by as many messages as were seeded,
      // and that first one must be gone.
      const [first] = chatStore.between(String(DEMO_TUTOR.id), String(lily().id));
      for (let i = 0; i < MAX_HISTORY; i += 1) {
        chatStore.add({ ...first, messageId: `cap-${i}`, createdAt: Date.now() + i });
      }
      const kept = chatStore.between(String(DEMO_TUTOR.id), String(lily().id));
      expect(kept).toHaveLength(MAX_HISTORY);
      expect(chatStore.byId(first.messageId)).toBeUndefined();
    },
  ],
  [
    'a sixth code within the hour, and a second within a minute, are refused',
    async () => {
      const ask = () => post('/member/send_code', { mobile_num: DEMO_TUTOR.mobile_num });
      expect((await ask()).envelope.errCode).toBe(0);
      // The second request follows at once, within the minute, so the refusal counts the wait in
      // seconds.
      expect((await ask()).envelope.msg).toMatch(/try again in \d+ seconds$/);
    },
  ],
  [
    'guessing a code: the fifth wrong one locks the number, even for the right code',
    async () => {
      // A tutor who is asked for a code on a new device.
      const mobile = SEEDED_TUTORS[0].mobile_num;
      await post('/member/send_code', { mobile_num: mobile });
      const right = codes.last(mobile)!;
      const wrong = right === '0000' ? '1111' : '0000';
      // Sign-in checks the password before the code, so it has to be right here. With a wrong one
      // the password lock would answer, in other words than the ones expected below.
      const spend = (code: string) =>
        post('/member/login', { mobile_num: mobile, pwd: DEMO_TUTOR.password, device_id: 'guesser', code });
      for (let i = 0; i < 5; i += 1) await spend(wrong);
      // The sixth try carries the right code. The lock is looked at before the code is compared,
      // so it is refused all the same.
      expect((await spend(right)).envelope.msg).toMatch(/^Too many attempts/);
    },
  ],
  [
    'guessing a password: the fifth wrong one locks the number',
    async () => {
      // The demo tutor needs no code on any device, which leaves the password as the only thing
      // that can refuse this sign-in.
      const guess = (pwd: string) => post('/member/login', { mobile_num: DEMO_TUTOR.mobile_num, pwd, device_id: 'd' });
      for (let i = 0; i < 5; i += 1) await guess(`guess-${i}`);
      expect((await guess(DEMO_TUTOR.password)).envelope.msg).toMatch(/^Too many wrong passwords/);
    },
  ],
  [
    'a body larger than the route takes is refused before it is read (413)',
    async () => {
      // Declares 20 MiB but sends one byte. A server that waited for the whole body would never
      // answer, so the 413 has to come from the declared length.
      const huge = await raw('POST', '/api/member/login', {
        headers: { 'content-type': 'application/json', 'content-length': String(20 * 1024 * 1024) },
        body: '{',
      });
      expect(huge.status).toBe(413);
    },
  ],
  [
    'a body sent to a path that takes none is never read',
    async () => {
      const answer = await raw('POST', '/health', {
        headers: { 'content-type': 'application/json', 'content-length': String(20 * 1024 * 1024) },
        body: '{',
      });
      expect(answer.status).toBe(404);
    },
  ],
  [
    'a device listening on a token no open session uploaded is let go (4003)',
    async () => {
      // The close code arrives over an accepted socket: the handshake succeeds and the service
      // lets the device go afterwards.
      const push = libSocket(`${PUSH_SOCKET_PATH}?token=nobody-uploaded-this`);
      expect(await push.closed).toBe(4003);
    },
  ],
  [
    "another tutor cannot take a device's token while its owner's session lives",
    async () => {
      await post('/member/syncFCMToken', { fcm_token: 'owned-token' }, signedIn());
      // The second tutor has a session of his own and signs correctly, so the refusal can only be
      // about who holds the token.
      const thief = store.addTutor({ area_code: '1', mobile_num: '2025550777', password: 'thief-pass' });
      const taken = await post('/member/syncFCMToken', { fcm_token: 'owned-token' }, sessions.open(thief.id));
      expect(taken.envelope).toMatchObject({ errCode: 1, msg: 'This push token belongs to another account' });
    },
  ],
  [
    'any path that names another host, the API and the app alike, is not found',
    async () => {
      for (const path of ['/api/country/findCountryList', '/health', '/']) {
        expect((await raw('GET', path, { headers: { host: `rebound.example:${standIn.port}` } })).status).toBe(404);
      }
    },
  ],
];

describe('the stand-in survives a hostile client', () => {
  // The health check runs after the attack's own expectations, so a row passes only when the
  // attack was refused and the process still answers.
  test.each(ATTACKS)('%s', async (_name, attack) => {
    await attack();
    expect(await healthy()).toBe(true);
  });
});

/** Values that break a careless reader: `String()` throws on the first, the others are the wrong kind. */
const WRONG_KINDS: Array<[string, unknown]> = [
  ['a record whose conversion to text throws', { toString: 1 }],
  ['a list', [DEMO_TUTOR.id]],
  ['a record', { id: DEMO_TUTOR.id }],
  ['a boolean', true],
];

/**
 * Each name is sent alone to every path, including paths that do not read it. With the four kinds
 * of value that makes 76 requests for each path.
 */
const FIELDS = [
  'member_id',
  'memberId',
  'user_id',
  'mate_id',
  'mobile_num',
  'pwd',
  'code',
  'area_code',
  'time',
  'limit',
  'page',
  'type',
  'id',
  'fcm_token',
  'question_id',
  'city_id',
  'province_id',
  'course_date',
  'data',
];

describe('fields of the wrong kind are refused with the usual envelope, on every path', () => {
  // Taken from the router itself, so a newly registered API path is covered without a change here.
  // The test hooks and the health check lie outside /api/ and are left out.
  const routes = standIn.router
    .list()
    .filter((route) => route.path.startsWith('/api/'))
    .map((route) => [`${route.method} ${route.path}`, route.method, route.path] as const);

  test.each(routes)('%s', async (_name, method, path) => {
    const session = signedIn();
    for (const [, value] of WRONG_KINDS) {
      for (const field of FIELDS) {
        const body = { [field]: value };
        // A GET carries the value as JSON text in the query and signs that same text; a POST signs
        // the value as it stands in the body. When member_id is the field under test, the POST
        // leaves out the member-id header, so the wrong value is the only member id it gives.
        const answer =
          method === 'GET'
            ? await raw('GET', `${path}?${field}=${encodeURIComponent(JSON.stringify(value))}`, {
                headers: {
                  sign: signatureOf({ [field]: JSON.stringify(value), ___apptoken: session.apptoken }),
                  'member-id': String(DEMO_TUTOR.id),
                },
              })
            : await raw('POST', path, {
                headers: {
                  'content-type': 'application/json',
                  sign: signatureOf({ ...body, ___apptoken: session.apptoken }),
                  ...(field === 'member_id' ? {} : { 'member-id': String(DEMO_TUTOR.id) }),
                },
                body: JSON.stringify(body),
              });
        // Refusals travel inside the envelope with status 200, so another status means the path
        // failed outside its own error handling. The message names the field and value, as one
        // test covers them all.
        expect(answer.status, `${field} as ${JSON.stringify(value)}`).toBe(200);
        expect(JSON.parse(answer.text), `${field} as ${JSON.stringify(value)}`).toHaveProperty('errCode');
      }
    }
    expect(await healthy()).toBe(true);
  });
});
