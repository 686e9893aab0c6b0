/**
 * The back office's chat history paths, over the chat service's store. Each answers only about the
 * signed-in tutor's own conversations: the `user_id` (or `memberId`) a request names must be the
 * tutor of its session.
 *
 *   POST /api/v2/chat/list                {user_id, mate_id, limit, time?} a history page: at most
 *                                         `limit` messages older than `time`, newest first
 *   POST /api/v2/chat/getUnreadMsg        {user_id, mate_id, time?}  messages after `time`, newest first
 *   POST /api/v2/chat/outline             {memberId}                 one row per conversation, newest first
 *   POST /api/v2/chat/markAsRead          {user_id, mate_id}         what the mate sent is read
 *   POST /api/v2/chat/getTotalUnreadCount {user_id}                  unread messages to the tutor
 *
 *   GET  /api/zavo_member/getOpenInfo ?mid= the public face (nick name, picture id) of a chat user
 *
 *   POST /__test/chat/read {user_id}      marks every message to the user as read (a clean start)
 */
import { ChatPaths } from '../../src/shell/contract/chat';
import { ZavoMemberPaths, type OpenInfo } from '../../src/shell/contract/zavoMember';
import { api, type Reply, type RequestContext, type Router } from '../router';
import {
  bodyOf,
  ErrorCode,
  fieldsOf,
  idField,
  loopbackOnly,
  numberField,
  Msg,
  Refusal,
  reply,
  requireMember,
  store,
} from '../core';
import type { ChatRow } from '../../src/shell/contract/chatService';
import { chatStore, type StoredChatRow } from './service';

const MAX_LIMIT = 100;

/** The tutor's chat id, after checking that the request speaks of that tutor and nobody else. */
async function ownChatId(ctx: RequestContext, field: 'user_id' | 'memberId'): Promise<string> {
  const { memberId } = await requireMember(ctx);
  const named = idField(await fieldsOf(ctx), field);
  if (named !== undefined && named !== String(memberId)) {
    throw new Refusal(reply.fail(ErrorCode.NOT_BOUND, Msg.not_your_conversation));
  }
  return String(memberId);
}

async function mateOf(ctx: RequestContext): Promise<string> {
  const mate = idField(await fieldsOf(ctx), 'mate_id');
  if (mate === undefined) throw new Refusal(reply.fail(ErrorCode.BAD_REQUEST, Msg.mate_missing));
  return mate;
}

function wire({ read: _read, ...row }: StoredChatRow): ChatRow {
  return row;
}

const newestFirst = (a: StoredChatRow, b: StoredChatRow) => b.createdAt - a.createdAt;

async function historyPage(ctx: RequestContext): Promise<Reply> {
  const userId = await ownChatId(ctx, 'user_id');
  const mateId = await mateOf(ctx);
  const fields = await fieldsOf(ctx);
  const before = numberField(fields, 'time');
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(numberField(fields, 'limit') ?? 0) || 10));
  const page = chatStore
    .between(userId, mateId)
    .filter((row) => before === undefined || row.createdAt < before)
    .sort(newestFirst)
    .slice(0, limit);
  return reply.ok(page.map(wire));
}

async function newerMessages(ctx: RequestContext): Promise<Reply> {
  const userId = await ownChatId(ctx, 'user_id');
  const mateId = await mateOf(ctx);
  const after = numberField(await fieldsOf(ctx), 'time') ?? 0;
  const rows = chatStore
    .between(userId, mateId)
    .filter((row) => row.createdAt > after)
    .sort(newestFirst);
  return reply.ok(rows.map(wire));
}

async function outline(ctx: RequestContext): Promise<Reply> {
  const userId = await ownChatId(ctx, 'memberId');
  const last = new Map<string, StoredChatRow>();
  for (const row of chatStore.all()) {
    if (row.sender !== userId && row.receiver !== userId) continue;
    const mate = row.sender === userId ? row.receiver : row.sender;
    const known = last.get(mate);
    if (!known || row.createdAt >= known.createdAt) last.set(mate, row);
  }
  const rows = [...last.entries()]
    .sort(([, a], [, b]) => newestFirst(a, b))
    .map(([mate, row]) => ({
      user_id: userId,
      mate_id: mate,
      unread_count: chatStore.unreadCount(userId, mate),
      createdAt: row.createdAt,
      messageId: row.messageId,
      messageType: row.messageType,
      text: row.text,
      attachId: row.attachId,
    }));
  return reply.ok(rows);
}

async function markAsRead(ctx: RequestContext): Promise<Reply> {
  const userId = await ownChatId(ctx, 'user_id');
  const mateId = await mateOf(ctx);
  chatStore.markRead(userId, mateId);
  return reply.ok(null);
}

async function totalUnread(ctx: RequestContext): Promise<Reply> {
  const userId = await ownChatId(ctx, 'user_id');
  return reply.ok(chatStore.unreadCount(userId));
}

/** Any signed-in member may see a chat user's public face; nothing else of them. */
async function openInfo(ctx: RequestContext): Promise<Reply> {
  await requireMember(ctx);
  const user = store.chatUser(idField(await fieldsOf(ctx), 'mid') ?? '');
  if (!user) return reply.fail(ErrorCode.NOT_FOUND, Msg.no_chat_user);
  const person = user.kind === 'tutor' ? user.tutor : user.student;
  const face: OpenInfo = { nick_name: person.nick_name, head_icon: person.head_icon };
  return reply.ok(face);
}

async function readAllHook(ctx: RequestContext): Promise<Reply> {
  const userId = idField((await bodyOf(ctx)).fields, 'user_id') ?? '';
  if (!store.chatUser(userId)) return reply.fail(ErrorCode.NOT_FOUND, Msg.no_chat_user);
  const mates = new Set(
    chatStore
      .all()
      .filter((row) => row.receiver === userId)
      .map((row) => row.sender),
  );
  let changed = 0;
  for (const mate of mates) changed += chatStore.markRead(userId, mate);
  return reply.ok({ changed });
}

export function registerChat(router: Router): void {
  router.post(api(ChatPaths.list), historyPage);
  router.post(api(ChatPaths.newerMessages), newerMessages);
  router.post(api(ChatPaths.outline), outline);
  router.post(api(ChatPaths.markAsRead), markAsRead);
  router.post(api(ChatPaths.totalUnreadCount), totalUnread);
  router.get(api(ZavoMemberPaths.openInfo), openInfo);
  router.post('/__test/chat/read', loopbackOnly(readAllHook));
}
