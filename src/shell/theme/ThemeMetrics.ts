/**
 * Colours and the phone-dependent measures, computed once at load. The names are process-wide: a
 * few widgets read `__SCREEN_WIDTH__`, `__MAIN_COLOR__` and friends as globals, so `installTheme`
 * publishes the same values there.
 */
import { readDeviceFacts, type DeviceFacts } from '../../platform/device';

/** Window sizes (height by width) of the iPhones with a notch and a home indicator. */
const NOTCHED_WINDOWS: ReadonlyArray<readonly [number, number]> = [
  [812, 375],
  [896, 414],
  [844, 390],
  [926, 428],
];

export function computeThemeMetrics({ os, width, height }: Pick<DeviceFacts, 'os' | 'width' | 'height'>) {
  const isIOS = os === 'ios';
  const isAndroid = os.toLowerCase() === 'android';
  const isIPhoneX = isIOS && NOTCHED_WINDOWS.some(([h, w]) => h === height && w === width);
  return {
    __IOS__: isIOS,
    __ANDROID__: isAndroid,
    __IPhoneX__: isIPhoneX,
    __SCREEN_WIDTH__: width,
    __SCREEN_HEIGHT__: height,
    __STATUSBAR_HEIGHT__: isIOS ? (isIPhoneX ? 44 : 20) : 0,
    __HOME_HEIGHT__: isIPhoneX ? 34 : 0,
    __NAVBAR_HEIGHT__: isIOS ? 44 : 50,
    __MAIN_COLOR__: '#87CC30',
    __AUXILIARY_COLOR1__: '#E94D6E',
    __AUXILIARY_COLOR2__: '#F7BE33',
    __BOTTON_BACKGROUND_COLOR__: '#87CC30',
    __UNUSE_COLOR__: '#BCBCBC',
    __VIEW_BACKGROUND_COLOR__: '#FFFFFF',
  } as const;
}

export type Theme = ReturnType<typeof computeThemeMetrics>;

export const ThemeMetrics: Theme = computeThemeMetrics(readDeviceFacts());

export function installTheme(target: object = globalThis): void {
  Object.assign(target, ThemeMetrics);
}

declare global {
  var __IOS__: boolean;
  var __ANDROID__: boolean;
  var __IPhoneX__: boolean;
  var __SCREEN_WIDTH__: number;
  var __SCREEN_HEIGHT__: number;
  var __STATUSBAR_HEIGHT__: number;
  var __HOME_HEIGHT__: number;
  var __NAVBAR_HEIGHT__: number;
  var __MAIN_COLOR__: string;
  var __AUXILIARY_COLOR1__: string;
  var __AUXILIARY_COLOR2__: string;
  var __BOTTON_BACKGROUND_COLOR__: string;
  var __UNUSE_COLOR__: string;
  var __VIEW_BACKGROUND_COLOR__: string;
}
