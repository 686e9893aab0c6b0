/**
 * Keyboard focus for overlays that catch touches. On a phone the platform's own accessibility
 * focus follows a modal overlay, so there is nothing to do here; the browser variant moves it.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useOverlayFocus(_container: RefObject<View | null>, _owns: boolean): void {}
