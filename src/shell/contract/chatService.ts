/**
 * The chat service's own wire, beside the back office's history paths: the socket and the picture
 * upload under the chat service's origin, the frames each side sends, and the codes they carry.
 * Plain types and constants: the stand-in's chat service builds on this module. The chat client
 * of the platform layer keeps the same values (a test holds the two together).
 */

/** The path of the chat socket and of chat picture uploads under the chat service's origin. */
export const CHAT_SOCKET_PATH = '/chat';
export const CHAT_UPLOAD_PATH = '/chat/upload';

/** The longest text message the chat service takes. */
export const CHAT_TEXT_MAX = 5000;

/** `IMAGE` marks a picture; every other value is a text. */
export const MessageType = { TEXT: 0, IMAGE: 1 } as const;

/** Only `DELIVERED` means the service has the message. */
export const MessageStatus = { SENDING: 0, DELIVERED: 1, FAILED: 2 } as const;

export const ChatType = { PRIVATE: 0, GROUP: 1 } as const;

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
