/**
 * The system share sheet in a browser, where the browser offers one (the Web Share API). The web
 * takes the Android form: one message, the link after a space. A browser without a share sheet
 * offers nothing; the share dialog's other targets remain.
 */
import type { ShareSheetContent } from './shareSheetTypes';
import { log } from './log';
export type { ShareSheetContent } from './shareSheetTypes';

export function openShareSheet({ title, message, url }: ShareSheetContent): void {
  const share = typeof navigator === 'undefined' ? undefined : navigator.share?.bind(navigator);
  if (!share) {
    log.info('this browser has no share sheet');
    return;
  }
  // A closed sheet rejects too ("AbortError"); nothing waits for the outcome.
  share({ title, text: `${message} ${url}` }).catch(() => undefined);
}
