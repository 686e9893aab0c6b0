/**
 * Limits on what can be guessed or flooded: how often a text-message code may be sent to a number,
 * and how many wrong codes or passwords a number may take before it is locked for a while. Each
 * lock-out lasts twice the one before, up to a ceiling, until the number gets a right answer; a
 * re-sent code does not start the count again. Four digits are ten thousand guesses: at five
 * tries a minute, growing, they would take years.
 *
 * The counts live in slices, so a reset clears them; no end-to-end run comes near them.
 */
import { slice } from '../state';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** A refusal to wait out: how long, rounded up to what the message names. */
export type Wait = {
  ms: number;
  seconds: number;
  minutes: number;
};

function waitOf(ms: number): Wait {
  return { ms, seconds: Math.max(1, Math.ceil(ms / 1000)), minutes: Math.max(1, Math.ceil(ms / MINUTE)) };
}

interface Tries {
  wrong: number;
  locks: number;
  lockedUntil: number;
}

/** Wrong tries per key, with a lock-out that grows. */
export class TryLimit {
  private readonly state = slice(() => new Map<string, Tries>());

  constructor(
    private readonly triesPerLock: number,
    private readonly firstLockMs: number,
    private readonly longestLockMs: number,
  ) {}

  /** How long the key is still locked, or nothing. */
  locked(key: string, now = Date.now()): Wait | undefined {
    const tries = this.state.current.get(key);
    return tries && tries.lockedUntil > now ? waitOf(tries.lockedUntil - now) : undefined;
  }

  /** Counts a wrong try; answers the lock-out it began, if it began one. */
  wrong(key: string, now = Date.now()): Wait | undefined {
    const tries = this.state.current.get(key) ?? { wrong: 0, locks: 0, lockedUntil: 0 };
    this.state.current.set(key, tries);
    tries.wrong += 1;
    if (tries.wrong < this.triesPerLock) return undefined;
    const ms = Math.min(this.longestLockMs, this.firstLockMs * 2 ** tries.locks);
    tries.wrong = 0;
    tries.locks += 1;
    tries.lockedUntil = now + ms;
    return waitOf(ms);
  }

  /** A right answer: the key starts afresh. */
  right(key: string): void {
    this.state.current.delete(key);
  }
}

/** At most one event per `gapMs` and `perHour` an hour, per key. */
export class SendLimit {
  private readonly state = slice(() => new Map<string, number[]>());

  constructor(
    private readonly gapMs: number,
    private readonly perHour: number,
  ) {}

  /** Counts the event, or answers how long to wait before it may happen. */
  take(key: string, now = Date.now()): Wait | undefined {
    const recent = (this.state.current.get(key) ?? []).filter((time) => now - time < HOUR);
    this.state.current.set(key, recent);
    const last = recent[recent.length - 1];
    if (last !== undefined && now - last < this.gapMs) return waitOf(this.gapMs - (now - last));
    if (recent.length >= this.perHour) return waitOf(recent[0] + HOUR - now);
    recent.push(now);
    return undefined;
  }
}

/** Codes sent to one number for one purpose: one a minute, five an hour. */
export const codeSends = new SendLimit(MINUTE, 5);
/** Wrong codes per number, whatever the purpose and however often a code was sent again. */
export const codeTries = new TryLimit(5, MINUTE, 24 * HOUR);
/** Wrong passwords per number. */
export const passwordTries = new TryLimit(5, MINUTE, 24 * HOUR);
