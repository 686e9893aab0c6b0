/**
 * The chat service: a WebSocket at `CHAT_SOCKET_PATH` carrying live messages, a picture upload for
 * chat pictures, and the chat store the back office's `/v2/chat/` paths read.
 *
 * A socket logs in with a chat user id and that user's chat token (a tutor's comes with each
 * sign-in and dies with the session; a student's is fixed). The sender of every message is the
 * socket's user — a `sender` field in a frame is ignored. Every send is answered with a status
 * frame to the sender; a message id already stored for the same sender is confirmed again instead
 * of being stored twice.
 *
 * A socket is a door to the whole process, so it is held to what a well-behaved app sends: a frame
 * that breaks the protocol, is too large or arrives faster than a person types closes that socket
 * (never the process); pages of other sites are not let in; each conversation keeps a bounded
 * history.
 */
import type { Server } from 'node:http';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import {
  CHAT_SOCKET_PATH,
  CHAT_TEXT_MAX,
  CHAT_UPLOAD_PATH,
  ChatType,
  MessageStatus,
  MessageType,
  type ChatRow,
  type ServiceFrame,
} from '../../src/shell/contract/chatService';
import { fromOwnOrigin } from '../core/loopback';
import { bodyOf } from '../core/request';
import { sessions, store } from '../core/store';
import { pictureStore } from '../pictures/store';
import type { Reply, RequestContext, Router } from '../router';
import { seededChatRows } from '../seed/chats';
import { onReset, slice } from '../state';
import { RateWindow, refuseUpgrade } from '../core/sockets';

export { MessageType, MessageStatus, ChatType, type ChatRow };

export interface StoredChatRow extends ChatRow {
  /** Whether the receiver has read it. */
  read: boolean;
}

const MAX_TEXT = CHAT_TEXT_MAX;
const MAX_ID = 100;
const LOGIN_WINDOW_MS = 10000;
/** The most messages one socket may send in `RATE_WINDOW_MS`; a person never comes near it. */
const RATE_LIMIT = 30;
const RATE_WINDOW_MS = 10_000;
/** The most messages kept per conversation; the oldest go first. */
export const MAX_HISTORY = 2000;
export const CHAT_FRAME_LIMIT = 64 * 1024;
const UPLOAD_LIMIT = 10 * 1024 * 1024 + 64 * 1024;

/** Close codes of the chat socket. */
export const ChatClose = {
  PolicyViolation: 1008,
  LoginExpected: 4001,
  LoginRefused: 4003,
  TooFast: 4029,
  Reset: 4010,
} as const;

const conversationKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

const state = slice(() => {
  const rows: StoredChatRow[] = [];
  const byId = new Map<string, StoredChatRow>();
  const perConversation = new Map<string, number>();
  for (const row of seededChatRows()) {
    rows.push(row);
    byId.set(row.messageId, row);
    const key = conversationKey(row.sender, row.receiver);
    perConversation.set(key, (perConversation.get(key) ?? 0) + 1);
  }
  return { rows, byId, perConversation };
});

export const chatStore = {
  /** Stores a message (the caller has checked the sender); a full conversation drops its oldest. */
  add(row: ChatRow): StoredChatRow {
    const { rows, byId, perConversation } = state.current;
    const stored: StoredChatRow = { ...row, read: false };
    rows.push(stored);
    byId.set(stored.messageId, stored);
    const key = conversationKey(row.sender, row.receiver);
    const count = (perConversation.get(key) ?? 0) + 1;
    perConversation.set(key, count);
    if (count > MAX_HISTORY) {
      const oldest = rows.findIndex((candidate) => conversationKey(candidate.sender, candidate.receiver) === key);
      byId.delete(rows[oldest].messageId);
      rows.splice(oldest, 1);
      perConversation.set(key, count - 1);
    }
    return stored;
  },

  byId(messageId: string): StoredChatRow | undefined {
    return state.current.byId.get(messageId);
  },

  /** Every stored message, oldest first. */
  all(): readonly StoredChatRow[] {
    return state.current.rows;
  },

  /** The messages between two users, oldest first. */
  between(userId: string, mateId: string): StoredChatRow[] {
    return state.current.rows.filter(
      (row) => (row.sender === userId && row.receiver === mateId) || (row.sender === mateId && row.receiver === userId),
    );
  },

  /** Marks what the mate sent to the user as read; answers how many changed. */
  markRead(userId: string, mateId: string): number {
    let changed = 0;
    for (const row of state.current.rows) {
      if (row.receiver === userId && row.sender === mateId && !row.read) {
        row.read = true;
        changed += 1;
      }
    }
    return changed;
  },

  /** Unread messages to the user, from one mate or from everyone. */
  unreadCount(userId: string, mateId?: string): number {
    return state.current.rows.filter(
      (row) => row.receiver === userId && !row.read && (mateId === undefined || row.sender === mateId),
    ).length;
  },
};

// Live sockets by chat user id, each with the token it logged in with.
const online = new Map<string, Set<{ socket: WebSocket; token: string }>>();

function sendFrame(socket: WebSocket, frame: ServiceFrame): void {
  if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(frame));
}

/** An id as the wire may carry it: a text, or a whole number; anything else is no id. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

/** A chat user's token is right: an open session's chat token for a tutor, the fixed one for a student. */
export function chatTokenValid(userId: unknown, token: unknown): boolean {
  const id = idText(userId);
  const user = id === undefined ? undefined : store.chatUser(id);
  if (!user || typeof token !== 'string' || token === '') return false;
  if (user.kind === 'tutor') return sessions.byChatToken(user.tutor.id, token) !== undefined;
  return user.student.chatToken === token;
}

function deliverToReceiver(row: ChatRow): void {
  for (const peer of online.get(row.receiver) ?? []) sendFrame(peer.socket, { type: 'message', message: row });
}

/** What a send frame may carry; every field is checked before it is read. */
export interface SendFields {
  message_id?: unknown;
  receiver?: unknown;
  message_type?: unknown;
  text?: unknown;
  attach_id?: unknown;
}

/** Stores and delivers a message from `sender`; answers the status its sender hears. */
export function acceptMessage(sender: string, frame: SendFields): number {
  const messageId = typeof frame.message_id === 'string' ? frame.message_id : '';
  if (!messageId || messageId.length > MAX_ID) return MessageStatus.FAILED;
  const existing = chatStore.byId(messageId);
  if (existing) return existing.sender === sender ? MessageStatus.DELIVERED : MessageStatus.FAILED;
  const receiver = idText(frame.receiver);
  if (receiver === undefined || !store.chatUser(receiver)) return MessageStatus.FAILED;
  let text = '';
  let attachId = '';
  if (frame.message_type === MessageType.IMAGE) {
    attachId = typeof frame.attach_id === 'string' ? frame.attach_id : '';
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

/** A frame's record, or nothing when it is not a JSON record with a text `type`. */
function parse(data: RawData, isBinary: boolean): (Record<string, unknown> & { type: string }) | undefined {
  if (isBinary) return undefined;
  try {
    const frame: unknown = JSON.parse(data.toString());
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return undefined;
    const type = (frame as { type?: unknown }).type;
    return typeof type === 'string' ? (frame as Record<string, unknown> & { type: string }) : undefined;
  } catch {
    return undefined;
  }
}

function onConnection(socket: WebSocket): void {
  let user: { id: string; token: string } | undefined;
  const rate = new RateWindow(RATE_LIMIT, RATE_WINDOW_MS);
  // A broken frame (too large, a bad opcode, unmasked, not UTF-8) ends this socket with the close
  // code the protocol gives; without a listener it would end the process.
  socket.on('error', () => socket.terminate());
  const loginTimer = setTimeout(() => {
    if (!user) socket.close(ChatClose.LoginExpected, 'login expected');
  }, LOGIN_WINDOW_MS);
  socket.on('close', () => clearTimeout(loginTimer));

  socket.on('message', (data, isBinary) => {
    if (!rate.take()) {
      socket.close(ChatClose.TooFast, 'too many messages');
      return;
    }
    const frame = parse(data, isBinary);
    if (!frame) {
      socket.close(ChatClose.PolicyViolation, 'not a chat frame');
      return;
    }
    if (frame.type === 'login') {
      const userId = idText(frame.user_id);
      if (user || userId === undefined || typeof frame.token !== 'string' || !chatTokenValid(userId, frame.token)) {
        sendFrame(socket, { type: 'login', ok: false, reason: 'unknown user or token' });
        socket.close(ChatClose.LoginRefused, 'login refused');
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
      const status = acceptMessage(user.id, frame as SendFields);
      const messageId = typeof frame.message_id === 'string' ? frame.message_id.slice(0, MAX_ID) : '';
      sendFrame(socket, { type: 'status', message_id: messageId, status });
    }
  });
}

/** Chat pictures: the uploader proves who it is with its chat id and token. */
async function uploadChatPicture(ctx: RequestContext): Promise<Reply> {
  const userId = ctx.req.headers['chat-user-id'];
  const token = ctx.req.headers['chat-token'];
  if (!chatTokenValid(userId, token)) return { status: 401, body: { error: 'not signed in to the chat' } };
  const { files } = await bodyOf(ctx);
  const file = files.find((part) => part.field === 'file');
  if (!file || file.data.length === 0) return { status: 400, body: { error: 'no picture' } };
  return { status: 200, body: { attach_id: pictureStore.add(file.data) } };
}

export function registerChatService(router: Router, server: Server): void {
  router.post(CHAT_UPLOAD_PATH, uploadChatPicture, { bodyLimit: UPLOAD_LIMIT });
  const sockets = new WebSocketServer({ noServer: true, maxPayload: CHAT_FRAME_LIMIT });
  router.socket(CHAT_SOCKET_PATH, (req, socket, head) => {
    if (!fromOwnOrigin(req)) refuseUpgrade(socket, 403);
    else sockets.handleUpgrade(req, socket, head, onConnection);
  });
  server.on('close', () => sockets.close());
  // A tutor's chat ends with the session it came with.
  sessions.onEnd((session) => {
    for (const entry of online.get(String(session.memberId)) ?? []) {
      if (entry.token === session.chatToken) entry.socket.close(ChatClose.LoginRefused, 'session ended');
    }
  });
  // The tokens the sockets logged in with are gone with the state they belonged to.
  onReset(() => {
    for (const entries of online.values()) for (const entry of entries) entry.socket.close(ChatClose.Reset, 'reset');
  });
}
