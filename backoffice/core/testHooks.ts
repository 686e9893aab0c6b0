/**
 * Test hooks under `/__test/`, answered only to loopback callers that name the stand-in by its
 * loopback address (`loopbackOnly`, which every family's hooks use). The changing ones take a
 * JSON body, which a page on another site cannot send here without a preflight this server never
 * grants.
 *
 *   POST /__test/reset         {}                           back to the seeded state: people,
 *                                                           sessions, codes, limits, chats, faults...
 *   POST /__test/session/end   {member_id}                  ends every open session of the member
 *   POST /__test/fault         {path, kind, ms?}            the next reply of `path` is delayed,
 *                                                           dropped, or corrupted (FAULT_KINDS)
 *   POST /__test/chat/send     {from, to, text | attach_id} a chat message as another user
 *   GET  /__test/code?mobile=  the last text-message code (of that number, or of anyone)
 */
import { randomUUID } from 'node:crypto';
import { MessageStatus, MessageType } from '../../src/shell/contract/chatService';
import { acceptMessage } from '../chat/service';
import type { Handler, Reply, RequestContext, Router } from '../router';
import { resetState } from '../state';
import { FAULT_KINDS, faults, type FaultKind } from './faults';
import { idField, numberField, textField } from './fields';
import { fromLoopback, namesLoopback } from './loopback';
import { filled, Msg } from './messages';
import { ErrorCode, reply } from './reply';
import { bodyOf } from './request';
import { codes, sessions, store } from './store';

/**
 * Guards a test hook: loopback callers naming this server by its loopback address only and, unless
 * `needsJson` is false (a hook that only reads), a JSON body.
 */
export function loopbackOnly(handler: Handler, needsJson = true): Handler {
  return async (ctx: RequestContext): Promise<Reply | void> => {
    if (!fromLoopback(ctx.req) || !namesLoopback(ctx.req)) return { status: 404, body: 'not found' };
    if (needsJson && !String(ctx.req.headers['content-type'] ?? '').startsWith('application/json')) {
      return { status: 415, body: { error: 'send JSON' } };
    }
    return handler(ctx);
  };
}

function reset(): Reply {
  resetState();
  return reply.ok(null);
}

async function endSession(ctx: RequestContext): Promise<Reply> {
  const { fields } = await bodyOf(ctx);
  const tutor = store.tutor(idField(fields, 'member_id') ?? '');
  if (!tutor) return reply.fail(ErrorCode.NOT_FOUND, Msg.no_member);
  return reply.ok({ ended: sessions.end(tutor.id) });
}

async function armFault(ctx: RequestContext): Promise<Reply> {
  const { fields } = await bodyOf(ctx);
  const path = textField(fields, 'path');
  const kind = textField(fields, 'kind') as FaultKind;
  if (!path.startsWith('/') || path.startsWith('/__test/') || !FAULT_KINDS.includes(kind)) {
    return reply.fail(ErrorCode.BAD_REQUEST, filled(Msg.bad_fault, { kinds: FAULT_KINDS.join(', ') }));
  }
  faults.arm(path, { kind, ms: numberField(fields, 'ms') ?? 0 });
  return reply.ok(null);
}

async function sendAsUser(ctx: RequestContext): Promise<Reply> {
  const { fields } = await bodyOf(ctx);
  const from = idField(fields, 'from') ?? '';
  if (!store.chatUser(from)) return reply.fail(ErrorCode.NOT_FOUND, Msg.no_chat_user);
  const messageId = randomUUID();
  const isPicture = typeof fields.attach_id === 'string';
  const status = acceptMessage(from, {
    message_id: messageId,
    receiver: idField(fields, 'to'),
    message_type: isPicture ? MessageType.IMAGE : MessageType.TEXT,
    text: isPicture ? undefined : textField(fields, 'text'),
    attach_id: fields.attach_id,
  });
  if (status !== MessageStatus.DELIVERED) return reply.fail(ErrorCode.BAD_REQUEST, Msg.message_refused);
  return reply.ok({ messageId });
}

function lastCode(ctx: RequestContext): Reply {
  const mobile = ctx.url.searchParams.get('mobile') ?? undefined;
  const code = codes.last(mobile);
  return code ? reply.ok({ code }) : reply.fail(ErrorCode.NOT_FOUND, Msg.no_code_sent);
}

export function registerTestHooks(router: Router): void {
  router.post('/__test/reset', loopbackOnly(reset));
  router.post('/__test/session/end', loopbackOnly(endSession));
  router.post('/__test/fault', loopbackOnly(armFault));
  router.post('/__test/chat/send', loopbackOnly(sendAsUser));
  router.get('/__test/code', loopbackOnly(lastCode, false));
}
