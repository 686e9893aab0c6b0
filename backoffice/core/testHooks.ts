/**
 * Test hooks under `/__test/`, answered only to loopback callers that name this server by its
 * loopback address (`loopbackOnly`, which every family's hooks use). The changing ones take a
 * JSON body, which a page on another site cannot send here without a preflight this server never
 * grants.
 *
 *   POST /__test/session/end   {member_id}                  ends every open session of the member
 *   POST /__test/fault         {path, kind, ms?}            the next reply of `path` is delayed,
 *                                                           dropped, or corrupted (FAULT_KINDS)
 *   POST /__test/chat/send     {from, to, text | attach_id} a chat message as another user
 *   GET  /__test/code?mobile=  the last text-message code (of that number, or of anyone)
 *   POST /__test/reset         {}                           every changing slice back to the seed
 */
import type { Handler, Reply, RequestContext, Router } from '../router';
import { acceptMessage } from './chat';
import { FAULT_KINDS, faults, type FaultKind } from './faults';
import { MessageStatus, MessageType } from '../../src/platform/chat/chatTypes';
import { ErrorCode, reply } from './reply';
import { bodyOf } from './request';
import { codes, sessions, store } from './store';
import { resetState } from '../state';
import { randomUUID } from 'node:crypto';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Whether the request names this server by a loopback name and its own port. A page whose site
 * name was made to point at 127.0.0.1 reaches us from loopback too, but its requests still carry
 * that site's name.
 */
function namesLoopback(ctx: RequestContext): boolean {
  const host = String(ctx.req.headers.host ?? '').toLowerCase();
  const port = ctx.req.socket.localPort;
  return host === `127.0.0.1:${port}` || host === `localhost:${port}`;
}

/**
 * Guards a test hook: loopback callers naming this server by its loopback address only and, unless
 * `needsJson` is false (a hook that only reads), a JSON body.
 */
export function loopbackOnly(handler: Handler, needsJson = true): Handler {
  return async (ctx: RequestContext): Promise<Reply | void> => {
    if (!LOOPBACK.has(ctx.req.socket.remoteAddress ?? '') || !namesLoopback(ctx)) {
      return { status: 404, body: 'not found' };
    }
    if (needsJson && !String(ctx.req.headers['content-type'] ?? '').startsWith('application/json')) {
      return { status: 415, body: { error: 'send JSON' } };
    }
    return handler(ctx);
  };
}

async function endSession(ctx: RequestContext): Promise<Reply> {
  const { fields } = await bodyOf(ctx);
  const tutor = store.tutor(String(fields.member_id ?? ''));
  if (!tutor) return reply.fail(ErrorCode.NOT_FOUND, 'No such member');
  return reply.ok({ ended: sessions.end(tutor.id) });
}

async function armFault(ctx: RequestContext): Promise<Reply> {
  const { fields } = await bodyOf(ctx);
  const path = String(fields.path ?? '');
  const kind = String(fields.kind ?? '') as FaultKind;
  if (!path.startsWith('/') || path.startsWith('/__test/') || !FAULT_KINDS.includes(kind)) {
    return reply.fail(ErrorCode.BAD_REQUEST, `path must start with "/", kind one of ${FAULT_KINDS.join(', ')}`);
  }
  faults.arm(path, { kind, ms: Number(fields.ms ?? 0) });
  return reply.ok(null);
}

async function sendAsUser(ctx: RequestContext): Promise<Reply> {
  const { fields } = await bodyOf(ctx);
  const from = String(fields.from ?? '');
  if (!store.chatUser(from)) return reply.fail(ErrorCode.NOT_FOUND, 'No such chat user');
  const messageId = randomUUID();
  const isPicture = typeof fields.attach_id === 'string';
  const status = acceptMessage(from, {
    type: 'send',
    message_id: messageId,
    receiver: String(fields.to ?? ''),
    chat_type: 0,
    message_type: isPicture ? MessageType.IMAGE : MessageType.TEXT,
    text: isPicture ? undefined : String(fields.text ?? ''),
    attach_id: isPicture ? String(fields.attach_id) : undefined,
  });
  if (status !== MessageStatus.DELIVERED) return reply.fail(ErrorCode.BAD_REQUEST, 'The message was refused');
  return reply.ok({ messageId });
}

function lastCode(ctx: RequestContext): Reply {
  const mobile = ctx.url.searchParams.get('mobile') ?? undefined;
  const code = codes.last(mobile);
  return code ? reply.ok({ code }) : reply.fail(ErrorCode.NOT_FOUND, 'No code was sent');
}

export function registerTestHooks(router: Router): void {
  router.post('/__test/session/end', loopbackOnly(endSession));
  router.post('/__test/fault', loopbackOnly(armFault));
  router.post('/__test/chat/send', loopbackOnly(sendAsUser));
  router.get('/__test/code', loopbackOnly(lastCode, false));
  router.post(
    '/__test/reset',
    loopbackOnly(() => {
      resetState();
      return reply.ok(null);
    }),
  );
}
