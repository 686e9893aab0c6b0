/**
 * An overlay that catches touches owns the keyboard focus while it shows: the focus moves into it,
 * Tab and Shift+Tab go round its own controls, nothing beneath can take the focus meanwhile, and
 * when it goes the focus returns where it was. Overlays that let touches pass (a notice) never take
 * the focus, so typing goes on beneath them. Of overlays above each other, the top one owns it.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The overlays owning the focus, the top one last. */
const owners: HTMLElement[] = [];

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

function focusWithin(container: HTMLElement): void {
  container.focus({ preventScroll: true });
}

/** Tab from the last control goes to the first, Shift+Tab from the first to the last. */
function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  const controls = focusablesIn(container);
  const active = document.activeElement;
  if (controls.length === 0) {
    event.preventDefault();
    focusWithin(container);
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const inside = active instanceof HTMLElement && container.contains(active) && active !== container;
  if (!inside) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

export function useOverlayFocus(containerRef: RefObject<View | null>, owns: boolean): void {
  useEffect(() => {
    const container = containerRef.current as unknown as HTMLElement | null;
    if (!owns || !container) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    owners.push(container);
    container.tabIndex = -1;
    focusWithin(container);
    const isTop = () => owners[owners.length - 1] === container;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab' && isTop()) keepTabInside(container, event);
    };
    const onFocusIn = (event: FocusEvent) => {
      if (isTop() && event.target instanceof Node && !container.contains(event.target)) focusWithin(container);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      const wasTop = isTop();
      owners.splice(owners.indexOf(container), 1);
      if (!wasTop) return;
      const below = owners[owners.length - 1];
      if (before?.isConnected && (!below || below.contains(before))) before.focus({ preventScroll: true });
      else if (below) focusWithin(below);
    };
  }, [containerRef, owns]);
}
