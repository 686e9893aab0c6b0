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
 *   POST /__test/chat/read {user_id}      marks every message to the user as read (a clean start)
 */
import type { Reply, RequestContext, Router } from '../router';
import {
  bodyOf,
  chatStore,
  demoTutor,
  ErrorCode,
  fieldsOf,
  Refusal,
  reply,
  requireMember,
  seedTextMessages,
  store,
  type StoredChatRow,
} from '../core';
import type { ChatRow } from '../../src/platform/chat/chatTypes';
import { loopbackOnly } from '../core';

const MAX_LIMIT = 100;

/** The tutor's chat id, after checking that the request speaks of that tutor and nobody else. */
async function ownChatId(ctx: RequestContext, field: 'user_id' | 'memberId'): Promise<string> {
  const { memberId } = await requireMember(ctx);
  const named = (await fieldsOf(ctx))[field];
  if (named !== undefined && named !== null && named !== '' && String(named) !== String(memberId)) {
    throw new Refusal(reply.fail(ErrorCode.NOT_BOUND, 'This conversation does not belong to your session'));
  }
  return String(memberId);
}

async function mateOf(ctx: RequestContext): Promise<string> {
  const mate = (await fieldsOf(ctx)).mate_id;
  if (mate === undefined || mate === null || mate === '') {
    throw new Refusal(reply.fail(ErrorCode.BAD_REQUEST, 'mate_id is missing'));
  }
  return String(mate);
}

function timeOf(value: unknown): number | undefined {
  const time = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(time) ? undefined : time;
}

function wire({ read: _read, ...row }: StoredChatRow): ChatRow {
  return row;
}

const newestFirst = (a: StoredChatRow, b: StoredChatRow) => b.createdAt - a.createdAt;

async function historyPage(ctx: RequestContext): Promise<Reply> {
  const userId = await ownChatId(ctx, 'user_id');
  const mateId = await mateOf(ctx);
  const fields = await fieldsOf(ctx);
  const before = timeOf(fields.time);
  const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(fields.limit)) || 10));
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
  const after = timeOf((await fieldsOf(ctx)).time) ?? 0;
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

async function readAllHook(ctx: RequestContext): Promise<Reply> {
  const userId = String((await bodyOf(ctx)).fields.user_id ?? '');
  if (!store.chatUser(userId)) return reply.fail(ErrorCode.NOT_FOUND, 'No such chat user');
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

/** A longer history with one student (more than one page) and a second, older conversation. */
function seedConversations(): void {
  const tutor = demoTutor();
  const [lily, , tom] = store.students();
  if (!tutor || !lily || !tom || chatStore.byId('seed-history-1')) return;
  const me = String(tutor.id);
  const day = 24 * 60 * 60 * 1000;
  const start = Date.now() - 9 * day;
  const lines: Array<[string, string, string]> = [
    [String(lily.id), me, 'Hello! I found your course on algebra. Do you teach weekends?'],
    [me, String(lily.id), 'Hi Lily, yes: Saturdays from 9 am to 1 pm.'],
    [String(lily.id), me, 'Great. Is the first class a trial?'],
    [me, String(lily.id), 'It is a full class, but you can cancel up to a day before.'],
    [String(lily.id), me, 'Then I would like to book this Saturday at 10.'],
    [me, String(lily.id), 'Booked. Please bring last week’s worksheet.'],
    [String(lily.id), me, 'Will do. Should I prepare anything else?'],
    [me, String(lily.id), 'Read chapter 3 if you have time, no pressure.'],
    [String(lily.id), me, 'Thanks for today, the quadratic tricks helped a lot!'],
    [me, String(lily.id), 'Glad to hear it. Same time next week?'],
    [String(lily.id), me, 'Yes please.'],
    [me, String(lily.id), 'See you then.'],
    [String(tom.id), me, 'Hi, is the group class on Sunday still open?'],
    [me, String(tom.id), 'Yes, two seats are left.'],
  ];
  for (const row of seedTextMessages(lines, { idPrefix: 'seed-history', start, spacing: day / 2 })) row.read = true;
}

export function registerChatHistory(router: Router): void {
  seedConversations();
  router.post('/api/v2/chat/list', historyPage);
  router.post('/api/v2/chat/getUnreadMsg', newerMessages);
  router.post('/api/v2/chat/outline', outline);
  router.post('/api/v2/chat/markAsRead', markAsRead);
  router.post('/api/v2/chat/getTotalUnreadCount', totalUnread);
  router.post('/__test/chat/read', loopbackOnly(readAllHook));
}
