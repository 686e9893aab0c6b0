/**
 * Work that may wait until the device has nothing better to do: after the first frames are drawn
 * and while the user reads the screen. Both React Native and browsers offer `requestIdleCallback`;
 * where it is missing, the work runs after the current frame's tasks.
 */
type IdleScheduler = (task: () => void, options?: { timeout: number }) => number;

/** Idle work still runs this long after it was asked for, however busy the device stays. */
const LONGEST_WAIT_MS = 2000;

export function whenIdle(task: () => void): void {
  const schedule = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (typeof schedule === 'function') schedule(() => task(), { timeout: LONGEST_WAIT_MS });
  else setTimeout(task, 0);
}
