/**
 * The records and enumerations the chat client shares with the app. The values travel on the wire
 * between the app and the chat service, so the stand-in imports these same constants.
 */

/** `IMAGE` marks a picture; every other value is a text. */
export const MessageType = { TEXT: 0, IMAGE: 1 } as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** Only `DELIVERED` means the service has the message; anything else keeps the spinner. */
export const MessageStatus = { SENDING: 0, DELIVERED: 1, FAILED: 2 } as const;
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

/** `EXPLODE`: sent by the signed-in user; `COLLAPSE`: received. */
export const MessageDirection = { EXPLODE: 1, COLLAPSE: 2 } as const;
export type MessageDirection = (typeof MessageDirection)[keyof typeof MessageDirection];

export const ChatType = { PRIVATE: 0, GROUP: 1 } as const;
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

export const CONNECT_STATUS = { DISCONNECTED: 0, CONNECTING: 1, CONNECTED: 2 } as const;
export type CONNECT_STATUS = (typeof CONNECT_STATUS)[keyof typeof CONNECT_STATUS];

/** One chat message as the chat screen shows it. */
export interface ChatMessage {
  message_id: string;
  sender: string;
  receiver: string;
  chat_type: number;
  message_type: number;
  text?: string;
  attach_id?: string;
  /** Epoch milliseconds. */
  time: number;
  status: number;
  direction: number;
  remote_path?: string;
  thumbnail_small?: string;
  thumbnail_middle?: string;
  thumbnail_large?: string;
  /** The local file of an outgoing picture. */
  local_path?: string;
  /** Set by the chat screen: draw the time above this message. */
  show?: boolean;
}

/** One entry of the conversation list. */
export interface Conversation {
  user_id: string;
  mate_id: string;
  chat_type: number;
  unread_count: number;
  time: number;
  last_message?: {
    message_id: string;
    chat_type: number;
    message_type: number;
    text?: string;
    attach_id?: string;
  };
}

export interface MessageQuery {
  user_id: string;
  mate_id: string;
  limit?: number;
  time?: number;
}

/** The message store the app hands to the client: history lives on the back office. */
export interface MessageAdapter {
  queryMessage(query: MessageQuery): Promise<ChatMessage[]>;
  getOutline(userId: string): Promise<Conversation[]>;
  markAsRead(userId: string, mateId: string): Promise<unknown>;
  getTotalUnreadCount(userId: string): Promise<number>;
  save(message: ChatMessage): unknown;
  updateMessageStatus(messageId: string, status: number): unknown;
  updateAttachId(messageId: string, attachId: string): unknown;
}

/** The chat service's wire form of a message (also the back office's history row). */
export interface ChatRow {
  messageId: string;
  sender: string;
  receiver: string;
  chatType: number;
  messageType: number;
  text: string;
  attachId: string;
  createdAt: number;
}

/** Frames the app sends on the chat socket. */
export type ClientFrame =
  | { type: 'login'; user_id: string; token: string }
  | {
      type: 'send';
      message_id: string;
      receiver: string;
      chat_type: number;
      message_type: number;
      text?: string;
      attach_id?: string;
    };

/** Frames the chat service sends. */
export type ServiceFrame =
  | { type: 'login'; ok: boolean; reason?: string }
  | { type: 'status'; message_id: string; status: number }
  | { type: 'message'; message: ChatRow };

/** The path of the chat socket and of chat picture uploads under the chat service's origin. */
export const CHAT_SOCKET_PATH = '/chat';
export const CHAT_UPLOAD_PATH = '/chat/upload';
