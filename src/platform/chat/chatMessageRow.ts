/**
 * The one reading of a server chat row as a `ChatMessage`, shared by live messages (the chat
 * socket) and history (the back office's chat paths), so the chat screen can match the two.
 */
import { MessageDirection, MessageStatus, MessageType, type ChatMessage } from './chatTypes';

/** A chat row as the chat service pushes it and the back office's history sends it. */
export interface ServerChatRow {
  /** Ids may come as numbers; the app keeps them as texts. */
  messageId: string | number;
  sender: string | number;
  receiver: string | number;
  chatType: number;
  messageType: number;
  text: string;
  attachId: string | number;
  createdAt: number;
}

/** The four addresses of a chat picture under the chat service's address. */
export function pictureAddresses(base: string, attachId: string) {
  // The id is a single path segment: it cannot step into another folder or add a query.
  const id = encodeURIComponent(attachId);
  return {
    remote_path: `${base}/static/${id}`,
    thumbnail_small: `${base}/static/small/${id}`,
    thumbnail_middle: `${base}/static/middle/${id}`,
    thumbnail_large: `${base}/static/large/${id}`,
  };
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** `ownId` is the signed-in chat id; `pictureBase` the chat service's address. */
export function toChatMessage(row: ServerChatRow, ownId: string, pictureBase: string): ChatMessage {
  const sender = asText(row.sender);
  const message: ChatMessage = {
    message_id: asText(row.messageId),
    sender,
    receiver: asText(row.receiver),
    chat_type: row.chatType,
    message_type: row.messageType,
    text: row.text,
    attach_id: row.attachId === null || row.attachId === undefined ? undefined : String(row.attachId),
    time: row.createdAt,
    status: MessageStatus.DELIVERED,
    direction: sender === ownId ? MessageDirection.EXPLODE : MessageDirection.COLLAPSE,
  };
  if (message.message_type === MessageType.IMAGE) {
    Object.assign(message, pictureAddresses(pictureBase, asText(row.attachId)));
  }
  return message;
}
