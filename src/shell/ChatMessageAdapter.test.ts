/*
 * Checks how rows sent by the chat server become the app's chat records, and which request each
 * operation of the message store makes. The two mapping functions are called directly with literal
 * rows. The adapter runs against a replaced `HttpClient`, so a test queues one answer on `post`,
 * calls a method, then looks at the path, the body and the mapped result. The adapter takes the
 * own id and the service address from the process-wide `ChatClient`, which is therefore set up
 * before each adapter test and disconnected after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Vitest moves this call above the imports, so the adapter's request code already gets the
// replaced `post` and `get` when it loads.
vi.mock('./api/HttpClient', () => ({ HttpClient: { post: vi.fn(), get: vi.fn() } }));

import { ChatClient, MessageDirection, MessageStatus, MessageType } from '../platform/chat/ChatClient';
import { ChatMessageAdapter, toChatMessage, toConversation, type ServerChatRow } from './ChatMessageAdapter';
import { HttpClient } from './api/HttpClient';

const CHAT_SERVICE = 'https://chat.zavo.example';
const OWN_ID = '1001';

/**
 * The default is a text received by the signed-in user, and a test names only the fields it
 * changes. `change` is spread last so that it wins over the defaults.
 */
const row = (change: Partial<ServerChatRow> = {}): ServerChatRow => ({
  messageId: 'm-1',
  sender: '2002',
  receiver: OWN_ID,
  chatType: 0,
  messageType: MessageType.TEXT,
  text: 'Can we move Friday to 5 pm?',
  attachId: '',
  createdAt: 1_735_000_000_000,
  ...change,
});

/**
 * The adapter unwraps `data` and hands on nothing else of this envelope.
 */
const reply = (data: unknown) => ({ errCode: 0, msg: '', data });

describe('a server chat row as a ChatMessage', () => {
  // The third case sends ids as numbers while `OWN_ID` is a string: 1001 must still match '1001',
  // and both ids must come out as strings.
  test.each([
    ['sent by the signed-in tutor', { sender: OWN_ID, receiver: '2002' }, MessageDirection.EXPLODE],
    ['received', {}, MessageDirection.COLLAPSE],
    ['sent, with the ids as numbers', { sender: 1001, receiver: 2002 }, MessageDirection.EXPLODE],
  ])('%s', (_name, change, direction) => {
    const message = toChatMessage(row(change), OWN_ID, CHAT_SERVICE);
    expect(message.direction).toBe(direction);
    expect(typeof message.sender).toBe('string');
    expect(typeof message.receiver).toBe('string');
  });

  test('a text row keeps its fields, is delivered and carries no picture addresses', () => {
    // `toEqual` also passes over keys that hold undefined, so an address key without a value would
    // be accepted here, while one with a value would fail.
    expect(toChatMessage(row(), OWN_ID, CHAT_SERVICE)).toEqual({
      message_id: 'm-1',
      sender: '2002',
      receiver: OWN_ID,
      chat_type: 0,
      message_type: MessageType.TEXT,
      text: 'Can we move Friday to 5 pm?',
      attach_id: '',
      time: 1_735_000_000_000,
      status: MessageStatus.DELIVERED,
      direction: MessageDirection.COLLAPSE,
    });
  });

  test('a picture row gets its four addresses on the chat service', () => {
    const message = toChatMessage(
      row({ messageType: MessageType.IMAGE, attachId: '42', text: '' }),
      OWN_ID,
      CHAT_SERVICE,
    );
    expect(message).toMatchObject({
      attach_id: '42',
      remote_path: `${CHAT_SERVICE}/static/42`,
      thumbnail_small: `${CHAT_SERVICE}/static/small/42`,
      thumbnail_middle: `${CHAT_SERVICE}/static/middle/42`,
      thumbnail_large: `${CHAT_SERVICE}/static/large/42`,
    });
  });

  // The id is encoded as one path segment: "/" becomes %2F, "?" becomes %3F and "=" becomes %3D.
  // The dots stay, but without a real slash they no longer climb out of `/static/`.
  test('a picture id cannot step out of the picture folder', () => {
    const message = toChatMessage(
      row({ messageType: MessageType.IMAGE, attachId: '../../admin?x=1' }),
      OWN_ID,
      CHAT_SERVICE,
    );
    expect(message.remote_path).toBe(`${CHAT_SERVICE}/static/..%2F..%2Fadmin%3Fx%3D1`);
  });
});

// An outline row has no chat type, so 0 is filled in for the conversation and for its last
// message. `createdAt` becomes the conversation's `time` and is not repeated in `last_message`.
test('an outline row as a Conversation', () => {
  expect(
    toConversation({
      user_id: OWN_ID,
      mate_id: '2002',
      unread_count: 3,
      createdAt: 1_735_000_000_000,
      messageId: 'm-9',
      messageType: MessageType.IMAGE,
      text: '',
      attachId: '77',
    }),
  ).toEqual({
    user_id: OWN_ID,
    mate_id: '2002',
    chat_type: 0,
    unread_count: 3,
    time: 1_735_000_000_000,
    last_message: { message_id: 'm-9', chat_type: 0, message_type: MessageType.IMAGE, text: '', attach_id: '77' },
  });
});

describe('ChatMessageAdapter', () => {
  const adapter = new ChatMessageAdapter();
  const post = vi.mocked(HttpClient.post);

  beforeEach(() => {
    vi.clearAllMocks();
    ChatClient.init(CHAT_SERVICE, adapter);
    // `queryMessage` compares senders with this id, not with the `user_id` of the query, so
    // without it the directions below would not come out.
    ChatClient.getInstance().user_id = OWN_ID;
  });
  afterEach(() => ChatClient.getInstance().disconnect());

  // Only a non-zero `limit` selects the history list, with or without `time`; a `limit` of 0
  // counts as none and goes the way of newer messages.
  test.each([
    ['a history page', { user_id: OWN_ID, mate_id: '2002', limit: 10, time: 1_735_000_000_000 }, '/v2/chat/list'],
    ['the first history page', { user_id: OWN_ID, mate_id: '2002', limit: 10 }, '/v2/chat/list'],
    ['newer messages', { user_id: OWN_ID, mate_id: '2002', time: 1_735_000_000_000 }, '/v2/chat/getUnreadMsg'],
    ['limit 0', { user_id: OWN_ID, mate_id: '2002', limit: 0 }, '/v2/chat/getUnreadMsg'],
  ])('queryMessage: %s goes to %s with the query as body', async (_name, query, path) => {
    // The second row keeps `OWN_ID` as receiver too, so its EXPLODE shows that the sender decides
    // the direction.
    post.mockResolvedValueOnce(reply([row(), row({ messageId: 'm-2', sender: OWN_ID })]));
    const messages = await adapter.queryMessage(query);
    expect(post).toHaveBeenCalledWith(path, query);
    expect(messages.map((m) => [m.message_id, m.direction])).toEqual([
      ['m-1', MessageDirection.COLLAPSE],
      ['m-2', MessageDirection.EXPLODE],
    ]);
  });

  test('queryMessage builds picture addresses on the chat service address', async () => {
    post.mockResolvedValueOnce(reply([row({ messageType: MessageType.IMAGE, attachId: '42' })]));
    const [message] = await adapter.queryMessage({ user_id: OWN_ID, mate_id: '2002', limit: 10 });
    expect(message.thumbnail_middle).toBe(`${CHAT_SERVICE}/static/middle/42`);
  });

  // The calls add up on one mock, hence the check of the last call after each step. The outline
  // request names the user `memberId`, the other two `user_id`. `markAsRead` drops the answer, so
  // null data does no harm.
  test('getOutline, markAsRead and getTotalUnreadCount', async () => {
    post.mockResolvedValueOnce(reply([]));
    await expect(adapter.getOutline(OWN_ID)).resolves.toEqual([]);
    expect(post).toHaveBeenLastCalledWith('/v2/chat/outline', { memberId: OWN_ID });

    post.mockResolvedValueOnce(reply(null));
    await expect(adapter.markAsRead(OWN_ID, '2002')).resolves.toBeUndefined();
    expect(post).toHaveBeenLastCalledWith('/v2/chat/markAsRead', { user_id: OWN_ID, mate_id: '2002' });

    post.mockResolvedValueOnce(reply(7));
    await expect(adapter.getTotalUnreadCount(OWN_ID)).resolves.toBe(7);
    expect(post).toHaveBeenLastCalledWith('/v2/chat/getTotalUnreadCount', { user_id: OWN_ID });
  });

  test('a failure reaches the caller', async () => {
    post.mockRejectedValueOnce(new Error('Network problem'));
    await expect(adapter.getOutline(OWN_ID)).rejects.toThrow('Network problem');
  });

  // `updateAttachId` answers true although nothing is stored. The final check counts on
  // `beforeEach` having cleared the calls of earlier tests.
  test('the client-side store keeps nothing and asks nothing', () => {
    expect(adapter.save(toChatMessage(row(), OWN_ID, CHAT_SERVICE))).toBeUndefined();
    expect(adapter.updateMessageStatus('m-1', MessageStatus.DELIVERED)).toBeUndefined();
    expect(adapter.updateAttachId('m-1', '42')).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });
});
