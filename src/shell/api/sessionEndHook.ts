/**
 * Who hears that the back office ended the session a request was sent for. The session module
 * installs the one hook at load; the request path runs it synchronously, before the reply's caller
 * hears anything, so a second 403 right behind finds the session already over. Kept apart from the
 * request path, which loads only once the first request is made.
 */
import type { ApiEnvelope } from '../contract/envelope';
import type { MemberRecord } from '../contract/member';
import { log } from '../../platform/log';

export type SessionEndHook = (envelope: ApiEnvelope, sentFor: MemberRecord | null) => void;

let sessionEndHook: SessionEndHook | undefined;

/** Installs the session's 403 ending; answers how to put the previous one back. */
export function setSessionEndHook(hook: SessionEndHook | undefined): () => void {
  const previous = sessionEndHook;
  sessionEndHook = hook;
  return () => {
    sessionEndHook = previous;
  };
}

export function reportSessionEnd(envelope: ApiEnvelope, sentFor: MemberRecord | null): void {
  try {
    sessionEndHook?.(envelope, sentFor);
  } catch (error) {
    log.warn('ending the session failed', error);
  }
}
