/**
 * The local stand-in of the back office: serves the built app and the API on one loopback address.
 * It is a test peer and a demo, never a production server.
 */
import { createServer as createHttpServer, type IncomingMessage, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Duplex } from 'node:stream';
import { namesLoopback } from './core/loopback';
import { refuseUpgrade } from './core/sockets';
import { Router, type Reply, type RequestContext } from './router';

export interface StandInOptions {
  port?: number;
  /** The built app; when missing, only the API answers. */
  distDir?: string;
  /** Extra setup of routes (the API families). */
  setup?: (router: Router, server: Server) => void;
  quiet?: boolean;
}

export interface StandIn {
  url: string;
  port: number;
  server: Server;
  router: Router;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

class BodyTooLarge extends Error {}

/** The body, up to `limit` bytes; a longer one (announced or sent) is refused without keeping it. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        reject(new BodyTooLarge());
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A path inside the folder, or nothing: `..` and absolute tricks never leave it. */
export function safeJoin(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const target = resolve(join(base, normalize(decoded)));
  return target === base || target.startsWith(base + sep) ? target : undefined;
}

/**
 * Who may show the app's page inside theirs: nobody, except the app itself, which shows its page in
 * a phone-sized frame on a wide window. The browser says a request is such a frame of the same
 * site in headers no page can set, so another site's frame is always refused.
 */
export function frameAncestors(req: IncomingMessage): string {
  const ownFrame = req.headers['sec-fetch-dest'] === 'iframe' && req.headers['sec-fetch-site'] === 'same-origin';
  return ownFrame ? "frame-ancestors 'self'" : "frame-ancestors 'none'";
}

/** Files that shrink when compressed; pictures already are. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm']);

/** Each built file compressed once, while it stays the same file. */
const compressed = new Map<string, { modified: number; bytes: Buffer }>();

function gzipped(file: string, bytes: Buffer): Buffer {
  const modified = statSync(file).mtimeMs;
  const known = compressed.get(file);
  if (known && known.modified === modified) return known.bytes;
  const fresh = gzipSync(bytes);
  compressed.set(file, { modified, bytes: fresh });
  return fresh;
}

/** Whether the client takes gzip: named (or "*") without a zero weight. */
export function acceptsGzip(header: string | undefined): boolean {
  return (header ?? '').split(',').some((entry) => {
    const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (name !== 'gzip' && name !== '*') return false;
    const weight = params.find((param) => param.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

function serveApp(distDir: string, ctx: RequestContext): Reply | undefined {
  if (ctx.req.method !== 'GET' && ctx.req.method !== 'HEAD') return undefined;
  let file = safeJoin(distDir, ctx.url.pathname);
  if (!file) return { status: 404, body: 'not found' };
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(distDir, 'index.html');
  if (!existsSync(file)) return undefined;
  const isIndex = file.endsWith('index.html');
  const compress = COMPRESSIBLE.has(extname(file));
  const zipped = compress && acceptsGzip(ctx.req.headers['accept-encoding']);
  const vary = [...(isIndex ? ['sec-fetch-dest', 'sec-fetch-site'] : []), ...(compress ? ['accept-encoding'] : [])];
  const bytes = readFileSync(file);
  return {
    status: 200,
    headers: {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': isIndex ? 'no-cache' : 'public, max-age=31536000, immutable',
      ...(isIndex ? { 'content-security-policy': frameAncestors(ctx.req) } : {}),
      ...(vary.length > 0 ? { vary: vary.join(', ') } : {}),
      ...(zipped ? { 'content-encoding': 'gzip' } : {}),
    },
    body: zipped ? gzipped(file, bytes) : bytes,
  };
}

/** A body came that no route read: the connection closes after the answer instead of draining it. */
function leftUnread(ctx: RequestContext): boolean {
  const { headers } = ctx.req;
  const sent = Number(headers['content-length'] ?? 0) > 0 || headers['transfer-encoding'] !== undefined;
  return sent && !(ctx.route && ctx.route.bodyLimit > 0);
}

function send(ctx: RequestContext, reply: Reply): void {
  const { res } = ctx;
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff', ...reply.headers };
  if (leftUnread(ctx)) headers.connection = 'close';
  let body: Buffer | string;
  if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') {
    body = reply.body;
  } else {
    body = JSON.stringify(reply.body ?? null);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(reply.status ?? 200, headers);
  res.end(ctx.req.method === 'HEAD' ? undefined : body);
}

/** How long the stand-in took over a request, for the benchmarks to tell its time from the app's. */
function withServerTiming(reply: Reply, ms: number): Reply {
  return { ...reply, headers: { ...reply.headers, 'server-timing': `handle;dur=${ms.toFixed(1)}` } };
}

const NOT_FOUND: Reply = { status: 404, body: { errCode: 404, msg: 'Not found', data: null } };
const SERVER_ERROR: Reply = { status: 500, body: { errCode: 500, msg: 'Server error', data: null } };

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const router = new Router();
  router.get('/health', () => ({ body: { ok: true } }));
  const serveFiles = (ctx: RequestContext) => (options.distDir ? serveApp(options.distDir, ctx) : undefined);
  const server = createHttpServer(async (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const route = router.find(req.method ?? 'GET', url.pathname);
    const ctx: RequestContext = { req, res, url, route, rawBody: Buffer.alloc(0) };
    if (route && route.bodyLimit > 0) {
      try {
        ctx.rawBody = await readBody(req, route.bodyLimit);
      } catch (error) {
        if (!res.headersSent) res.writeHead(error instanceof BodyTooLarge ? 413 : 400, { connection: 'close' });
        res.end();
        return;
      }
    }
    try {
      const started = performance.now();
      const reply = await router.handle(ctx, serveFiles);
      // A handler that answered by itself (or broke the reply on purpose) is left alone.
      if (res.writableEnded || res.headersSent) return;
      send(ctx, route ? withServerTiming(reply ?? NOT_FOUND, performance.now() - started) : (reply ?? NOT_FOUND));
    } catch (error) {
      if (!options.quiet) console.error('stand-in error', req.method, url.pathname, error);
      if (!res.writableEnded && !res.headersSent) send(ctx, SERVER_ERROR);
    }
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  });
  // One door for sockets: a service named by its path, on a loopback name; anything else is refused.
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      refuseUpgrade(socket, 400);
      return;
    }
    const service = router.findSocket(url.pathname);
    if (!service) refuseUpgrade(socket, 404);
    else if (!namesLoopback(req)) refuseUpgrade(socket, 403);
    else service(req, socket, head, url);
  });
  options.setup?.(router, server);
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolveStart({
        url: `http://127.0.0.1:${port}`,
        port,
        server,
        router,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
