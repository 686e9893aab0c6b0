/*
 * Feeds the try and send limits hand-made times in place of the clock, so lock-outs of minutes are
 * checked without waiting. Each test makes its own limit, so counts kept under the shared key "n"
 * never mix.
 */
import { resetState } from '../state';
import { SendLimit, TryLimit } from './limits';

const MINUTE = 60_000;

describe('a try limit', () => {
  test('each lock-out lasts twice the one before, up to the ceiling; a right answer starts afresh', () => {
    const limit = new TryLimit(3, MINUTE, 5 * MINUTE);
    let now = 0;
    const lockAfterThree = () => {
      expect(limit.wrong('n', now)).toBeUndefined();
      expect(limit.wrong('n', now)).toBeUndefined();
      return limit.wrong('n', now)?.ms;
    };
    const locks: Array<number | undefined> = [];
    // The locks run 1, 2, 4, then 8 minutes cut to the ceiling of 5. Each round resumes at the
    // exact end of the lock, which already counts as open.
    for (let round = 0; round < 4; round += 1) {
      const ms = lockAfterThree();
      locks.push(ms);
      expect(limit.locked('n', now + (ms ?? 0) - 1)).toBeDefined();
      now += ms ?? 0;
      expect(limit.locked('n', now)).toBeUndefined();
    }
    expect(locks).toEqual([MINUTE, 2 * MINUTE, 4 * MINUTE, 5 * MINUTE]);
    limit.right('n');
    expect(lockAfterThree()).toBe(MINUTE);
    expect(limit.locked('another', now)).toBeUndefined();
  });

  test('a reset forgets every count', () => {
    const limit = new TryLimit(1, MINUTE, MINUTE);
    limit.wrong('n', 0);
    resetState();
    expect(limit.locked('n', 0)).toBeUndefined();
  });
});

// Waits are in seconds: 10 s after a send leaves 60 - 10 = 50, and a sixth send at minute 5 waits
// until the first is an hour old, 55 minutes on.
test.each([
  ['at once', [0, 10_000], [undefined, 50]],
  ['after the gap', [0, MINUTE], [undefined, undefined]],
  [
    'the sixth within the hour',
    [0, 1, 2, 3, 4, 5].map((i) => i * MINUTE),
    [undefined, undefined, undefined, undefined, undefined, 55 * 60],
  ],
])('a send limit of one a minute and five an hour: %s', (_case, times, waits) => {
  const limit = new SendLimit(MINUTE, 5);
  expect(times.map((time) => limit.take('n', time)?.seconds)).toEqual(waits);
});
