/**
 * Short banners at the top of the screen. Each notice is its own overlay that lets touches
 * through to the screen beneath; a later one lies over an earlier one.
 */
import { NavigationHelper } from './app/NavigationHelper';
import { log } from '../platform/log';

export const NoticeType = { ERROR: 0, INFO: 1 } as const;

function show(text: string, type: number): void {
  try {
    void NavigationHelper.showPassThroughOverlay('layer.Notification', { text, type });
  } catch (error) {
    // A banner that cannot show must not break the caller's own work.
    log.warn('notice could not show', error);
  }
}

export const Notice = {
  info(text: string): void {
    show(text, NoticeType.INFO);
  },
  error(text: string): void {
    show(text, NoticeType.ERROR);
  },
};
