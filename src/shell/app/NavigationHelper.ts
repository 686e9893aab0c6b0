/**
 * How screens move. Every push goes through one trailing debounce shared by the whole app, so a
 * double tap, or taps on two rows in quick succession, push one screen: the last one asked for.
 */
import debounce from 'lodash.debounce';
import { Navigation, type AnyProps, type Layout, type NavigationOptions } from '../../platform/navigation/Navigation';
import type { ParamsArg, ScreenParams } from './ScreenParams';
import type { ScreenName } from './screenNames';
import { log } from '../../platform/log';

/** The properties (optional when the screen needs none) and the options of a call that opens `N`. */
export type OpenArgs<N extends ScreenName> =
  Record<never, never> extends ScreenParams[N]
    ? [props?: ScreenParams[N], options?: NavigationOptions]
    : [props: ScreenParams[N], options?: NavigationOptions];

/** The properties (optional when the overlay needs none) and the callback of `showOverlay`. */
export type OverlayArgs<N extends ScreenName> =
  Record<never, never> extends ScreenParams[N]
    ? [props?: ScreenParams[N], onShown?: (overlayId: string) => void]
    : [props: ScreenParams[N], onShown?: (overlayId: string) => void];

const PUSH_DEBOUNCE_MS = 250;

const debouncedPush = debounce(
  (componentId: string, name: string, passProps: AnyProps, options: NavigationOptions) => {
    Navigation.push(componentId, { component: { name, passProps, options } }).catch((error: unknown) => {
      log.warn('push failed', name, error);
    });
  },
  PUSH_DEBOUNCE_MS,
  { leading: false, trailing: true },
);

function stackOf(name: ScreenName, props: object | undefined): { root: Layout } {
  return {
    root: { stack: { children: [{ component: { name, ...(props ? { passProps: props as AnyProps } : {}) } }] } },
  };
}

function openOverlay(name: ScreenName, props: object | undefined, interceptTouchOutside: boolean): Promise<string> {
  return Navigation.showOverlay({
    component: {
      name,
      passProps: (props ?? {}) as AnyProps,
      options: {
        overlay: { interceptTouchOutside },
        layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
      },
    },
  });
}

export const NavigationHelper = {
  push<N extends ScreenName>(componentId: string, name: N, ...[props, options]: OpenArgs<N>): void {
    debouncedPush(componentId, name, (props ?? {}) as AnyProps, options ?? {});
  },

  /**
   * A push that goes to the framework at once, outside the shared debounce, for the moves that
   * must not wait (push routing, the settings icon, some moves between the sign-in screens). It
   * neither restarts nor cancels a push waiting in the debounce.
   */
  pushNow<N extends ScreenName>(componentId: string, name: N, ...[props, options]: OpenArgs<N>): Promise<string> {
    return Navigation.push(componentId, {
      component: { name, passProps: (props ?? {}) as AnyProps, ...(options ? { options } : {}) },
    });
  },

  /** Replaces everything on screen by one screen without a stack (the start screen at launch). */
  setRootScreen<N extends ScreenName>(name: N, ...[props]: OpenArgs<N>): Promise<void> {
    return Navigation.setRoot({ root: { component: { name, ...(props ? { passProps: props as AnyProps } : {}) } } });
  },

  /** Replaces everything on screen by a stack holding one screen. */
  setRootStack<N extends ScreenName>(name: N, ...[props]: OpenArgs<N>): Promise<void> {
    return Navigation.setRoot(stackOf(name, props));
  },

  /**
   * Draws, hidden, the stack that `setRootStack` is expected to be asked for next with the same
   * screen and properties, so that it shows without waiting for its first render. Nothing of it
   * runs its effects (no requests, no appear events) until then.
   */
  prepareRootStack<N extends ScreenName>(name: N, ...[props]: OpenArgs<N>): void {
    Navigation.prepareRoot(stackOf(name, props));
  },

  /** Drops what `prepareRootStack` drew; harmless when nothing is prepared. */
  discardPrepared(): void {
    Navigation.discardPrepared();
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

  showOverlay<N extends ScreenName>(name: N, ...[props, onShown]: OverlayArgs<N>): void {
    void openOverlay(name, props, true).then((id) => onShown?.(id));
  },

  /**
   * An overlay that lets touches outside its own views reach the screen beneath (the notices, the
   * welcome overlay), unlike `showOverlay`'s, which intercepts them.
   */
  showPassThroughOverlay<N extends ScreenName>(name: N, ...[props]: ParamsArg<N>): Promise<string> {
    return openOverlay(name, props, false);
  },

  dismissOverlay(overlayId: string): Promise<void> {
    return Navigation.dismissOverlay(overlayId);
  },

  /**
   * Fetches screens' modules before they are opened, so their opening does not wait for them. A
   * module that fails to arrive is left for the opening itself to ask for again.
   */
  preload(names: readonly ScreenName[]): void {
    for (const name of names) {
      try {
        void Promise.resolve(Navigation.resolveComponent(name)).catch(() => undefined);
      } catch {
        // A name the registry does not hold has nothing to fetch; its opening says so.
      }
    }
  },
};

/** Drops a push that is still waiting; tests use it between cases. */
export function cancelPendingPush(): void {
  debouncedPush.cancel();
}
