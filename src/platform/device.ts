/**
 * The device facts the theme is computed from, read once at load. On the web the app takes the
 * Android values (no notch, no status-bar inset), so the platform name reported here is "android".
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

export interface DeviceFacts {
  /** "ios" or "android" (lower-case, as the platform names itself). */
  os: string;
  width: number;
  height: number;
  pixelRatio: number;
}

export function readDeviceFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    width,
    height,
    pixelRatio: PixelRatio.get() || 1,
  };
}
