/**
 * The browser's vibration call. Desktop browsers lack it, and Chrome ignores it until the user has
 * touched the page once; neither is an error for the app.
 */
export function vibrate(milliseconds: number): void {
  const nav = globalThis.navigator as (Navigator & { vibrate?: (pattern: number) => boolean }) | undefined;
  try {
    nav?.vibrate?.(milliseconds);
  } catch {
    // a refused vibration is no failure of the app
  }
}
