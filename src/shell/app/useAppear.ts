/**
 * Calls `onAppear` each time the screen comes into view, the first time included: screens whose
 * data other screens change load again on every appearance.
 */
import { useEffect, useRef } from 'react';
import { Navigation } from '../../platform/navigation/Navigation';

export function useAppear(componentId: string, onAppear: () => void): void {
  const latest = useRef(onAppear);
  useEffect(() => {
    latest.current = onAppear;
  });
  useEffect(() => {
    const listener = Navigation.events().registerComponentListener(
      { componentDidAppear: () => latest.current() },
      componentId,
    );
    return () => listener.remove();
  }, [componentId]);
}
