/**
 * The home screen's paths.
 *
 *   POST /api/teacher/essential      {member_id}                 errCode 0 while the profile lacks the
 *                                                                default address or the teaching language
 *   POST /api/member/syncFCMToken    {member_id, fcm_token, apns?} binds the device's push token to the tutor
 *   GET  /api/member/noReadSysMsgNum ?member_id=                 unread system notices of the tutor
 */
import { MemberPaths } from '../../src/shell/contract/member';
import { TeacherPaths } from '../../src/shell/contract/teacher';
import { api, type Reply, type RequestContext, type Router } from '../router';
import { ErrorCode, fieldsOf, Msg, reply, requireMember, textField, type Tutor } from '../core';
import { MAX_TOKEN, pushService } from '../push/service';
import { SEEDED_UNREAD_NOTICES } from '../seed/notices';
import { slice } from '../state';

/** Unread system notices per tutor; the notices family keeps the notices themselves. */
const unreadNotices = slice(() => new Map(Object.entries(SEEDED_UNREAD_NOTICES).map(([id, n]) => [Number(id), n])));

export const noticeCounts = {
  unread: (memberId: number): number => unreadNotices.current.get(memberId) ?? 0,
  set(memberId: number, count: number): void {
    unreadNotices.current.set(memberId, Math.max(0, Math.floor(count)));
  },
};

function filled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** A default tutoring address names at least its city and street. */
export function hasDefaultAddress(tutor: Tutor): boolean {
  const { city_id, street_name } = tutor.profile;
  return filled(city_id) && filled(street_name);
}

/** The profile is complete with a default address and a teaching language. */
export function profileComplete(tutor: Tutor): boolean {
  return hasDefaultAddress(tutor) && filled(tutor.profile.teach_language);
}

async function essential(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  return profileComplete(tutor) ? reply.fail(1, Msg.profile_complete) : reply.ok(null, Msg.complete_profile);
}

async function syncToken(ctx: RequestContext): Promise<Reply> {
  const { session } = await requireMember(ctx);
  const token = textField(await fieldsOf(ctx), 'fcm_token', MAX_TOKEN);
  if (token === '') return reply.fail(ErrorCode.BAD_REQUEST, Msg.token_missing);
  if (!pushService.bind(token, session)) return reply.fail(ErrorCode.FAILED, Msg.token_taken);
  return reply.ok(null);
}

async function unreadNoticeCount(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  return reply.ok(noticeCounts.unread(memberId));
}

export function registerHome(router: Router): void {
  router.post(api(TeacherPaths.essential), essential);
  router.post(api(MemberPaths.syncPushToken), syncToken);
  router.get(api(MemberPaths.unreadNoticeCount), unreadNoticeCount);
}
