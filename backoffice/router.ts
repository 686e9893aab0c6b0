/**
 * A small router for the stand-in: exact paths per method, handlers that answer with a status and a
 * body. API families register their routes in their own modules.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The raw body, read once before the handler runs (empty for GET). */
  rawBody: Buffer;
}

export type Handler = (ctx: RequestContext) => Promise<Reply | void> | Reply | void;

export class Router {
  private readonly routes = new Map<string, Handler>();
  private readonly prefixes: Array<{ method: string; prefix: string; handler: Handler }> = [];

  on(method: string, path: string, handler: Handler): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  /** A handler for every path under a prefix (static folders). */
  prefix(method: string, prefix: string, handler: Handler): this {
    this.prefixes.push({ method: method.toUpperCase(), prefix, handler });
    return this;
  }

  find(method: string, path: string): Handler | undefined {
    const exact = this.routes.get(`${method.toUpperCase()} ${path}`);
    if (exact) return exact;
    return this.prefixes.find((entry) => entry.method === method.toUpperCase() && path.startsWith(entry.prefix))
      ?.handler;
  }
}
