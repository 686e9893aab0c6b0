/**
 * The local stand-in of the back office: serves the built app and the API on one loopback address.
 * It is a test peer and a demo, never a production server.
 */
import { createServer as createHttpServer, type IncomingMessage, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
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
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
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

function serveApp(distDir: string, ctx: RequestContext): Reply | undefined {
  if (ctx.req.method !== 'GET' && ctx.req.method !== 'HEAD') return undefined;
  let file = safeJoin(distDir, ctx.url.pathname);
  if (!file) return { status: 404, body: 'not found' };
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(distDir, 'index.html');
  if (!existsSync(file)) return undefined;
  const isIndex = file.endsWith('index.html');
  return {
    status: 200,
    headers: {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': isIndex ? 'no-cache' : 'public, max-age=31536000, immutable',
    },
    body: readFileSync(file),
  };
}

function send(ctx: RequestContext, reply: Reply): void {
  const { res } = ctx;
  const headers: Record<string, string> = { 'x-content-type-options': 'nosniff', ...reply.headers };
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

export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const router = new Router();
  router.get('/health', () => ({ body: { ok: true } }));
  const server = createHttpServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    let rawBody: Buffer = Buffer.alloc(0);
    try {
      rawBody = await readBody(req);
    } catch {
      res.writeHead(413).end();
      return;
    }
    const ctx: RequestContext = { req, res, url, rawBody };
    try {
      const handler = router.find(req.method ?? 'GET', url.pathname);
      const reply = handler ? await handler(ctx) : options.distDir ? serveApp(options.distDir, ctx) : undefined;
      // A handler that answered by itself (or broke the reply on purpose) is left alone.
      if (res.writableEnded || res.headersSent) return;
      send(ctx, reply ?? { status: 404, body: { errCode: 404, msg: 'Not found', data: null } });
    } catch (error) {
      if (!options.quiet) console.error('stand-in error', req.method, url.pathname, error);
      if (!res.writableEnded && !res.headersSent)
        send(ctx, { status: 500, body: { errCode: 500, msg: 'Server error', data: null } });
    }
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
