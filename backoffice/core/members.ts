/**
 * The rule that a member's data goes only to a request bound to that member's session: the
 * request's signature was made with an open session's apptoken, and the member it names (if it
 * names one) is that session's member.
 */
import type { RequestContext } from '../router';
import { Msg } from './messages';
import { ErrorCode, Refusal, reply } from './reply';
import { idField } from './fields';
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
  if (auth.kind !== 'session') throw new Refusal(reply.fail(ErrorCode.NOT_BOUND, Msg.sign_in_first));
  const { session } = auth;
  const header = ctx.req.headers[MEMBER_ID_HEADER];
  const named = [idField(await fieldsOf(ctx), 'member_id'), typeof header === 'string' ? header : undefined];
  if (named.some((value) => value !== undefined && value !== '' && value !== String(session.memberId))) {
    throw new Refusal(reply.fail(ErrorCode.NOT_BOUND, Msg.not_your_request));
  }
  const tutor = store.tutor(session.memberId);
  if (!tutor) throw new Refusal(reply.fail(ErrorCode.SESSION_ENDED, Msg.session_ended));
  return { memberId: tutor.id, tutor, session };
}

/** The session of the request when it has one; public paths use it to tailor an answer. */
export function sessionOf(ctx: RequestContext): Session | undefined {
  const auth = authOf(ctx);
  return auth.kind === 'session' ? auth.session : undefined;
}
