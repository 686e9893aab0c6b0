/**
 * Test support: the app going to the background and coming back, as a browser tells it (the
 * page's visibility), which react-native-web's `AppState` reports as "background" and "active".
 */
import { act } from '@testing-library/react';

export function setAppVisible(visible: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (visible ? 'visible' : 'hidden'),
  });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}
