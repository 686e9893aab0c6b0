/**
 * The reply envelope every back-office path answers with, and the error codes the app acts on.
 * Plain types and constants: the app and the stand-in both build on this module.
 */

/** The JSON body of every back-office reply. */
export type ApiEnvelope<T = unknown> = {
  errCode: number;
  msg: string;
  data: T;
  /** "alert" asks that a failure be shown as a dialog rather than a notice. */
  display?: string;
};

/** The `errCode` values the app tells apart; any other non-zero code is a refusal with its `msg`. */
export const ErrCode = {
  Ok: 0,
  /** Sign-in from a device the back office does not know yet needs a text-message code. */
  NeedsCode: 2,
  /** The session has ended: the call never settles and the tutor is signed out. */
  SessionEnded: 403,
  /** The record the request names is gone. */
  NotFound: 404,
} as const;

export type ErrCodeValue = (typeof ErrCode)[keyof typeof ErrCode];

/** One entry of the picture upload reply's `data`. */
export type UploadedImage = { id: string };

/** Ids travel as numbers or texts, whichever the back office had at hand. */
export type WireId = number | string;

/** A student's or tutor's public face inside other records. */
export type MemberBrief = { id: string; nick_name: string; head_icon: string };
