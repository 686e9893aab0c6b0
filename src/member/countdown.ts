/**
 * The "wait before asking for another code" countdowns.
 *
 * The sign-in screen keeps its countdown as a deadline: the seconds shown are recomputed from the
 * clock on every tick and whenever the app returns to the foreground, so time spent in the
 * background is counted exactly once, whether or not the timer kept ticking meanwhile. The code
 * entry screen counts its timer's ticks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_WAIT_SECONDS = 60;
const TICK_MS = 1000;

/** Whole seconds left before the deadline, rounded up the way a once-a-second countdown shows them. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / TICK_MS));
}

export interface Countdown {
  /** Seconds left; 0 when no countdown runs. */
  timeLeft: number;
  /** Starts again from `seconds`, replacing any countdown that runs. */
  start(seconds?: number): void;
  /** Recomputes `timeLeft` now (after a return to the foreground). Ticking countdowns ignore it. */
  refresh(): void;
}

/** A countdown held as a deadline on the wall clock. */
export function useDeadlineCountdown(): Countdown {
  const [timeLeft, setTimeLeft] = useState(0);
  const deadline = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const refresh = useCallback(() => {
    const left = secondsUntil(deadline.current, Date.now());
    setTimeLeft(left);
    if (left === 0) stop();
  }, [stop]);

  const start = useCallback(
    (seconds = CODE_WAIT_SECONDS) => {
      stop();
      deadline.current = Date.now() + seconds * TICK_MS;
      setTimeLeft(seconds);
      timer.current = setInterval(refresh, TICK_MS);
    },
    [refresh, stop],
  );

  useEffect(() => stop, [stop]);
  return { timeLeft, start, refresh };
}

/** A countdown that follows its timer's ticks only. */
export function useTickCountdown(): Countdown {
  const [timeLeft, setTimeLeft] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(
    (seconds = CODE_WAIT_SECONDS) => {
      stop();
      left.current = seconds;
      setTimeLeft(seconds);
      timer.current = setInterval(() => {
        left.current -= 1;
        setTimeLeft(Math.max(0, left.current));
        if (left.current <= 0) stop();
      }, TICK_MS);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return { timeLeft, start, refresh: () => undefined };
}
