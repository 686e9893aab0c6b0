/**
 * What a request carried: its query, its JSON body or multipart form, and what the signature check
 * found out about it. Parsed once per request and kept beside it.
 */
import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';
import type { RequestContext } from '../router';
import type { Session } from './sessions';

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface ParsedBody {
  /** Top-level fields of a JSON body, or the text parts of a form. */
  fields: Record<string, unknown>;
  files: UploadedFile[];
}

/** What the signature said: a request of an open session, or a valid request of nobody. */
export type RequestAuth = { kind: 'session'; session: Session } | { kind: 'anonymous' };

const bodies = new WeakMap<IncomingMessage, Promise<ParsedBody>>();
const auths = new WeakMap<IncomingMessage, RequestAuth>();

const LIMITS = { fileSize: 10 * 1024 * 1024, files: 4, fields: 50, fieldSize: 64 * 1024 };

function parseForm(ctx: RequestContext): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const parsed: ParsedBody = { fields: {}, files: [] };
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: ctx.req.headers, limits: LIMITS });
    } catch (error) {
      reject(error);
      return;
    }
    parser.on('field', (name, value) => {
      parsed.fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => reject(new Error('file too large')));
      stream.on('end', () =>
        parsed.files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => resolve(parsed));
    parser.end(ctx.rawBody);
  });
}

function parseJson(raw: Buffer): ParsedBody {
  if (raw.length === 0) return { fields: {}, files: [] };
  const value: unknown = JSON.parse(raw.toString('utf8'));
  const fields = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  return { fields, files: [] };
}

/** The request's body; a body that does not parse reads as empty. */
export function bodyOf(ctx: RequestContext): Promise<ParsedBody> {
  let body = bodies.get(ctx.req);
  if (!body) {
    const type = String(ctx.req.headers['content-type'] ?? '');
    body = (
      type.startsWith('multipart/form-data') ? parseForm(ctx) : Promise.resolve().then(() => parseJson(ctx.rawBody))
    ).catch(() => ({ fields: {}, files: [] }));
    bodies.set(ctx.req, body);
  }
  return body;
}

/** The query's fields; a name given twice keeps its last value. */
export function queryOf(ctx: RequestContext): Record<string, string> {
  return Object.fromEntries(ctx.url.searchParams);
}

/** Query and body together, the body winning: what most handlers want to read. */
export async function fieldsOf(ctx: RequestContext): Promise<Record<string, unknown>> {
  return { ...queryOf(ctx), ...(await bodyOf(ctx)).fields };
}

export function setAuth(ctx: RequestContext, auth: RequestAuth): void {
  auths.set(ctx.req, auth);
}

/** What the signature check found; requests outside the guarded paths are anonymous. */
export function authOf(ctx: RequestContext): RequestAuth {
  return auths.get(ctx.req) ?? { kind: 'anonymous' };
}
