/**
 * While `active`, the system back button goes to `handler` instead of leaving the screen: a dialog
 * drawn inside a screen closes on it, as an overlay would.
 */
import { useEffect, useRef } from 'react';
import { Navigation } from '../platform/navigation/Navigation';

export function useBackHandler(componentId: string, active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return Navigation.registerBackHandler(componentId, () => {
      latest.current();
      return true;
    });
  }, [componentId, active]);
}
