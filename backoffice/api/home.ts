/**
 * The home screen's paths and the push service.
 *
 *   POST /api/teacher/essential      {member_id}                 errCode 0 while the profile lacks the
 *                                                                default address or the teaching language
 *   POST /api/member/syncFCMToken    {member_id, fcm_token, apns?} binds the device's push token to the tutor
 *   GET  /api/member/noReadSysMsgNum ?member_id=                 unread system notices of the tutor
 *
 * The push service: a device keeps a WebSocket open at `/push?token=` and receives every push sent
 * to its token, one JSON payload per frame (it sends nothing). The back office sends to a tutor's
 * tokens, the ones the app uploaded through `syncFCMToken`.
 *
 *   POST /__test/push {member_id | token, payload}   delivers `payload` (1, or a record such as
 *                                                    {type: "sys"} or {type: "chat", sender}) now
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { PUSH_SOCKET_PATH } from '../../src/platform/pushSocketPath';
import type { Reply, RequestContext, Router } from '../router';
import { bodyOf, demoTutor, ErrorCode, fieldsOf, reply, requireMember, store, type Tutor } from '../core';
import { loopbackOnly } from '../core';

const MAX_TOKEN = 256;

/** Push tokens to the tutor who uploaded each last, and the devices listening on each. */
const tokenOwners = new Map<string, number>();
const listeners = new Map<string, Set<WebSocket>>();

export const pushService = {
  bind(token: string, memberId: number): void {
    tokenOwners.set(token, memberId);
  },

  tokensOf(memberId: number): string[] {
    return [...tokenOwners].filter(([, owner]) => owner === memberId).map(([token]) => token);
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

/** Unread system notices per tutor; the notices family keeps the notices themselves. */
const unreadNotices = new Map<number, number>();

export const noticeCounts = {
  unread: (memberId: number): number => unreadNotices.get(memberId) ?? 0,
  set(memberId: number, count: number): void {
    unreadNotices.set(memberId, Math.max(0, Math.floor(count)));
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
  return profileComplete(tutor)
    ? reply.fail(1, 'The profile is complete')
    : reply.ok(null, 'Please complete your profile');
}

async function syncToken(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  const token = (await fieldsOf(ctx)).fcm_token;
  if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN) {
    return reply.fail(ErrorCode.BAD_REQUEST, 'fcm_token is missing');
  }
  pushService.bind(token, memberId);
  return reply.ok(null);
}

async function unreadNoticeCount(ctx: RequestContext): Promise<Reply> {
  const { memberId } = await requireMember(ctx);
  return reply.ok(noticeCounts.unread(memberId));
}

function listen(socket: WebSocket, token: string): void {
  const open = listeners.get(token) ?? new Set<WebSocket>();
  open.add(socket);
  listeners.set(token, open);
  // A device only listens; anything it sends is ignored.
  socket.on('close', () => {
    open.delete(socket);
    if (open.size === 0) listeners.delete(token);
  });
}

async function pushHook(ctx: RequestContext): Promise<Reply> {
  const { fields } = await bodyOf(ctx);
  if (!('payload' in fields)) return reply.fail(ErrorCode.BAD_REQUEST, 'payload expected');
  if (typeof fields.token === 'string')
    return reply.ok({ delivered: pushService.sendToToken(fields.token, fields.payload) });
  const tutor = store.tutor(String(fields.member_id ?? ''));
  if (!tutor) return reply.fail(ErrorCode.NOT_FOUND, 'No such member');
  return reply.ok({ delivered: pushService.sendToMember(tutor.id, fields.payload) });
}

/** The demo tutor has set up the profile, so signing in leads straight to the tabs. */
function seedDemoProfile(): void {
  const tutor = demoTutor();
  if (!tutor) return;
  const setUp: Record<string, unknown> = {
    province_id: { id: 33, name: '纽约州', en_name: 'New York' },
    city_id: { id: 3301, city_name: '纽约', en_name: 'New York City' },
    street_name: 'West 72nd Street',
    house_number: '140',
    teach_language: 'English,Chinese',
  };
  for (const [field, value] of Object.entries(setUp)) if (!filled(tutor.profile[field])) tutor.profile[field] = value;
}

export function registerHome(router: Router, server: Server): void {
  seedDemoProfile();
  router.post('/api/teacher/essential', essential);
  router.post('/api/member/syncFCMToken', syncToken);
  router.get('/api/member/noReadSysMsgNum', unreadNoticeCount);
  router.post('/__test/push', loopbackOnly(pushHook));

  const sockets = new WebSocketServer({ noServer: true, maxPayload: 1024 });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== PUSH_SOCKET_PATH) return;
    const token = url.searchParams.get('token') ?? '';
    if (token === '' || token.length > MAX_TOKEN) {
      socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => listen(ws, token));
  });
  server.on('close', () => sockets.close());
}
