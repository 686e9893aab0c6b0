// @vitest-environment node
import { ChatClient, MessageDirection, type MessageAdapter } from '../../src/platform/chat/ChatClient';
import { ChatMessageAdapter } from '../../src/shell/ChatMessageAdapter';
import { ApiError } from '../../src/shell/api/HttpClient';
import { clearMember, setMember, type MemberRecord } from '../../src/shell/session/Member';
import { setupBackOffice } from '../../backoffice/backoffice';
import { chatStore, demoTutor, memberRecordOf, sessions, store } from '../../backoffice/core';
import { startStandIn, type StandIn } from '../../backoffice/server';

const base = vi.hoisted(() => ({ url: '' }));

// The adapter posts through the app's shared client; here that client talks to this stand-in.
vi.mock('../../src/shell/api/HttpClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../src/shell/api/HttpClient')>();
  const client = () => actual.createHttpClient({ baseURL: `${base.url}/api` });
  return {
    ...actual,
    HttpClient: {
      post: (...args: Parameters<typeof actual.HttpClient.post>) => client().post(...args),
      get: (...args: Parameters<typeof actual.HttpClient.get>) => client().get(...args),
    },
  };
});

let standIn: StandIn;
let adapter: MessageAdapter;
let me: string;
const [lily, minjun, tom] = store.students().map((student) => String(student.id));

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
  base.url = standIn.url;
  ChatClient.init(standIn.url, new ChatMessageAdapter());
  adapter = ChatClient.getInstance().messageAdapter;
});
afterAll(() => standIn.close());

beforeEach(() => {
  const tutor = demoTutor();
  setMember(memberRecordOf(tutor, sessions.open(tutor.id)) as MemberRecord);
  me = String(tutor.id);
  ChatClient.getInstance().user_id = me;
});
afterEach(() => clearMember());

describe('history pages', () => {
  test('ten at a time, newest first, each page older than the oldest shown', async () => {
    const all = chatStore.between(me, lily).length;
    expect(all).toBeGreaterThan(10);
    const first = await adapter.queryMessage({ user_id: me, mate_id: lily, limit: 10 });
    expect(first).toHaveLength(10);
    expect(first.map((m) => m.time)).toEqual([...first.map((m) => m.time)].sort((a, b) => b - a));
    const second = await adapter.queryMessage({ user_id: me, mate_id: lily, limit: 10, time: first[9].time });
    expect(second).toHaveLength(all - 10);
    expect(second.every((m) => m.time < first[9].time)).toBe(true);
    const directions = new Set([...first, ...second].map((m) => m.direction));
    expect(directions).toEqual(new Set([MessageDirection.EXPLODE, MessageDirection.COLLAPSE]));
    expect([...first, ...second].every((m) => (m.sender === me) === (m.direction === MessageDirection.EXPLODE))).toBe(
      true,
    );
  });

  test('without a limit: what came after the given time, newest first', async () => {
    const [newest] = await adapter.queryMessage({ user_id: me, mate_id: lily, limit: 10 });
    expect(await adapter.queryMessage({ user_id: me, mate_id: lily, time: newest.time })).toEqual([]);
    await hook('chat/send', { from: lily, to: me, text: 'One more question about Saturday.' });
    const newer = await adapter.queryMessage({ user_id: me, mate_id: lily, time: newest.time });
    expect(newer.map((m) => [m.text, m.direction])).toEqual([
      ['One more question about Saturday.', MessageDirection.COLLAPSE],
    ]);
  });
});

describe('conversations and unread counts', () => {
  test('one outline row per peer, newest first, with its unread count', async () => {
    await hook('chat/read', { user_id: me });
    await hook('chat/send', { from: tom, to: me, text: 'Can I bring a friend on Sunday?' });
    const outline = await adapter.getOutline(me);
    expect(outline.map((c) => c.mate_id)).toEqual([tom, lily, minjun]);
    expect(outline[0]).toMatchObject({
      user_id: me,
      chat_type: 0,
      unread_count: 1,
      last_message: { text: 'Can I bring a friend on Sunday?', chat_type: 0 },
    });
    expect(outline.slice(1).map((c) => c.unread_count)).toEqual([0, 0]);
  });

  test('markAsRead clears one conversation; the total counts the rest', async () => {
    await hook('chat/read', { user_id: me });
    await hook('chat/send', { from: tom, to: me, text: 'Hello?' });
    await hook('chat/send', { from: minjun, to: me, text: 'Is homework due Monday?' });
    await hook('chat/send', { from: minjun, to: me, text: 'Or Tuesday?' });
    expect(await adapter.getTotalUnreadCount(me)).toBe(3);
    await adapter.markAsRead(me, minjun);
    expect(await adapter.getTotalUnreadCount(me)).toBe(1);
  });
});

describe('only the tutor’s own conversations', () => {
  const refusal = (call: Promise<unknown>) =>
    call.then(
      () => 'answered',
      (error: ApiError) => error.data?.errCode,
    );

  test.each([
    ['history of another user', () => adapter.queryMessage({ user_id: lily, mate_id: tom, limit: 10 })],
    ['newer messages of another user', () => adapter.queryMessage({ user_id: lily, mate_id: me })],
    ['conversations of another user', () => adapter.getOutline(lily)],
    ['the unread count of another user', () => adapter.getTotalUnreadCount(minjun)],
    ['read marks for another user', () => adapter.markAsRead(lily, me)],
  ])('%s is refused', async (_name, call) => {
    expect(await refusal(call())).toBe(401);
  });

  test('nobody signed in is refused', async () => {
    clearMember();
    expect(await refusal(adapter.getOutline(me))).toBe(401);
  });
});

async function hook(path: string, body: object): Promise<unknown> {
  const response = await fetch(`${standIn.url}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { errCode: number };
  expect(envelope.errCode).toBe(0);
  return envelope;
}
