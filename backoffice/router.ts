/**
 * A small router for the stand-in: exact paths (or prefixes) per method, handlers that answer with
 * a status and a body, and a list of middlewares every request walks through before its handler.
 *
 * A route says how large a body it takes; the server reads a body only for a route that takes one,
 * and only up to that route's limit, so no path can be used to fill the stand-in's memory.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Wording } from './core/messages';

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  /** The envelope's message in every language; the guard picks the request's. */
  wording?: Wording;
}

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The route the request found, if any (middlewares run for requests without one too). */
  route?: Route;
  /** The raw body, read before the middlewares run (empty for a route that takes none). */
  rawBody: Buffer;
}

export type Handler = (ctx: RequestContext) => Promise<Reply | void> | Reply | void;

/** Runs the rest of the list and the handler; answers their reply. */
export type Next = () => Promise<Reply | void>;
export type Middleware = (ctx: RequestContext, next: Next) => Promise<Reply | void>;

export interface RouteOptions {
  /** The largest body the route reads, in bytes; 0 for none. POST routes take a JSON body by default. */
  bodyLimit?: number;
}

export interface Route {
  method: string;
  path: string;
  handler: Handler;
  bodyLimit: number;
  /** Whether `path` is a prefix (a folder of files) rather than the whole path. */
  isPrefix: boolean;
}

/** Takes over a socket's upgrade request (a WebSocket service). */
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer, url: URL) => void;

/** Where the back office's paths live: a contract path ("/member/login") under the API root. */
export const API_ROOT = '/api';

export function api(path: string): string {
  return `${API_ROOT}${path}`;
}

/** Enough for any form the app sends; uploads ask for more. */
export const JSON_BODY_LIMIT = 64 * 1024;

export class Router {
  private readonly routes = new Map<string, Route>();
  private readonly prefixes: Route[] = [];
  private readonly middlewares: Middleware[] = [];
  private readonly sockets = new Map<string, UpgradeHandler>();

  /** Adds a middleware after those already there; every request passes each in turn. */
  use(middleware: Middleware): this {
    this.middlewares.push(middleware);
    return this;
  }

  on(method: string, path: string, handler: Handler, options: RouteOptions = {}): this {
    const upper = method.toUpperCase();
    const bodyLimit = options.bodyLimit ?? (upper === 'POST' || upper === 'PUT' ? JSON_BODY_LIMIT : 0);
    this.routes.set(`${upper} ${path}`, { method: upper, path, handler, bodyLimit, isPrefix: false });
    return this;
  }

  get(path: string, handler: Handler, options?: RouteOptions): this {
    return this.on('GET', path, handler, options);
  }

  post(path: string, handler: Handler, options?: RouteOptions): this {
    return this.on('POST', path, handler, options);
  }

  /** A handler for every path under a prefix (static folders). */
  prefix(method: string, prefix: string, handler: Handler, options: RouteOptions = {}): this {
    const upper = method.toUpperCase();
    this.prefixes.push({ method: upper, path: prefix, handler, bodyLimit: options.bodyLimit ?? 0, isPrefix: true });
    return this;
  }

  /** A socket service at `path`; the server hands it the upgrade requests of that path. */
  socket(path: string, handler: UpgradeHandler): this {
    this.sockets.set(path, handler);
    return this;
  }

  findSocket(path: string): UpgradeHandler | undefined {
    return this.sockets.get(path);
  }

  find(method: string, path: string): Route | undefined {
    const upper = method.toUpperCase();
    return (
      this.routes.get(`${upper} ${path}`) ??
      this.prefixes.find((entry) => entry.method === upper && path.startsWith(entry.path))
    );
  }

  /** Every exact route, for tests that walk the whole table. */
  list(): Route[] {
    return [...this.routes.values()];
  }

  /**
   * Runs the middlewares and then the request's route, or `fallback` when it has none (the built
   * app's files).
   */
  handle(ctx: RequestContext, fallback: Handler): Promise<Reply | void> {
    const last = ctx.route?.handler ?? fallback;
    const run = async (index: number): Promise<Reply | void> => {
      const middleware = this.middlewares[index];
      if (!middleware) return last(ctx);
      return middleware(ctx, () => run(index + 1));
    };
    return run(0);
  }
}
