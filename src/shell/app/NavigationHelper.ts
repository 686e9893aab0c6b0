/**
 * How screens move. Every push goes through one trailing debounce shared by the whole app, so a
 * double tap, or taps on two rows in quick succession, push one screen: the last one asked for.
 */
import debounce from 'lodash.debounce';
import { Navigation, type AnyProps, type NavigationOptions } from '../../platform/navigation/Navigation';

const PUSH_DEBOUNCE_MS = 250;

const debouncedPush = debounce(
  (componentId: string, name: string, passProps: AnyProps, options: NavigationOptions) => {
    Navigation.push(componentId, { component: { name, passProps, options } }).catch((error: unknown) => {
      console.warn('push failed', name, error);
    });
  },
  PUSH_DEBOUNCE_MS,
  { leading: false, trailing: true },
);

export const NavigationHelper = {
  push(componentId: string, name: string, passProps: AnyProps = {}, options: NavigationOptions = {}): void {
    debouncedPush(componentId, name, passProps, options);
  },

  pop(componentId: string, options: NavigationOptions = {}): Promise<string> {
    return Navigation.pop(componentId, options);
  },

  popToRoot(componentId: string, options: NavigationOptions = {}): Promise<string> {
    return Navigation.popToRoot(componentId, options);
  },

  popTo(componentId: string): Promise<string> {
    return Navigation.popTo(componentId);
  },

  showOverlay(name: string, passProps: AnyProps = {}, onShown?: (overlayId: string) => void): void {
    void Navigation.showOverlay({
      component: {
        name,
        passProps,
        options: {
          overlay: { interceptTouchOutside: true },
          layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
        },
      },
    }).then((id) => onShown?.(id));
  },

  dismissOverlay(overlayId: string): Promise<void> {
    return Navigation.dismissOverlay(overlayId);
  },
};

/** Drops a push that is still waiting; tests use it between cases. */
export function cancelPendingPush(): void {
  debouncedPush.cancel();
}
