/**
 * Courses.
 *
 *   GET /api/course/check_authority ?member_id=   {identity, education, address}: whether the
 *                                                 tutor's identity and qualification are approved
 *                                                 and a default tutoring address is set
 *   POST /api/course/getSubject {}                every subject, with its Chinese and English names
 */
import { COURSE_CHECK_AUTHORITY, COURSE_GET_SUBJECT, type AuthorityFlags } from '../../src/shell/contract/course';
import { DictType } from '../../src/shell/contract/dict';
import { DICTIONARIES } from '../seed/dict';
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, idField, Msg, reply, requireMember } from '../core';
import { hasDefaultAddress } from '../home/routes';

const APPROVED = 2;

async function checkAuthority(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  if (!idField(await fieldsOf(ctx), 'member_id')) return reply.fail(ErrorCode.BAD_REQUEST, Msg.member_missing);
  const flags: AuthorityFlags = {
    identity: tutor.profile.identity_state === APPROVED,
    education: tutor.profile.education_state === APPROVED,
    address: hasDefaultAddress(tutor),
  };
  return reply.ok(flags);
}

function subjects(): Reply {
  return reply.ok(DICTIONARIES[DictType.CourseSubject].map(({ id, name, name_en }) => ({ id, name, name_en })));
}

export function registerCourse(router: Router): void {
  router.get(`/api${COURSE_CHECK_AUTHORITY}`, checkAuthority);
  router.post(`/api${COURSE_GET_SUBJECT}`, subjects);
}
