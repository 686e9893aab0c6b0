/**
 * What every self-closing overlay needs: dismissing itself now or after a delay, and telling its
 * opener once that it is gone. A delayed dismissal belongs to the overlay that armed it: when the
 * overlay goes earlier (a tap on its backdrop, its opener dismissing it), the timer goes with it.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Navigation } from '../platform/navigation/Navigation';
import { NavigationHelper } from '../shell/app/NavigationHelper';

export interface OverlayDismissal {
  now(): void;
  after(ms: number): void;
}

export function useOverlayDismissal(componentId: string): OverlayDismissal {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const gone = useRef(false);

  useEffect(() => {
    const pending = timers.current;
    gone.current = false;
    return () => {
      gone.current = true;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useMemo(() => {
    const now = () => {
      if (!gone.current) void NavigationHelper.dismissOverlay(componentId);
    };
    const after = (ms: number) => {
      if (gone.current) return;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        now();
      }, ms);
      timers.current.add(timer);
    };
    return { now, after };
  }, [componentId]);
}

/** Calls the latest `callback` once, when the component unmounts, however it came to go. */
export function useUnmountCallback(callback: (() => void) | undefined): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);
  useEffect(
    () => () => {
      const last = latest.current;
      latest.current = undefined;
      last?.();
    },
    [],
  );
}

/**
 * The Android back button runs `dismiss` while the overlay is up, and goes no further. A dialog
 * drawn inside a screen passes `shown`, so the button leaves the screen again once it is closed.
 */
export function useBackButtonDismisses(componentId: string, dismiss: () => void, shown = true): void {
  useEffect(() => {
    if (!shown) return undefined;
    return Navigation.registerBackHandler(componentId, () => {
      dismiss();
      return true;
    });
  }, [componentId, dismiss, shown]);
}
