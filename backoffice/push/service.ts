/**
 * The push service: a device keeps a WebSocket open at `PUSH_SOCKET_PATH?token=` and receives every
 * push sent to its token, one JSON payload per frame (it sends nothing). The back office sends to a
 * tutor's tokens, the ones the app uploaded through `syncFCMToken`.
 *
 * A token belongs to the tutor whose session uploaded it, and a device listens on it only while
 * that session is open: another tutor cannot take the token over while its owner's session lives,
 * and a socket opened before the token was uploaded (or after its session ended) is closed, so a
 * token alone never lets anyone listen.
 *
 *   POST /__test/push {member_id | token, payload}   delivers `payload` (1, or a record such as
 *                                                    {type: "sys"} or {type: "chat", sender}) now
 */
import type { Server } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import { PUSH_SOCKET_PATH } from '../../src/shell/contract/push';
import { fromOwnOrigin } from '../core/loopback';
import { Msg } from '../core/messages';
import { ErrorCode, reply } from '../core/reply';
import { bodyOf } from '../core/request';
import { idField } from '../core/fields';
import { sessions, store, type Session } from '../core/store';
import { loopbackOnly } from '../core/testHooks';
import { refuseUpgrade } from '../core/sockets';
import type { Reply, RequestContext, Router } from '../router';
import { onReset, slice } from '../state';

export const MAX_TOKEN = 256;
export const PUSH_FRAME_LIMIT = 1024;

/** Close codes of the push socket. */
export const PushClose = {
  /** The token is not (or no longer) bound to an open session. */
  NotBound: 4003,
  Reset: 4010,
  /** A device only listens: a frame from it breaks the protocol. */
  PolicyViolation: 1008,
} as const;

/** Push tokens to the tutor and session that uploaded each. */
const owners = slice(() => new Map<string, Session>());
/** The devices listening on each token. */
const listeners = new Map<string, Set<WebSocket>>();

function ownerOf(token: string): Session | undefined {
  const owner = owners.current.get(token);
  return owner && owner.endedAt === undefined ? owner : undefined;
}

function closeListeners(token: string, code: number, reason: string): void {
  for (const socket of listeners.get(token) ?? []) socket.close(code, reason);
}

export const pushService = {
  /**
   * Binds the token to the session's tutor; false when another tutor's open session holds it.
   * A tutor binding again (a new sign-in on the same device) moves it to the newer session.
   */
  bind(token: string, session: Session): boolean {
    const owner = ownerOf(token);
    if (owner && owner.memberId !== session.memberId) return false;
    if (owner && owner !== session) closeListeners(token, PushClose.NotBound, 'bound anew');
    owners.current.set(token, session);
    return true;
  },

  tokensOf(memberId: number): string[] {
    return [...owners.current]
      .filter(([, owner]) => owner.memberId === memberId && owner.endedAt === undefined)
      .map(([token]) => token);
  },

  /** Sends to one device; answers how many connections of it heard the push. */
  sendToToken(token: string, payload: unknown): number {
    const open = [...(listeners.get(token) ?? [])].filter((socket) => socket.readyState === WebSocket.OPEN);
    for (const socket of open) socket.send(JSON.stringify(payload));
    return open.length;
  },

  sendToMember(memberId: number, payload: unknown): number {
    return pushService.tokensOf(memberId).reduce((sum, token) => sum + pushService.sendToToken(token, payload), 0);
  },
};

function listen(socket: WebSocket, token: string): void {
  socket.on('error', () => socket.terminate());
  if (!ownerOf(token)) {
    socket.close(PushClose.NotBound, 'token not bound to a session');
    return;
  }
  const open = listeners.get(token) ?? new Set<WebSocket>();
  open.add(socket);
  listeners.set(token, open);
  socket.on('message', () => socket.close(PushClose.PolicyViolation, 'a device only listens'));
  socket.on('close', () => {
    open.delete(socket);
    if (open.size === 0) listeners.delete(token);
  });
}

async function pushHook(ctx: RequestContext): Promise<Reply> {
  const { fields } = await bodyOf(ctx);
  if (!('payload' in fields)) return reply.fail(ErrorCode.BAD_REQUEST, Msg.payload_missing);
  if (typeof fields.token === 'string')
    return reply.ok({ delivered: pushService.sendToToken(fields.token, fields.payload) });
  const tutor = store.tutor(idField(fields, 'member_id') ?? '');
  if (!tutor) return reply.fail(ErrorCode.NOT_FOUND, Msg.no_member);
  return reply.ok({ delivered: pushService.sendToMember(tutor.id, fields.payload) });
}

export function registerPush(router: Router, server: Server): void {
  router.post('/__test/push', loopbackOnly(pushHook));
  const sockets = new WebSocketServer({ noServer: true, maxPayload: PUSH_FRAME_LIMIT });
  router.socket(PUSH_SOCKET_PATH, (req, socket, head, url) => {
    if (!fromOwnOrigin(req)) {
      refuseUpgrade(socket, 403);
      return;
    }
    const token = url.searchParams.get('token') ?? '';
    if (token === '' || token.length > MAX_TOKEN) {
      refuseUpgrade(socket, 400);
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => listen(ws, token));
  });
  server.on('close', () => sockets.close());
  // A device stops hearing a tutor's pushes when the session that bound its token ends.
  sessions.onEnd((session) => {
    for (const [token, owner] of owners.current) {
      if (owner === session) closeListeners(token, PushClose.NotBound, 'session ended');
    }
  });
  onReset(() => {
    for (const token of [...listeners.keys()]) closeListeners(token, PushClose.Reset, 'reset');
  });
}
