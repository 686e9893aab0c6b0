/**
 * The chat family's requests: the chat message adapter's history, conversations, read marks and
 * unread total. All are background calls: nothing is shown, failures reach the caller.
 */
import * as v from 'valibot';
import {
  ChatPaths,
  type ChatHistoryRequest,
  type ChatHistoryRow,
  type MarkAsReadRequest,
  type OutlineRequest,
  type OutlineRow,
  type TotalUnreadCountRequest,
} from '../contract/chat';
import { backgroundCall, type Reply } from './endpoint';
import { count, ignored, listOf, numeric, text, withDefault } from './readers';

const wireId = v.union([v.string(), v.number()]);

const readHistoryRow: v.GenericSchema<unknown, ChatHistoryRow> = v.object({
  messageId: withDefault(wireId, ''),
  sender: withDefault(wireId, ''),
  receiver: withDefault(wireId, ''),
  chatType: withDefault(numeric, 0),
  messageType: withDefault(numeric, 0),
  text: withDefault(text, ''),
  attachId: withDefault(wireId, ''),
  createdAt: withDefault(numeric, 0),
});

const readOutlineRow: v.GenericSchema<unknown, OutlineRow> = v.object({
  user_id: withDefault(text, ''),
  mate_id: withDefault(text, ''),
  unread_count: withDefault(numeric, 0),
  createdAt: withDefault(numeric, 0),
  messageId: withDefault(text, ''),
  messageType: withDefault(numeric, 0),
  text: withDefault(text, ''),
  attachId: withDefault(text, ''),
});

/** With a `limit`, a page of history older than `time`; without one, what came after `time`. */
export function history(body: ChatHistoryRequest): Promise<Reply<ChatHistoryRow[]>> {
  const path = body.limit ? ChatPaths.list : ChatPaths.newerMessages;
  return backgroundCall.post(path, listOf(readHistoryRow), body);
}

export function outline(body: OutlineRequest): Promise<Reply<OutlineRow[]>> {
  return backgroundCall.post(ChatPaths.outline, listOf(readOutlineRow), body);
}

export function markAsRead(body: MarkAsReadRequest): Promise<Reply<unknown>> {
  return backgroundCall.post(ChatPaths.markAsRead, ignored, body);
}

export function totalUnreadCount(body: TotalUnreadCountRequest): Promise<Reply<number>> {
  return backgroundCall.post(ChatPaths.totalUnreadCount, count, body);
}
