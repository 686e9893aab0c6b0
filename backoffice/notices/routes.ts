/**
 * The system notices of a tutor, newest first, paged by time: each page holds the notices sent
 * before the `createdAt` cursor. The notices of a page count as read once they have been sent (the
 * reply still shows them as they were), and the unread count of the message tab follows.
 *
 *   POST /api/zavo_member/system_information {member_id, limit, page, createdAt} a page of notices
 *   POST /__test/notices/read                {member_id}  every notice of the tutor is read
 */
import { NOTICE_PAGE_SIZE, ZavoMemberPaths } from '../../src/shell/contract/zavoMember';
import { api, type Reply, type RequestContext, type Router } from '../router';
import {
  bodyOf,
  ErrorCode,
  fieldsOf,
  idField,
  loopbackOnly,
  Msg,
  numberField,
  reply,
  requireMember,
  store,
} from '../core';
import { noticeCounts } from '../home/routes';
import { seededNotices, type SeededNotice } from '../seed/notices';
import { slice } from '../state';

const notices = slice<SeededNotice[]>(() => seededNotices());

function unreadOf(memberId: number): number {
  return notices.current.filter((notice) => notice.member_id === memberId && notice.read_time === '').length;
}

function wire({ id: _id, member_id: _member, ...notice }: SeededNotice) {
  return notice;
}

async function page(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const limit = Math.min(NOTICE_PAGE_SIZE, Math.max(1, Math.floor(numberField(fields, 'limit') ?? NOTICE_PAGE_SIZE)));
  const before = numberField(fields, 'createdAt') ?? Number.MAX_SAFE_INTEGER;
  const rows = notices.current
    .filter((notice) => notice.member_id === memberId && notice.createdAt < before)
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, limit);
  const data = rows.map(wire);
  const now = Date.now();
  for (const notice of rows) if (notice.read_time === '') notice.read_time = now;
  noticeCounts.set(memberId, unreadOf(memberId));
  return reply.ok(data);
}

async function readAll(ctx: RequestContext): Promise<Reply> {
  const tutor = store.tutor(idField((await bodyOf(ctx)).fields, 'member_id') ?? '');
  if (!tutor) return reply.fail(ErrorCode.NOT_FOUND, Msg.no_member);
  const now = Date.now();
  for (const notice of notices.current)
    if (notice.member_id === tutor.id && notice.read_time === '') notice.read_time = now;
  noticeCounts.set(tutor.id, 0);
  return reply.ok(null);
}

export function registerNotices(router: Router): void {
  router.post(api(ZavoMemberPaths.systemInformation), page);
  router.post('/__test/notices/read', loopbackOnly(readAll));
}
