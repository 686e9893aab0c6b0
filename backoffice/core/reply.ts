/** The reply envelope every back-office path answers with. */
import type { Reply } from '../router';

export interface Envelope<T = unknown> {
  errCode: number;
  msg: string;
  data: T;
  display?: string;
}

export const reply = {
  ok<T>(data: T, msg = 'success'): Reply {
    return { status: 200, body: { errCode: 0, msg, data } satisfies Envelope<T> };
  },

  /** A refusal the app shows; `display: 'alert'` asks for a dialog instead of a banner. */
  fail(errCode: number, msg: string, options: { data?: unknown; display?: 'alert' } = {}): Reply {
    const body: Envelope = { errCode, msg, data: options.data ?? null };
    if (options.display) body.display = options.display;
    return { status: 200, body };
  },
};

/** Codes of the stand-in's own refusals (0, 2, 403 and 404 mean what the app expects of them). */
export const ErrorCode = {
  NEEDS_CODE: 2,
  BAD_REQUEST: 400,
  NOT_BOUND: 401,
  BAD_SIGNATURE: 419,
  SESSION_ENDED: 403,
  NOT_FOUND: 404,
} as const;

/**
 * Thrown by a handler (usually through `requireMember`) to answer with a refusal at once; the
 * stand-in's request guard turns it into the reply.
 */
export class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super('refused');
  }
}
