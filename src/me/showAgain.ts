/**
 * Some profile and credential screens show a failed request's message once more after the request
 * wrapper has: a failure's message is what the tutor may be shown, and an empty one shows nothing.
 */
import { Notice } from '../shell/Notice';

export function showFailureAgain(failure: unknown): void {
  if (failure instanceof Error && failure.message !== '') Notice.error(failure.message);
}
