/** The reply envelope every back-office path answers with. */
import type { Reply } from '../router';
import type { ApiEnvelope } from '../../src/shell/contract/envelope';
import { Msg, type Wording } from './messages';

export type Envelope<T = unknown> = ApiEnvelope<T>;

export const reply = {
  /** Success; the message is worded in the request's language when the reply goes out. */
  ok<T>(data: T, msg: Wording = Msg.success): Reply {
    return { status: 200, wording: msg, body: { errCode: 0, msg: msg.en, data } satisfies Envelope<T> };
  },

  /** A refusal the app shows; `display: 'alert'` asks for a dialog instead of a banner. */
  fail(errCode: number, msg: Wording, options: { data?: unknown; display?: 'alert' } = {}): Reply {
    const body: Envelope = { errCode, msg: msg.en, data: options.data ?? null };
    if (options.display) body.display = options.display;
    return { status: 200, wording: msg, body };
  },
};

/** Codes of the stand-in's own refusals (0, 2, 403 and 404 mean what the app expects of them). */
export const ErrorCode = {
  /** An ordinary refusal: the app shows its message. */
  FAILED: 1,
  NEEDS_CODE: 2,
  BAD_REQUEST: 400,
  NOT_BOUND: 401,
  TOO_MANY: 429,
  BAD_SIGNATURE: 419,
  SESSION_ENDED: 403,
  NOT_FOUND: 404,
} as const;

/**
 * Thrown by a handler (usually through `requireMember` or a field reader) to answer with a refusal
 * at once; the stand-in's request guard turns it into the reply.
 */
export class Refusal extends Error {
  constructor(readonly reply: Reply) {
    super('refused');
  }
}
