/**
 * React hides a root drawn ahead (`<Activity mode="hidden">`) by taking its host out of the layout
 * with an inline `display: none !important`. Shown, the whole screen then had to be styled and laid
 * out in the very frame that shows it, after a sign-in's reply. The navigation layer hides a
 * prepared host by `visibility` instead (its style while prepared), and this takes React's
 * `display: none` off the hosts of the container again, so the screen is styled and laid out while
 * the app waits and showing it costs little more than a paint. Hidden by `visibility`, it still
 * takes no touch, no focus and no place in the accessibility tree.
 *
 * Every host React hides among the container's children must be one that hides itself by
 * `visibility`: the navigation root hides only its prepared hosts, and it gives them that style.
 */
import { useEffect, type RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

// react-native-web passes the browser's `visibility` through; React Native's own types do not list it.
export const preparedHostStyle = { visibility: 'hidden' } as ViewStyle;

function hiddenByReact(host: HTMLElement): boolean {
  return host.style.display === 'none' && host.style.getPropertyPriority('display') === 'important';
}

export function useLayoutWhilePrepared(container: RefObject<View | null>): void {
  useEffect(() => {
    const root = container.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const keepLaidOut = () => {
      for (const host of root.children) {
        if (!(host instanceof HTMLElement)) continue;
        // Only the hosts' own style is watched, not what changes inside their screens. React hides a
        // hidden host again each time its tree is drawn anew (a change of the redraw key), not only
        // the first time.
        observer.observe(host, { attributes: true, attributeFilter: ['style'] });
        if (hiddenByReact(host)) host.style.removeProperty('display');
      }
    };
    const observer = new MutationObserver(keepLaidOut);
    observer.observe(root, { childList: true });
    keepLaidOut();
    return () => observer.disconnect();
  }, [container]);
}
