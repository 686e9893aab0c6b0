/**
 * The chat client's message store. Chat history lives on the back office, so every operation is a
 * chat request of the back office (background calls: no loading indicator, failures reach the caller) and the
 * server's rows become the app's `ChatMessage` and `Conversation` records. Messages the client
 * sends or receives are already on the server, so saving and status updates keep nothing here.
 */
import {
  ChatClient,
  toChatMessage,
  type ChatMessage,
  type Conversation,
  type MessageAdapter,
  type MessageQuery,
  type ServerChatRow,
} from '../platform/chat/ChatClient';
import { chatEndpoints } from './api/onDemand';
import type { OutlineRow } from './contract/chat';

// History rows are read exactly as live messages are, so the chat screen can match the two.
export { toChatMessage, type ServerChatRow };

/** A conversation row as the back office's conversation list sends it. */
export type ServerOutlineRow = OutlineRow;

export function toConversation(row: ServerOutlineRow): Conversation {
  return {
    user_id: row.user_id,
    mate_id: row.mate_id,
    chat_type: 0,
    unread_count: row.unread_count,
    time: row.createdAt,
    last_message: {
      message_id: row.messageId,
      chat_type: 0,
      message_type: row.messageType,
      text: row.text,
      attach_id: row.attachId,
    },
  };
}

export class ChatMessageAdapter implements MessageAdapter {
  /** With a `limit`, a page of history older than `time`; without one, what came after `time`. */
  async queryMessage(query: MessageQuery): Promise<ChatMessage[]> {
    const { data } = await (await chatEndpoints()).history({ ...query });
    const ownId = ChatClient.getInstance().user_id;
    const base = ChatClient.service_address();
    return data.map((row) => toChatMessage(row, ownId, base));
  }

  async getOutline(userId: string): Promise<Conversation[]> {
    const { data } = await (await chatEndpoints()).outline({ memberId: userId });
    return data.map(toConversation);
  }

  async markAsRead(userId: string, mateId: string): Promise<void> {
    await (await chatEndpoints()).markAsRead({ user_id: userId, mate_id: mateId });
  }

  async getTotalUnreadCount(userId: string): Promise<number> {
    return (await (await chatEndpoints()).totalUnreadCount({ user_id: userId })).data;
  }

  save(_message: ChatMessage): void {}

  updateMessageStatus(_messageId: string, _status: number): void {}

  updateAttachId(_messageId: string, _attachId: string): boolean {
    return true;
  }
}
