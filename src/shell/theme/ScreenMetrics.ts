/**
 * Sizes are given in units of a 375-point-wide design and scaled to the window, snapped to whole
 * device pixels so hairlines and borders stay crisp.
 */
import { readDeviceFacts, type DeviceFacts } from '../../platform/device';

const DESIGN_WIDTH = 375;
const IPHONEX_STATUSBAR_HEIGHT = 44;
const IPHONEX_HOME_HEIGHT = 34;

export const FontWeight = {
  THIN: '100',
  ULTRA_LIGHT: '200',
  LIGHT: '300',
  REGULAR: '400',
  MEDIUM: '500',
  SEMI_BOLD: '600',
  BOLD: '700',
  HEAVY: '800',
  BLACK: '900',
} as const;

export function createScreenMetrics({ os, width, height, pixelRatio }: DeviceFacts) {
  const isIOS = () => os === 'ios';
  // An iOS window 812 high counts whatever its width; other notched sizes get a status bar of 20
  // and no home height.
  const isIphoneX = () => isIOS() && height === 812;
  return {
    sz(n: number): number {
      const scaled = (n * width) / DESIGN_WIDTH;
      const devicePixels = Math.round(scaled * pixelRatio);
      // Only a fractional ratio makes this differ from devicePixels: 42 at 2.75 gives 115.5,
      // rounded to 116, so the result is about 42.18.
      const snapped = Math.round(devicePixels * pixelRatio) / pixelRatio;
      return snapped / pixelRatio;
    },
    FontWeight,
    isIOS,
    isIphoneX,
    getStatusBarHeight: () => (isIOS() ? (isIphoneX() ? IPHONEX_STATUSBAR_HEIGHT : 20) : 0),
    getHomeHeight: () => (isIOS() && isIphoneX() ? IPHONEX_HOME_HEIGHT : 0),
    screenWidth: width,
    screenHeight: height,
    IPHONEX_STATUSBAR_HEIGHT,
    IPHONEX_HOME_HEIGHT,
  };
}

/**
 * Computed once at load; a window resized later keeps these sizes.
 */
export const ScreenMetrics = createScreenMetrics(readDeviceFacts());

/**
 * Works detached from its object because sz uses no this.
 */
export const { sz } = ScreenMetrics;
