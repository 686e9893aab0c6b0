/**
 * The three ways a back-office call can fail. A 403 is not among them: such a call never settles.
 * Every failure is an `Error` whose message is what the tutor may be shown ("" when nothing is).
 */
import type { ApiEnvelope, ErrCodeValue } from '../contract/envelope';

/** No usable reply: no connection, cancelled, unsigned, or an HTTP status outside the success range. */
export class TransportFailure extends Error {
  readonly kind = 'transport' as const;

  constructor(message: string) {
    super(message);
    this.name = 'TransportFailure';
  }
}

/**
 * The back office answered and refused: `errCode` is neither 0 nor 403. It carries the whole
 * envelope; a reply without an `errCode` is a refusal with an empty message, which nobody shows.
 */
export class ApiError extends Error {
  readonly kind = 'refused' as const;
  readonly data: ApiEnvelope;

  constructor(message: string, data: ApiEnvelope) {
    super(message);
    this.name = 'ApiError';
    this.data = data;
  }

  get code(): number {
    return Number(this.data?.errCode);
  }
}

/** A success whose `data` no screen could use; the endpoint's reader refused it. */
export class BadDataFailure extends Error {
  readonly kind = 'bad-data' as const;
  readonly path: string;

  constructor(message: string, path: string, detail: string) {
    super(message);
    this.name = 'BadDataFailure';
    this.path = path;
    this.cause = detail;
  }
}

export type ApiFailure = TransportFailure | ApiError | BadDataFailure;

/** Whether a call failed because the back office refused it with this code. */
export function isRefusal(error: unknown, code: ErrCodeValue | number): error is ApiError {
  return error instanceof ApiError && error.code === code;
}
