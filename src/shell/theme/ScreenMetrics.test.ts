/*
 * Pins the scaling of design sizes, the bar heights and notch detection of two separate
 * calculations, and the font weights used in the sources. The phone table feeds the same window to
 * computeThemeMetrics and createScreenMetrics, which recognise different sets of phones, so it
 * holds separate expectations for them. The last test reads source text from disk instead of
 * running it, and compares the weights it finds with the list of weights asked for ahead.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TEXT_WEIGHTS } from '../../platform/fontWarmup.web';
import { createScreenMetrics, FontWeight } from './ScreenMetrics';
import { computeThemeMetrics } from './ThemeMetrics';

describe('sz', () => {
  // With a whole ratio the second rounding changes nothing: 10 units on 414 points are 11.04
  // points, 33.12 device pixels at ratio 3, rounded to 33, which gives 11.
  test.each([
    { width: 375, ratio: 2, n: 15, expected: 15 },
    { width: 414, ratio: 3, n: 10, expected: 11 },
    { width: 360, ratio: 3, n: 15, expected: 43 / 3 },
    // A fractional ratio snaps twice: 42 device pixels, then 116 on the grid, divided twice.
    { width: 360, ratio: 2.75, n: 16, expected: 116 / 2.75 / 2.75 },
    { width: 375, ratio: 3, n: 0, expected: 0 },
  ])('$n design units on $width points at ratio $ratio', ({ width, ratio, n, expected }) => {
    const { sz } = createScreenMetrics({ os: 'android', width, height: 800, pixelRatio: ratio });
    expect(sz(n)).toBeCloseTo(expected, 10);
  });
});

describe('theme and screen measures per phone', () => {
  // The columns notched, status, home and navbar belong to the theme; isIphoneX and fnStatus
  // belong to the screen metrics, which on iOS go by a height of 812 alone. At 896 x 414 the theme
  // therefore has a status bar of 44 while the function gives 20.
  test.each([
    {
      os: 'ios',
      height: 812,
      width: 375,
      notched: true,
      isIphoneX: true,
      status: 44,
      home: 34,
      navbar: 44,
      fnStatus: 44,
    },
    {
      os: 'ios',
      height: 896,
      width: 414,
      notched: true,
      isIphoneX: false,
      status: 44,
      home: 34,
      navbar: 44,
      fnStatus: 20,
    },
    {
      os: 'ios',
      height: 844,
      width: 390,
      notched: true,
      isIphoneX: false,
      status: 44,
      home: 34,
      navbar: 44,
      fnStatus: 20,
    },
    {
      os: 'ios',
      height: 926,
      width: 428,
      notched: true,
      isIphoneX: false,
      status: 44,
      home: 34,
      navbar: 44,
      fnStatus: 20,
    },
    {
      os: 'ios',
      height: 667,
      width: 375,
      notched: false,
      isIphoneX: false,
      status: 20,
      home: 0,
      navbar: 44,
      fnStatus: 20,
    },
    {
      os: 'android',
      height: 812,
      width: 375,
      notched: false,
      isIphoneX: false,
      status: 0,
      home: 0,
      navbar: 50,
      fnStatus: 0,
    },
    {
      os: 'android',
      height: 800,
      width: 360,
      notched: false,
      isIphoneX: false,
      status: 0,
      home: 0,
      navbar: 50,
      fnStatus: 0,
    },
  ])('$os $height x $width', ({ os, height, width, notched, isIphoneX, status, home, navbar, fnStatus }) => {
    const theme = computeThemeMetrics({ os, width, height });
    expect(theme).toMatchObject({
      __IOS__: os === 'ios',
      __ANDROID__: os === 'android',
      __IPhoneX__: notched,
      __SCREEN_WIDTH__: width,
      __SCREEN_HEIGHT__: height,
      __STATUSBAR_HEIGHT__: status,
      __HOME_HEIGHT__: home,
      __NAVBAR_HEIGHT__: navbar,
    });
    const metrics = createScreenMetrics({ os, width, height, pixelRatio: 3 });
    expect(metrics.isIphoneX()).toBe(isIphoneX);
    expect(metrics.getStatusBarHeight()).toBe(fnStatus);
    // Not compared with the home column: at 896 x 414 that is 34, while this function gives 0.
    expect(metrics.getHomeHeight()).toBe(isIphoneX ? 34 : 0);
  });

  test('colours are the same on every phone', () => {
    expect(computeThemeMetrics({ os: 'ios', width: 375, height: 812 })).toMatchObject({
      __MAIN_COLOR__: '#87CC30',
      __AUXILIARY_COLOR1__: '#E94D6E',
      __AUXILIARY_COLOR2__: '#F7BE33',
      __BOTTON_BACKGROUND_COLOR__: '#87CC30',
      __UNUSE_COLOR__: '#BCBCBC',
      __VIEW_BACKGROUND_COLOR__: '#FFFFFF',
    });
  });
});

const SOURCES = join(import.meta.dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so weights written in tests do not count as used.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the weights texts are drawn in', () => {
  test('are all among those the page asks the font for ahead', () => {
    // The two keywords become numbers; a weight that is already numeric has no entry and is kept
    // as it is.
    const named: Record<string, string> = { normal: '400', bold: '700' };
    const used = new Set<string>();
    for (const file of sourceFiles(SOURCES)) {
      const source = readFileSync(file, 'utf8');
      // Finds only a single-quoted value directly after the property; a weight chosen by an
      // expression is not seen.
      for (const [, weight] of source.matchAll(/fontWeight: '(\w+)'/g)) used.add(named[weight] ?? weight);
      for (const [, name] of source.matchAll(/fontWeight: FontWeight\.(\w+)/g)) {
        used.add(FontWeight[name as keyof typeof FontWeight]);
      }
    }
    // An empty set would pass the next check, so a wrong folder or pattern has to fail here.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((weight) => !(TEXT_WEIGHTS as readonly string[]).includes(weight))).toEqual([]);
  });
});
