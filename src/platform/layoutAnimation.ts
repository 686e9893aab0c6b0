/**
 * Animating the next layout change. Android needs the feature switched on once; iOS has it on, and
 * react-native-web moves views to their new place without animating.
 */
import { LayoutAnimation, Platform, UIManager, type LayoutAnimationConfig } from 'react-native';

export function enableLayoutAnimations(): void {
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

export const LayoutPresets = LayoutAnimation.Presets;

export function animateNextLayout(config: LayoutAnimationConfig): void {
  LayoutAnimation.configureNext(config);
}
