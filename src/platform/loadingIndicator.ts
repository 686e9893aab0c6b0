/**
 * The loading indicator: one full-screen overlay (`layer.Loading`) that stays up while any call
 * that asked for it is running. Overlapping calls share it; it goes when the last one ends.
 *
 * `show` answers a ticket. A `dismiss` with a ticket from before the last `reset` is ignored, so a
 * call still running when the session ended cannot take down the indicator of a later call.
 */
import { Navigation } from './navigation/Navigation';
import { log } from './log';

export const LOADING_SCREEN = 'layer.Loading';

let generation = 0;
let count = 0;
/** The overlay's id, or the promise of it while it is being shown. */
let overlay: Promise<string | undefined> | undefined;
/** The frame the overlay waits for before it is drawn. */
let pendingFrame: number | undefined;

// The overlay is drawn in the next frame, not at once: drawing it at once held the request it
// stands for back by the time of its render, and the tutor sees it in that same frame either way.
// A call that ends before the frame never puts it up.
function open(): void {
  if (!Navigation.isRegistered(LOADING_SCREEN)) return;
  overlay = new Promise((drawn) => {
    pendingFrame = requestAnimationFrame(() => {
      pendingFrame = undefined;
      drawn(
        Navigation.showOverlay({
          component: {
            name: LOADING_SCREEN,
            options: {
              overlay: { interceptTouchOutside: true },
              layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
            },
          },
        }).catch((error: unknown) => {
          log.warn('loading indicator could not show', error);
          return undefined;
        }),
      );
    });
  });
}

function close(): void {
  const shown = overlay;
  overlay = undefined;
  if (pendingFrame !== undefined) {
    cancelAnimationFrame(pendingFrame);
    pendingFrame = undefined;
    return;
  }
  void shown?.then((id) => (id ? Navigation.dismissOverlay(id) : undefined));
}

export const LoadingIndicator = {
  show(): number {
    count += 1;
    if (count === 1) open();
    return generation;
  },

  dismiss(ticket: number = generation): void {
    if (ticket !== generation || count === 0) return;
    count -= 1;
    if (count === 0) close();
  },

  /** Takes the indicator down whatever is still running (the session ended). */
  reset(): void {
    generation += 1;
    count = 0;
    close();
  },

  isShowing(): boolean {
    return count > 0;
  },
};
