/**
 * The guard of the home and chat families' `/__test/` hooks: answered to loopback callers only,
 * and, when they change something, only with a JSON body (which a page on another site cannot
 * send here without a preflight this server never grants).
 */
import type { Handler, Reply, RequestContext } from '../router';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function testOnly(handler: Handler, needsJson = true): Handler {
  return async (ctx: RequestContext): Promise<Reply | void> => {
    if (!LOOPBACK.has(ctx.req.socket.remoteAddress ?? '')) return { status: 404, body: 'not found' };
    if (needsJson && !String(ctx.req.headers['content-type'] ?? '').startsWith('application/json')) {
      return { status: 415, body: { error: 'send JSON' } };
    }
    return handler(ctx);
  };
}
