/**
 * One gate in front of every route: the signature check of every back-office path (`/api/...` and
 * the picture upload), the refusals handlers throw, and the faults tests arm. It wraps the
 * router's lookup, so routes registered before or after it are all covered.
 */
import type { Handler, Reply, RequestContext, Router } from '../router';
import { faults, spoil } from './faults';
import { localizeReply } from './messages';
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

function signed(handler: Handler): Handler {
  return async (ctx) => {
    const verdict = await verifyRequest(ctx);
    if (verdict.kind === 'bad') return reply.fail(ErrorCode.BAD_SIGNATURE, 'The request signature is not valid');
    if (verdict.kind === 'ended') {
      return reply.fail(ErrorCode.SESSION_ENDED, 'Your session has ended, please sign in again');
    }
    setAuth(ctx, verdict.kind === 'session' ? { kind: 'session', session: verdict.session } : { kind: 'anonymous' });
    return handler(ctx);
  };
}

function answering(handler: Handler): Handler {
  return async (ctx) => {
    try {
      return localizeReply(ctx, await handler(ctx));
    } catch (error) {
      if (error instanceof Refusal) return localizeReply(ctx, error.reply);
      throw error;
    }
  };
}

const NOT_FOUND: Reply = { status: 404, body: { errCode: 404, msg: 'Not found', data: null } };

function withFault(handler: Handler | undefined, path: string): Handler {
  return async (ctx: RequestContext) => {
    const fault = faults.take(path);
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, Math.max(0, fault.ms ?? 0)));
    const original = (handler ? await handler(ctx) : undefined) ?? NOT_FOUND;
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
}

export function installGuard(router: Router): void {
  const find = router.find.bind(router);
  router.find = (method: string, path: string) => {
    const found = find(method, path);
    const handler = found && (isSignedPath(path) ? answering(signed(found)) : answering(found));
    if (isTestHook(path) || !faults.has(path)) return handler;
    return withFault(handler, path);
  };
}
