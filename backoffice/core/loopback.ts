/**
 * The stand-in answers only those who name it by a loopback name and its own port. A page whose
 * site name was made to point at 127.0.0.1 reaches us from loopback too, but its requests still
 * carry that site's name (in `Host`, and in `Origin` for a socket).
 */
import type { IncomingMessage } from 'node:http';

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function loopbackAuthorities(req: IncomingMessage): string[] {
  const port = req.socket.localPort;
  return [`127.0.0.1:${port}`, `localhost:${port}`];
}

/** The `Host` names this server by a loopback name and the port it was reached on. */
export function namesLoopback(req: IncomingMessage): boolean {
  const host = String(req.headers.host ?? '').toLowerCase();
  return loopbackAuthorities(req).includes(host);
}

/** The caller is on this machine. */
export function fromLoopback(req: IncomingMessage): boolean {
  return LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '');
}

/**
 * A socket's page is the app this server serves (or no page at all: a tool or a test, which sends
 * no `Origin`). A browser always sends the page's origin, so another site cannot pass for the app.
 */
export function fromOwnOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(String(origin));
  } catch {
    return false;
  }
  return url.protocol === 'http:' && loopbackAuthorities(req).includes(url.host.toLowerCase());
}
