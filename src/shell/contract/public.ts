/**
 * The public family: requests that need no session.
 * Plain types and constants: the app and the stand-in both build on this module.
 */

export const PublicPaths = {
  /** POST `CheckUpdateRequest`, in the background: errCode 0 means a newer version is in the store. */
  checkUpdate: '/public/check_update',
} as const;

/** `version` is the app's version number (`num`). */
export type CheckUpdateRequest = { platform: 'android' | 'ios'; version: number; type: 'tutor' };
