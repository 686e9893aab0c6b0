/**
 * The endpoint families that code of the first bundle calls (the sign-in screen, the start's store
 * check, the session's steps, the unread counters, the chat adapter), reached through a promise:
 * they, their readers and the request path load when first called, or while the sign-in screen
 * idles, so the sign-in screen's first frame does not wait for them. Code that loads later imports
 * the families themselves.
 */
import { loadOnce } from '../../platform/moduleRetry';

export const memberEndpoints = loadOnce(() => import('./member'));
export const publicEndpoints = loadOnce(() => import('./public'));
export const chatEndpoints = loadOnce(() => import('./chat'));
