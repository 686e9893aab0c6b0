/**
 * Layout of a root drawn ahead. On a phone the platform keeps what it draws ahead laid out on its
 * own, so there is nothing to do here; the browser variant keeps it out of React's `display: none`.
 */
import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

export const preparedHostStyle: ViewStyle | null = null;

export function useLayoutWhilePrepared(_container: RefObject<View | null>): void {}
