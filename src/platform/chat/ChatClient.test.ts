/*
 * Drives a real chat client through a scripted socket and checks the frames it writes, the
 * handlers it calls and the messages it builds. The socket factory is swapped before a test runs,
 * so connecting the client adds a fake to a shared list that the test then opens, answers or drops
 * by hand. Order matters: login creates the socket, opening it sends the login frame, and only an
 * accepted login lets queued sends out. Answers are handled synchronously, so expectations can
 * follow them directly.
 */
import {
  ChatClient,
  ChatType,
  MessageStatus,
  MessageType,
  setChatSocketFactory,
  toChatMessage,
  type MessageAdapter,
  type ServerChatRow,
} from './ChatClient';
import type { ChatSocketLike } from './socketFactory';

/** A socket the test drives: it opens, answers and drops when told. */
class FakeSocket implements ChatSocketLike {
  readyState = 0;
  onopen: ChatSocketLike['onopen'] = null;
  onmessage: ChatSocketLike['onmessage'] = null;
  onclose: ChatSocketLike['onclose'] = null;
  onerror: ChatSocketLike['onerror'] = null;
  readonly sent: Array<Record<string, unknown>> = [];
  closed = false;

  constructor(readonly url: string) {}

  send(data: string) {
    // Parsed back from JSON, so assertions compare what really crosses the wire; a key whose value
    // is undefined is gone by then.
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }
  /**
   * Does not call `onclose`: the client detaches its handlers before closing, so a deliberate
   * close must not look like a lost connection.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    // Has to be 1 (`SOCKET_OPEN`) before the login is answered, because the client silently skips
    // writing queued sends on a socket in another state.
    this.readyState = 1;
    this.onopen?.({});
  }
  answer(frame: object) {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }
  /**
   * A loss the client did not ask for: `onclose` is still attached, so it schedules a reconnect.
   */
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
}

let sockets: FakeSocket[];
const adapter: MessageAdapter = {
  queryMessage: vi.fn(),
  getOutline: vi.fn(),
  markAsRead: vi.fn(),
  getTotalUnreadCount: vi.fn(),
  save: vi.fn(),
  updateMessageStatus: vi.fn(),
  updateAttachId: vi.fn(() => true),
};

beforeEach(() => {
  sockets = [];
  // Sockets are kept in the order they were opened, so index 0 is the first connection and index 1
  // the one after a reconnect.
  setChatSocketFactory((url) => {
    const socket = new FakeSocket(url);
    sockets.push(socket);
    return socket;
  });
});

afterEach(() => setChatSocketFactory());

function loggedIn(): { client: ChatClient; socket: FakeSocket } {
  const client = ChatClient.init('https://chat.zavo.example/', adapter);
  client.login('7', 'token', true);
  // The socket exists as soon as `login` returns but is not open yet; the test decides when to
  // call `open`.
  return { client, socket: sockets[0] };
}

test('before login there is no socket and no user; login connects to the service origin and logs in', () => {
  const client = ChatClient.init('https://chat.zavo.example/', adapter);
  expect(client.socket).toBeUndefined();
  expect(client.user_id).toBe('');
  expect(ChatClient.service_address()).toBe('https://chat.zavo.example');
  client.login('7', 'token', false);
  expect(client.user_id).toBe('7');
  // The trailing slash is stripped, the "s" of https is carried over to give wss, and the socket
  // path is appended.
  expect(sockets[0].url).toBe('wss://chat.zavo.example/chat');
  sockets[0].open();
  expect(sockets[0].sent).toEqual([{ type: 'login', user_id: '7', token: 'token' }]);
});

test('a text sent before the connection is up goes out after the login, and its delivery is reported once', () => {
  const { client, socket } = loggedIn();
  const statuses: Array<[string, number]> = [];
  client.addMessageSendHandler((id, status) => statuses.push([id, status]));
  const message = client.sendText('20001', 'hello');
  expect(message).toMatchObject({ sender: '7', receiver: '20001', chat_type: ChatType.PRIVATE, text: 'hello' });
  // 36 characters for a hyphenated UUID, 32 for the fallback of 16 bytes written as two hex digits
  // each.
  expect(message.message_id).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(adapter.save).toHaveBeenCalledWith(message);

  socket.open();
  socket.answer({ type: 'login', ok: true });
  expect(socket.sent.at(-1)).toMatchObject({ type: 'send', message_id: message.message_id, text: 'hello' });
  socket.answer({ type: 'status', message_id: message.message_id, status: MessageStatus.DELIVERED });
  // The first status removed the id from the unconfirmed sends, so this repeat finds nothing and
  // is not reported.
  socket.answer({ type: 'status', message_id: message.message_id, status: MessageStatus.DELIVERED });
  expect(statuses).toEqual([[message.message_id, MessageStatus.DELIVERED]]);
});

test('a send the service never confirmed goes out again after a reconnect', () => {
  // Installed before the drop, so that the reconnect timer is a fake one.
  vi.useFakeTimers();
  const { client, socket } = loggedIn();
  socket.open();
  socket.answer({ type: 'login', ok: true });
  const message = client.sendText('20001', 'are you there?');
  socket.drop();
  // Exactly the first reconnect delay; a further failure without an accepted login in between
  // would wait 2000 ms.
  vi.advanceTimersByTime(1000);
  const again = sockets[1];
  again.open();
  again.answer({ type: 'login', ok: true });
  // The id must be unchanged, since that is how the service recognises a repeated send.
  expect(again.sent.filter((frame) => frame.type === 'send').map((frame) => frame.message_id)).toEqual([
    message.message_id,
  ]);
});

test('the socket follows the app state; disconnect ends the chat session', () => {
  const { client, socket } = loggedIn();
  // Only pauses: the user and token stay, so `connect` below can open a second socket without a
  // new login.
  client.socket!.disconnect();
  expect(socket.closed).toBe(true);
  client.socket!.connect();
  expect(sockets).toHaveLength(2);
  client.disconnect();
  expect(sockets[1].closed).toBe(true);
  expect(client.socket).toBeUndefined();
  expect(client.user_id).toBe('');
});

test('a group peer sends to the receiver id before "||"', () => {
  const { client } = loggedIn();
  // The separator is at index 3, so the first three characters become the receiver and the name
  // after it is dropped.
  expect(client.sendText('g42||Maths group', 'hi')).toMatchObject({ receiver: 'g42', chat_type: ChatType.GROUP });
});

test('an incoming picture gets its addresses on the chat service; handlers added twice hear it once', () => {
  const { client, socket } = loggedIn();
  const handler = vi.fn();
  client.addMessageHandler(handler);
  client.addMessageHandler(handler);
  socket.open();
  socket.answer({ type: 'login', ok: true });
  socket.answer({
    type: 'message',
    message: {
      messageId: 'm1',
      sender: '20001',
      receiver: '7',
      chatType: 0,
      messageType: MessageType.IMAGE,
      text: '',
      attachId: '42',
      createdAt: 5,
    },
  });
  expect(handler).toHaveBeenCalledTimes(1);
  // Direction 2 means received: the sender 20001 is not the signed-in 7.
  expect(handler.mock.calls[0][0]).toMatchObject({
    message_id: 'm1',
    direction: 2,
    status: MessageStatus.DELIVERED,
    time: 5,
    remote_path: 'https://chat.zavo.example/static/42',
    thumbnail_middle: 'https://chat.zavo.example/static/middle/42',
  });
  client.removeMessageHandler(handler);
  socket.answer({
    type: 'message',
    message: {
      messageId: 'm2',
      sender: '20001',
      receiver: '7',
      chatType: 0,
      messageType: 0,
      text: 'x',
      attachId: '',
      createdAt: 6,
    },
  });
  expect(handler).toHaveBeenCalledTimes(1);
});

describe('a live message reads as its history row does', () => {
  const row = (change: Partial<ServerChatRow>): ServerChatRow => ({
    messageId: 'm1',
    sender: '20001',
    receiver: '7',
    chatType: 0,
    messageType: MessageType.TEXT,
    text: 'See you at five',
    attachId: '',
    createdAt: 5,
    ...change,
  });

  // In the picture row the slash, space and question mark become %2F, %20 and %3F while the dots
  // stay. In the numeric row, sender 7 becomes "7", equal to the signed-in id, hence direction 1.
  test.each<{ name: string; row: ServerChatRow; expected: object }>([
    {
      name: 'a picture id is one path segment',
      row: row({ messageType: MessageType.IMAGE, text: '', attachId: '../a b?x' }),
      expected: { remote_path: 'https://chat.zavo.example/static/..%2Fa%20b%3Fx' },
    },
    {
      name: 'ids sent as numbers become texts',
      row: row({ messageId: 901, sender: 7, receiver: 20001 }),
      expected: { message_id: '901', sender: '7', receiver: '20001', direction: 1 },
    },
    {
      name: 'a received text is delivered as it came',
      row: row({}),
      expected: { text: 'See you at five', status: MessageStatus.DELIVERED, direction: 2 },
    },
  ])('$name', ({ row: sent, expected }) => {
    const { socket } = loggedIn();
    const handler = vi.fn();
    ChatClient.getInstance().addMessageHandler(handler);
    socket.open();
    socket.answer({ type: 'login', ok: true });
    socket.answer({ type: 'message', message: sent });
    const live = handler.mock.calls[0][0] as object;
    expect(live).toMatchObject(expected);
    // Compares the whole message, so a field set only on the live path would fail here even if
    // `expected` does not name it.
    expect(live).toEqual(toChatMessage(sent, '7', ChatClient.service_address()));
  });
});
