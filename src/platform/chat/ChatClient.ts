/**
 * The live chat connection to the chat service. History, conversations and unread counts live on
 * the back office and are reached through the message adapter; this client only carries live
 * messages and the delivery reports of the ones it sent.
 *
 * Wire protocol (JSON frames on one WebSocket at `CHAT_SOCKET_PATH`): the client logs in with the
 * user id and the chat token; each sent message carries an id the client made, so the service can
 * drop a repeated send and the app can match a live message with its history row later. The
 * service answers every send with a status frame and pushes incoming messages as they arrive.
 */
import { appendPicture, type LocalPicture } from '../localPicture';
import {
  CHAT_SOCKET_PATH,
  CHAT_UPLOAD_PATH,
  CONNECT_STATUS,
  ChatType,
  MessageDirection,
  MessageStatus,
  MessageType,
  type ChatMessage,
  type ClientFrame,
  type MessageAdapter,
  type ServiceFrame,
} from './chatTypes';
import { toChatMessage } from './chatMessageRow';
import { openChatSocket, SOCKET_OPEN, type ChatSocketLike } from './socketFactory';
import { log } from '../log';

export * from './chatTypes';
export { pictureAddresses, toChatMessage, type ServerChatRow } from './chatMessageRow';
export { setChatSocketFactory, type ChatSocketFactory, type ChatSocketLike } from './socketFactory';

export type MessageHandler = (message: ChatMessage) => void;
export type MessageSendHandler = (messageId: string, status: number) => void;

/** What the app-state watch drives: the connection while the app is in the foreground. */
export interface ChatSocketControl {
  connect(): void;
  disconnect(): void;
}

type SendFrame = Extract<ClientFrame, { type: 'send' }>;

const RECONNECT_FIRST_MS = 1000;
const RECONNECT_LONGEST_MS = 30000;

function newMessageId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.randomUUID) return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto?.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Adapter calls and handlers are the app's code: one that throws must not stop the others. */
function guard(what: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => log.warn(what, error));
  } catch (error) {
    log.warn(what, error);
  }
}

function stripSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** ws:// or wss:// of the chat service's origin. */
export function chatSocketUrl(endpoint: string): string {
  const base = stripSlash(endpoint).replace(/^http(s?):\/\//i, (_whole, secure: string) => `ws${secure}://`);
  return `${base}${CHAT_SOCKET_PATH}`;
}

function parseFrame(data: unknown): ServiceFrame | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const frame = JSON.parse(data) as ServiceFrame;
    return frame && typeof frame === 'object' && typeof frame.type === 'string' ? frame : undefined;
  } catch {
    return undefined;
  }
}

/** A peer id naming a group conversation carries its receiver id before the first "||". */
function receiverOf(peerId: string): { receiver: string; chat_type: number } {
  const cut = peerId.indexOf('||');
  return cut >= 0
    ? { receiver: peerId.slice(0, cut), chat_type: ChatType.GROUP }
    : { receiver: peerId, chat_type: ChatType.PRIVATE };
}

export class ChatClient {
  private static instance: ChatClient | undefined;

  /** Called once at load, before anything else touches the client. */
  static init(endpoint: string, adapter: MessageAdapter): ChatClient {
    ChatClient.instance?.disconnect();
    ChatClient.instance = new ChatClient(stripSlash(endpoint), adapter);
    return ChatClient.instance;
  }

  static getInstance(): ChatClient {
    if (!ChatClient.instance) throw new Error('The chat client was not initialised');
    return ChatClient.instance;
  }

  static isInitialized(): boolean {
    return ChatClient.instance !== undefined;
  }

  /** Base address of chat pictures: the chat service's origin. */
  static service_address(): string {
    return ChatClient.instance?.endpoint ?? '';
  }

  /** The signed-in chat id; empty before `login` and after `disconnect`. */
  user_id = '';
  connectStatus: CONNECT_STATUS = CONNECT_STATUS.DISCONNECTED;
  readonly messageAdapter: MessageAdapter;

  private readonly endpoint: string;
  private token = '';
  private ws: ChatSocketLike | undefined;
  /** True while the app wants the connection (signed in and in the foreground). */
  private wanted = false;
  private loggedIn = false;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectDelay = RECONNECT_FIRST_MS;
  /** Sends the service has not confirmed yet, in the order they were made; resent after a reconnect. */
  private readonly unconfirmed = new Map<string, SendFrame>();
  private readonly messageHandlers = new Set<MessageHandler>();
  private readonly sendHandlers = new Set<MessageSendHandler>();
  private control: ChatSocketControl | undefined;

  private constructor(endpoint: string, adapter: MessageAdapter) {
    this.endpoint = endpoint;
    this.messageAdapter = adapter;
  }

  /** Missing until a user logs in; its calls follow the app's foreground state. */
  get socket(): ChatSocketControl | undefined {
    return this.control;
  }

  login(userId: string, token: string, _restored = false): void {
    if (this.user_id && (this.user_id !== userId || this.token !== token)) this.disconnect();
    this.user_id = userId;
    this.token = token;
    this.control = {
      connect: () => this.connect(),
      disconnect: () => this.pause(),
    };
    this.connect();
  }

  /** Ends the chat session: the connection closes and nothing unsent goes out any more. */
  disconnect(): void {
    this.pause();
    this.control = undefined;
    this.user_id = '';
    this.token = '';
    this.unconfirmed.clear();
  }

  addMessageHandler(handler: MessageHandler): void {
    this.messageHandlers.add(handler);
  }

  removeMessageHandler(handler: MessageHandler): void {
    this.messageHandlers.delete(handler);
  }

  addMessageSendHandler(handler: MessageSendHandler): void {
    this.sendHandlers.add(handler);
  }

  removeMessageSendHandler(handler: MessageSendHandler): void {
    this.sendHandlers.delete(handler);
  }

  sendText(peerId: string, text: string): ChatMessage {
    const message = this.outgoing(peerId, MessageType.TEXT, { text });
    this.submit({
      type: 'send',
      message_id: message.message_id,
      receiver: message.receiver,
      chat_type: message.chat_type,
      message_type: MessageType.TEXT,
      text,
    });
    return message;
  }

  /** The picture goes to the chat service first; the message then carries its `attach_id`. */
  sendImage(peerId: string, localPath: LocalPicture): ChatMessage {
    const message = this.outgoing(peerId, MessageType.IMAGE, { local_path: localPath });
    const userId = this.user_id;
    this.uploadPicture(localPath)
      .then((attachId) => {
        if (this.user_id !== userId) return;
        guard('chat adapter', () => this.messageAdapter.updateAttachId(message.message_id, attachId));
        this.submit({
          type: 'send',
          message_id: message.message_id,
          receiver: message.receiver,
          chat_type: message.chat_type,
          message_type: MessageType.IMAGE,
          attach_id: attachId,
        });
      })
      .catch((error: unknown) => {
        log.warn('chat picture upload failed', error);
        this.report(message.message_id, MessageStatus.FAILED);
      });
    return message;
  }

  private outgoing(peerId: string, messageType: number, content: Partial<ChatMessage>): ChatMessage {
    const message: ChatMessage = {
      message_id: newMessageId(),
      sender: this.user_id,
      ...receiverOf(String(peerId)),
      message_type: messageType,
      time: Date.now(),
      status: MessageStatus.SENDING,
      direction: MessageDirection.EXPLODE,
      ...content,
    };
    guard('chat adapter', () => this.messageAdapter.save(message));
    return message;
  }

  private async uploadPicture(localPath: LocalPicture): Promise<string> {
    const form = new FormData();
    await appendPicture(form, 'file', localPath, { name: 'picture.jpg', type: 'image/jpeg' });
    const response = await fetch(`${this.endpoint}${CHAT_UPLOAD_PATH}`, {
      method: 'POST',
      headers: { 'chat-user-id': this.user_id, 'chat-token': this.token },
      body: form,
    });
    if (!response.ok) throw new Error(`chat upload answered ${response.status}`);
    const reply = (await response.json()) as { attach_id?: unknown };
    if (typeof reply.attach_id !== 'string' || !reply.attach_id) throw new Error('chat upload gave no id');
    return reply.attach_id;
  }

  private submit(frame: SendFrame): void {
    if (!this.user_id) {
      this.report(frame.message_id, MessageStatus.FAILED);
      return;
    }
    this.unconfirmed.set(frame.message_id, frame);
    if (this.loggedIn) this.write(frame);
  }

  private report(messageId: string, status: number): void {
    guard('chat adapter', () => this.messageAdapter.updateMessageStatus(messageId, status));
    for (const handler of [...this.sendHandlers]) guard('chat send handler', () => handler(messageId, status));
  }

  private write(frame: ClientFrame): void {
    if (this.ws && this.ws.readyState === SOCKET_OPEN) this.ws.send(JSON.stringify(frame));
  }

  private connect(): void {
    if (!this.user_id) return;
    this.wanted = true;
    if (this.ws) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.connectStatus = CONNECT_STATUS.CONNECTING;
    let ws: ChatSocketLike;
    try {
      ws = openChatSocket(chatSocketUrl(this.endpoint));
    } catch (error) {
      log.warn('chat socket could not open', error);
      this.scheduleReconnect();
      return;
    }
    this.ws = ws;
    const userId = this.user_id;
    const token = this.token;
    ws.onopen = () => {
      if (this.ws === ws) ws.send(JSON.stringify({ type: 'login', user_id: userId, token } satisfies ClientFrame));
    };
    ws.onmessage = (event) => {
      if (this.ws === ws) this.receive(parseFrame(event.data));
    };
    ws.onerror = () => undefined;
    ws.onclose = () => {
      if (this.ws !== ws) return;
      this.ws = undefined;
      this.loggedIn = false;
      this.connectStatus = CONNECT_STATUS.DISCONNECTED;
      this.scheduleReconnect();
    };
  }

  /** Closes the connection but keeps the session, so `connect` can open it again. */
  private pause(): void {
    this.wanted = false;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const ws = this.ws;
    this.ws = undefined;
    this.loggedIn = false;
    this.connectStatus = CONNECT_STATUS.DISCONNECTED;
    if (ws) {
      ws.onopen = ws.onmessage = ws.onclose = ws.onerror = null;
      try {
        ws.close();
      } catch {
        // Closing a socket that never opened can throw in some implementations; it is gone either way.
      }
    }
  }

  private scheduleReconnect(): void {
    if (!this.wanted || !this.user_id || this.reconnectTimer) return;
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(this.reconnectDelay * 2, RECONNECT_LONGEST_MS);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.wanted) this.connect();
    }, delay);
  }

  private receive(frame: ServiceFrame | undefined): void {
    if (!frame) return;
    switch (frame.type) {
      case 'login':
        if (frame.ok) {
          this.loggedIn = true;
          this.connectStatus = CONNECT_STATUS.CONNECTED;
          this.reconnectDelay = RECONNECT_FIRST_MS;
          for (const pending of this.unconfirmed.values()) this.write(pending);
        } else {
          // A refused token will be refused again: stop trying and fail what waits.
          log.warn('chat login refused', frame.reason ?? '');
          const waiting = [...this.unconfirmed.keys()];
          this.unconfirmed.clear();
          this.pause();
          for (const id of waiting) this.report(id, MessageStatus.FAILED);
        }
        return;
      case 'status':
        if (!this.unconfirmed.has(frame.message_id)) return;
        this.unconfirmed.delete(frame.message_id);
        this.report(frame.message_id, frame.status);
        return;
      case 'message':
        this.deliver(toChatMessage(frame.message, this.user_id, this.endpoint));
        return;
    }
  }

  private deliver(message: ChatMessage): void {
    guard('chat adapter', () => this.messageAdapter.save(message));
    for (const handler of [...this.messageHandlers]) guard('chat message handler', () => handler(message));
  }
}
