/**
 * Short banners at the top of the screen. Each notice is its own overlay that lets touches
 * through to the screen beneath; a later one lies over an earlier one.
 */
import { Navigation } from '../platform/navigation/Navigation';

export const NoticeType = { ERROR: 0, INFO: 1 } as const;

function show(text: string, type: number): void {
  try {
    void Navigation.showOverlay({
      component: {
        name: 'layer.Notification',
        passProps: { text, type },
        options: {
          overlay: { interceptTouchOutside: false },
          layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
        },
      },
    });
  } catch (error) {
    // A banner that cannot show must not break the caller's own work.
    console.warn('notice could not show', error);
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
