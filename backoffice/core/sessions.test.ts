/*
 * Checks the two limits that end a session without a sign-out, the per-member cap and the idle
 * time, on state reset before each test.
 */
import { resetState } from '../state';
import { OPEN_PER_MEMBER, sessionIdleMs, sessions } from './sessions';

beforeEach(() => resetState());
afterEach(() => vi.useRealTimers());

test('a member holds a few sessions at most: a new sign-in ends the oldest, so a request costs a few signatures', () => {
  const opened = Array.from({ length: OPEN_PER_MEMBER + 3 }, () => sessions.open(1));
  // With a cap of 8, sign-ins 9 to 11 each end the oldest, leaving indexes 3 to 10.
  expect(sessions.live(1)).toEqual(opened.slice(3));
  expect(opened.slice(0, 3).every((session) => session.endedAt !== undefined)).toBe(true);
  // What a request is checked against: the member's own sessions, the newest ended ones included.
  expect(sessions.of(1).length).toBeLessThanOrEqual(2 * OPEN_PER_MEMBER);
  expect(sessions.of(2)).toEqual([]);
});

test('a session unused for longer than the idle limit has ended; using it starts the idle time again', () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  const ended: number[] = [];
  const stop = sessions.onEnd((session) => ended.push(session.memberId));
  const used = sessions.open(1);
  const idle = sessions.open(2);
  vi.setSystemTime(Date.now() + sessionIdleMs() - 1000);
  sessions.touch(used);
  vi.setSystemTime(Date.now() + 2000);
  expect(sessions.live(1)).toEqual([used]);
  // `idle` is now 1 s past the limit; this lookup itself ends it and calls the listener, so it
  // must precede the checks below.
  expect(sessions.live(2)).toEqual([]);
  expect(idle.endedAt).toBeDefined();
  expect(ended).toEqual([2]);
  // Listeners sit outside the per-test state, so remove this one here.
  stop();
});
