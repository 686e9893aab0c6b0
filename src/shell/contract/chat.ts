/**
 * The chat family: history on the back office (pages of messages, what came after a time), the
 * conversation list, read marks and the unread total. All are background calls.
 * Plain types and constants: the app and the stand-in both build on this module.
 */
import type { WireId } from './envelope';

export const ChatPaths = {
  /** A page of history older than `time`. */
  list: '/v2/chat/list',
  /** What came after `time`. */
  newerMessages: '/v2/chat/getUnreadMsg',
  outline: '/v2/chat/outline',
  markAsRead: '/v2/chat/markAsRead',
  totalUnreadCount: '/v2/chat/getTotalUnreadCount',
} as const;

/** With a `limit`, a page older than `time`; without one, what came after `time`. */
export type ChatHistoryRequest = { user_id: string; mate_id: string; limit?: number; time?: number };

/** One message of the history, as the chat service also pushes it. */
export type ChatHistoryRow = {
  messageId: WireId;
  sender: WireId;
  receiver: WireId;
  chatType: number;
  messageType: number;
  text: string;
  attachId: WireId;
  createdAt: number;
};

export type OutlineRequest = { memberId: string };

/** One conversation of the list. */
export type OutlineRow = {
  user_id: string;
  mate_id: string;
  unread_count: number;
  createdAt: number;
  messageId: string;
  messageType: number;
  text: string;
  attachId: string;
};

export type MarkAsReadRequest = { user_id: string; mate_id: string };

export type TotalUnreadCountRequest = { user_id: string };
