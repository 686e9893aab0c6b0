/**
 * The gate in front of every route, as middlewares the router runs in this order: the loopback
 * name in `Host` (every path, so a page of a site rebound to 127.0.0.1 can drive nothing), the
 * faults tests arm, the reply's wording in the request's language (and the refusals handlers
 * throw), and the signature check of every back-office path (`/api/...` and the picture upload).
 */
import type { Middleware, Reply, Router } from '../router';
import { faults, spoil } from './faults';
import { namesLoopback } from './loopback';
import { localizeReply, Msg } from './messages';
import { ErrorCode, Refusal, reply } from './reply';
import { setAuth } from './request';
import { verifyRequest } from './signing';

export const UPLOAD_PATH = '/static/upload';

/** Paths the app signs: everything under the API root, and the upload. */
export function isSignedPath(path: string): boolean {
  return path.startsWith('/api/') || path === UPLOAD_PATH;
}

function isTestHook(path: string): boolean {
  return path.startsWith('/__test/');
}

const NOT_FOUND: Reply = { status: 404, body: { errCode: 404, msg: 'Not found', data: null } };

/** Answered to a request that names another site: as if nothing were here. */
const UNKNOWN_HOST: Reply = {
  status: 404,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body: 'not found',
};

const loopbackName: Middleware = async (ctx, next) => (namesLoopback(ctx.req) ? next() : UNKNOWN_HOST);

/** The next reply of a path is late, lost or spoilt, once for each fault a test armed. */
const faulted: Middleware = async (ctx, next) => {
  const path = ctx.url.pathname;
  if (isTestHook(path) || !faults.has(path)) return next();
  const fault = faults.take(path);
  if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, Math.max(0, fault.ms ?? 0)));
  const original = (ctx.route ? await next() : undefined) ?? NOT_FOUND;
  if (!fault || fault.kind === 'delay') return original;
  if (fault.kind === 'drop') {
    // The work is done but the answer is lost on the way: the connection breaks inside the reply.
    // (A connection closed before the first byte of a reply is retried by browsers when it was a
    // reused keep-alive one, and the retry would be answered.)
    ctx.res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    ctx.res.write('{"errCode":', () => ctx.res.destroy());
    return undefined;
  }
  return spoil(fault.kind, original);
};

const answering: Middleware = async (ctx, next) => {
  if (!ctx.route) return next();
  try {
    return localizeReply(ctx, await next());
  } catch (error) {
    if (error instanceof Refusal) return localizeReply(ctx, error.reply);
    throw error;
  }
};

const signed: Middleware = async (ctx, next) => {
  if (!ctx.route || !isSignedPath(ctx.url.pathname)) return next();
  const verdict = await verifyRequest(ctx);
  if (verdict.kind === 'bad') return reply.fail(ErrorCode.BAD_SIGNATURE, Msg.bad_signature);
  if (verdict.kind === 'ended') return reply.fail(ErrorCode.SESSION_ENDED, Msg.session_ended);
  if (verdict.kind === 'unbound') return reply.fail(ErrorCode.NOT_BOUND, Msg.not_your_request);
  setAuth(ctx, verdict.kind === 'session' ? { kind: 'session', session: verdict.session } : { kind: 'anonymous' });
  return next();
};

/** The gate's middlewares, in their order. */
export const GUARD: readonly Middleware[] = [loopbackName, faulted, answering, signed];

export function installGuard(router: Router): void {
  for (const middleware of GUARD) router.use(middleware);
}
