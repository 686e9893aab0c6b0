/**
 * The rule that a member's data goes only to a request bound to that member's session: the
 * request's signature was made with an open session's apptoken, and the member it names (if it
 * names one) is that session's member.
 */
import type { RequestContext } from '../router';
import { ErrorCode, Refusal, reply } from './reply';
import { authOf, fieldsOf } from './request';
import { MEMBER_ID_HEADER } from './signing';
import type { Session } from './sessions';
import { store, type Tutor } from './store';

export interface BoundMember {
  memberId: number;
  tutor: Tutor;
  session: Session;
}

/**
 * The signed-in tutor of the request, or a refusal thrown for the request guard to answer. Call it
 * first in every handler that reads or changes a member's data.
 */
export async function requireMember(ctx: RequestContext): Promise<BoundMember> {
  const auth = authOf(ctx);
  if (auth.kind !== 'session') throw new Refusal(reply.fail(ErrorCode.NOT_BOUND, 'Please sign in first'));
  const { session } = auth;
  const fields = await fieldsOf(ctx);
  const named = [fields.member_id, ctx.req.headers[MEMBER_ID_HEADER]].filter(
    (value) => value !== undefined && value !== null && value !== '',
  );
  if (named.some((value) => String(value) !== String(session.memberId))) {
    throw new Refusal(reply.fail(ErrorCode.NOT_BOUND, 'This request does not belong to your session'));
  }
  const tutor = store.tutor(session.memberId);
  if (!tutor) throw new Refusal(reply.fail(ErrorCode.SESSION_ENDED, 'Your session has ended, please sign in again'));
  return { memberId: tutor.id, tutor, session };
}

/** The session of the request when it has one; public paths use it to tailor an answer. */
export function sessionOf(ctx: RequestContext): Session | undefined {
  const auth = authOf(ctx);
  return auth.kind === 'session' ? auth.session : undefined;
}
