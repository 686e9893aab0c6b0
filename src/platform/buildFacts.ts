/**
 * Facts of the bundle itself, free of any platform module so the build tools and the stand-in can
 * read settings too: where the bundle was served from and whether this is a development build. On
 * a phone there is no serving origin, so the settings fall back to their configured values.
 */

declare const __ZAVO_DEV__: boolean | undefined;

export function currentOrigin(): string {
  const location = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (!location?.origin || !/^https?:$/.test(location.protocol ?? '')) return '';
  return location.origin;
}

export function isDevelopmentBuild(): boolean {
  return typeof __ZAVO_DEV__ !== 'undefined' && __ZAVO_DEV__;
}
