// @vitest-environment node
/**
 * `/__test/reset` puts everything back as seeded, so no end-to-end test depends on what another
 * left behind.
 */
import WebSocket from 'ws';
import { CHAT_SOCKET_PATH } from '../src/platform/chat/chatTypes';
import { setupBackOffice } from './backoffice';
import { chatStore, codes, demoTutor, faults, pictureStore, sessions, store } from './core';
import { seededChatRows } from './seed/chats';
import { DEMO_TUTOR, STUDENTS } from './seed/people';
import { startStandIn } from './server';

/**
 * Starts one server on a free port for both tests and changes its state directly through the
 * imported stores, which works because the server runs in the same process. Each test alters
 * state, posts the reset over HTTP and then checks what is left. The first covers stored records,
 * the second a live chat connection.
 */
const standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
afterAll(() => standIn.close());

const reset = () =>
  fetch(`${standIn.url}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });

test('a reset forgets sessions, tutors, messages, codes, faults and uploads, and restores the seeded records', async () => {
  const session = sessions.open(DEMO_TUTOR.id);
  const newcomer = store.addTutor({ area_code: '1', mobile_num: '2025550888', password: 'newcomer-1' });
  demoTutor().nick_name = 'Changed';
  // Removing a nested field checks that the reset restores the profile inside the record too, not
  // just its top-level fields.
  delete demoTutor().profile.street_name;
  chatStore.add({ ...seededChatRows()[0], messageId: 'after-seed' });
  chatStore.markRead(String(DEMO_TUTOR.id), String(STUDENTS.minjun.id));
  codes.issue(DEMO_TUTOR.mobile_num, 'login', 4);
  faults.arm('/api/member/login', { kind: 'drop' });
  const upload = pictureStore.add(Buffer.from('89504e470d0a1a0a', 'hex'));

  expect(await (await reset()).json()).toMatchObject({ errCode: 0 });

  expect(sessions.live(DEMO_TUTOR.id)).toEqual([]);
  expect(sessions.byChatToken(DEMO_TUTOR.id, session.chatToken)).toBeUndefined();
  expect(store.tutor(newcomer.id)).toBeUndefined();
  expect(demoTutor()).toMatchObject({ nick_name: 'Alex Morgan', profile: { street_name: 'West 72nd Street' } });
  expect(chatStore.byId('after-seed')).toBeUndefined();
  // Compares the ids in order, so a missing, extra or reordered message fails the test.
  expect(chatStore.all().map((row) => row.messageId)).toEqual(seededChatRows().map((row) => row.messageId));
  expect(chatStore.unreadCount(String(DEMO_TUTOR.id))).toBe(3);
  expect(codes.last()).toBeUndefined();
  expect(faults.has('/api/member/login')).toBe(false);
  expect(pictureStore.has(upload)).toBe(false);
  // The uploaded picture is gone while a seeded one remains: the store is refilled, not merely
  // emptied.
  expect(pictureStore.has('avatar_tutor')).toBe(true);
  expect(await store.checkPassword(DEMO_TUTOR.id, DEMO_TUTOR.password)).toBe(true);
});

test('a chat socket signed in before a reset is let go: its token belonged to the old state', async () => {
  const student = store.student(STUDENTS.lily.id)!;
  const socket = new WebSocket(`${standIn.url.replace('http', 'ws')}${CHAT_SOCKET_PATH}`);
  // Listens for the close before anything is sent, so the event cannot be missed. The promise
  // resolves with the close code, the listener's first argument.
  const closed = new Promise<number>((resolve) => socket.on('close', resolve));
  await new Promise((resolve) => socket.on('open', resolve));
  socket.send(JSON.stringify({ type: 'login', user_id: String(student.id), token: student.chatToken }));
  // Waits for the server's answer to the login; otherwise the reset could overtake it and meet a
  // socket not yet signed in.
  await new Promise((resolve) => socket.once('message', resolve));
  await reset();
  expect(await closed).toBe(4010);
});
