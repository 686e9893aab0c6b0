/**
 * The system share sheet. iOS takes the link beside the message; Android takes one message, so
 * the link follows the message after a space.
 */
import { Platform, Share } from 'react-native';
import type { ShareSheetContent } from './shareSheetTypes';
import { log } from './log';

export type { ShareSheetContent } from './shareSheetTypes';

export function openShareSheet({ title, message, url }: ShareSheetContent): void {
  const content = Platform.OS === 'ios' ? { title, message, url } : { title, message: `${message} ${url}` };
  Share.share(content).catch((error: unknown) => log.warn('share sheet failed', error));
}
