/**
 * The chat service: a WebSocket at `CHAT_SOCKET_PATH` carrying live messages, a picture upload for
 * chat pictures, and the chat store the back office's `/v2/chat/` paths read.
 *
 * A socket logs in with a chat user id and that user's chat token (a tutor's comes with each
 * sign-in and dies with the session; a student's is fixed). The sender of every message is the
 * socket's user — a `sender` field in a frame is ignored. Every send is answered with a status
 * frame to the sender; a message id already stored for the same sender is confirmed again instead
 * of being stored twice.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import {
  CHAT_SOCKET_PATH,
  CHAT_UPLOAD_PATH,
  ChatType,
  MessageStatus,
  MessageType,
  type ChatRow,
  type ClientFrame,
  type ServiceFrame,
} from '../../src/platform/chat/chatTypes';
import type { Reply, RequestContext, Router } from '../router';
import { pictureStore } from './pictures';
import { bodyOf } from './request';
import { sessions, store } from './store';

export { MessageType, MessageStatus, ChatType, type ChatRow };

export interface StoredChatRow extends ChatRow {
  /** Whether the receiver has read it. */
  read: boolean;
}

const MAX_TEXT = 5000;
const MAX_ID = 100;
const LOGIN_WINDOW_MS = 10000;

const rows: StoredChatRow[] = [];
const byId = new Map<string, StoredChatRow>();

export const chatStore = {
  /** Stores a message; the caller has checked the sender. */
  add(row: ChatRow): StoredChatRow {
    const stored: StoredChatRow = { ...row, read: false };
    rows.push(stored);
    byId.set(stored.messageId, stored);
    return stored;
  },

  byId(messageId: string): StoredChatRow | undefined {
    return byId.get(messageId);
  },

  /** Every stored message, oldest first. */
  all(): readonly StoredChatRow[] {
    return rows;
  },

  /** The messages between two users, oldest first. */
  between(userId: string, mateId: string): StoredChatRow[] {
    return rows.filter(
      (row) => (row.sender === userId && row.receiver === mateId) || (row.sender === mateId && row.receiver === userId),
    );
  },

  /** Marks what the mate sent to the user as read; answers how many changed. */
  markRead(userId: string, mateId: string): number {
    let changed = 0;
    for (const row of rows) {
      if (row.receiver === userId && row.sender === mateId && !row.read) {
        row.read = true;
        changed += 1;
      }
    }
    return changed;
  },

  /** Unread messages to the user, from one mate or from everyone. */
  unreadCount(userId: string, mateId?: string): number {
    return rows.filter((row) => row.receiver === userId && !row.read && (mateId === undefined || row.sender === mateId))
      .length;
  },
};

// Live sockets by chat user id, each with the token it logged in with.
const online = new Map<string, Set<{ socket: WebSocket; token: string }>>();

function sendFrame(socket: WebSocket, frame: ServiceFrame): void {
  if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
}

/** A chat user's token is right: an open session's chat token for a tutor, the fixed one for a student. */
export function chatTokenValid(userId: string, token: string): boolean {
  const user = store.chatUser(userId);
  if (!user || typeof token !== 'string' || token === '') return false;
  if (user.kind === 'tutor') return sessions.byChatToken(user.tutor.id, token) !== undefined;
  return user.student.chatToken === token;
}

function deliverToReceiver(row: ChatRow): void {
  for (const peer of online.get(row.receiver) ?? []) sendFrame(peer.socket, { type: 'message', message: row });
}

type SendFrame = Extract<ClientFrame, { type: 'send' }>;

/** Stores and delivers a message from `sender`; answers the status its sender hears. */
export function acceptMessage(sender: string, frame: SendFrame): number {
  const messageId = typeof frame.message_id === 'string' ? frame.message_id : '';
  if (!messageId || messageId.length > MAX_ID) return MessageStatus.FAILED;
  const existing = chatStore.byId(messageId);
  if (existing) return existing.sender === sender ? MessageStatus.DELIVERED : MessageStatus.FAILED;
  const receiver = String(frame.receiver ?? '');
  if (!store.chatUser(receiver)) return MessageStatus.FAILED;
  let text = '';
  let attachId = '';
  if (frame.message_type === MessageType.IMAGE) {
    attachId = String(frame.attach_id ?? '');
    if (!pictureStore.has(attachId)) return MessageStatus.FAILED;
  } else if (frame.message_type === MessageType.TEXT) {
    text = typeof frame.text === 'string' ? frame.text : '';
    if (text === '' || text.length > MAX_TEXT) return MessageStatus.FAILED;
  } else {
    return MessageStatus.FAILED;
  }
  const row = chatStore.add({
    messageId,
    sender,
    receiver,
    chatType: ChatType.PRIVATE,
    messageType: frame.message_type,
    text,
    attachId,
    createdAt: Date.now(),
  });
  deliverToReceiver(row);
  return MessageStatus.DELIVERED;
}

function parse(data: RawData): ClientFrame | undefined {
  try {
    const frame = JSON.parse(data.toString()) as ClientFrame;
    return frame && typeof frame === 'object' ? frame : undefined;
  } catch {
    return undefined;
  }
}

function onConnection(socket: WebSocket): void {
  let user: { id: string; token: string } | undefined;
  const loginTimer = setTimeout(() => {
    if (!user) socket.close(4001, 'login expected');
  }, LOGIN_WINDOW_MS);

  socket.on('message', (data) => {
    const frame = parse(data);
    if (!frame) return;
    if (frame.type === 'login') {
      const userId = String(frame.user_id ?? '');
      if (user || !chatTokenValid(userId, frame.token)) {
        sendFrame(socket, { type: 'login', ok: false, reason: 'unknown user or token' });
        socket.close(4003, 'login refused');
        return;
      }
      clearTimeout(loginTimer);
      user = { id: userId, token: frame.token };
      const entry = { socket, token: frame.token };
      const set = online.get(userId) ?? new Set();
      set.add(entry);
      online.set(userId, set);
      socket.on('close', () => {
        set.delete(entry);
        if (set.size === 0) online.delete(userId);
      });
      sendFrame(socket, { type: 'login', ok: true });
      return;
    }
    if (frame.type === 'send' && user) {
      const status = acceptMessage(user.id, frame);
      sendFrame(socket, { type: 'status', message_id: String(frame.message_id ?? ''), status });
    }
  });
  socket.on('close', () => clearTimeout(loginTimer));
}

/** Chat pictures: the uploader proves who it is with its chat id and token. */
async function uploadChatPicture(ctx: RequestContext): Promise<Reply> {
  const userId = String(ctx.req.headers['chat-user-id'] ?? '');
  const token = String(ctx.req.headers['chat-token'] ?? '');
  if (!chatTokenValid(userId, token)) return { status: 401, body: { error: 'not signed in to the chat' } };
  const { files } = await bodyOf(ctx);
  const file = files.find((part) => part.field === 'file');
  if (!file || file.data.length === 0) return { status: 400, body: { error: 'no picture' } };
  return { status: 200, body: { attach_id: pictureStore.add(file.data) } };
}

export function registerChat(router: Router, server: Server): void {
  router.post(CHAT_UPLOAD_PATH, uploadChatPicture);
  const sockets = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://127.0.0.1').pathname !== CHAT_SOCKET_PATH) return;
    sockets.handleUpgrade(req, socket, head, onConnection);
  });
  server.on('close', () => sockets.close());
  // A tutor's chat ends with the session it came with.
  sessions.onEnd((session) => {
    for (const entry of online.get(String(session.memberId)) ?? []) {
      if (entry.token === session.chatToken) entry.socket.close(4003, 'session ended');
    }
  });
}

/** Seeded text messages: [sender, receiver, text] lines, `spacing` ms apart from `start`. */
export function seedTextMessages(
  lines: ReadonlyArray<readonly [string, string, string]>,
  { idPrefix, start, spacing }: { idPrefix: string; start: number; spacing: number },
): StoredChatRow[] {
  return lines.map(([sender, receiver, text], index) =>
    chatStore.add({
      messageId: `${idPrefix}-${index + 1}`,
      sender,
      receiver,
      chatType: ChatType.PRIVATE,
      messageType: MessageType.TEXT,
      text,
      attachId: '',
      createdAt: start + index * spacing,
    }),
  );
}

function seedChats(): void {
  const tutor = store.tutors()[0];
  const [lily, minjun] = store.students();
  if (!tutor || !lily || !minjun) return;
  const start = Date.now() - 26 * 60 * 60 * 1000;
  const lines: Array<[string, string, string]> = [
    [String(lily.id), String(tutor.id), 'Hi! Could we move Thursday’s class to 5 pm?'],
    [String(tutor.id), String(lily.id), 'Sure, 5 pm on Thursday works for me.'],
    [String(lily.id), String(tutor.id), 'Thank you, see you then!'],
    [String(minjun.id), String(tutor.id), 'Hello, I have a question about the homework.'],
  ];
  seedTextMessages(lines, { idPrefix: 'seed', start, spacing: 7 * 60 * 1000 });
  chatStore.markRead(String(lily.id), String(tutor.id));
}

seedChats();
