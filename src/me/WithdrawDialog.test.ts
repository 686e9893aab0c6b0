/*
 * Checks the level lines of the withdrawal quote as finished English text: level and hours taught,
 * commission rate, and the hours left to the next level. Each row changes a few fields of a shared
 * quote.
 */
import type { WithdrawQuote } from '../shell/contract/card';
import { quoteLevelLines } from './WithdrawDialog';

const quote = (change: Partial<WithdrawQuote>): WithdrawQuote => ({
  money: 12000,
  fee: 2160,
  act_money: 9840,
  lv: 3,
  hour: 335.5,
  rate: 0.18,
  ...change,
});

// Row one leaves 500 - 335.5 = 164.5 hours. Row two covers both singular forms and rounds 25.4% to
// 25%. The last has no next level, so no such line.
test.each([
  [
    'a level with a next one',
    quote({ next: { min: 500, lv: 4, rate: 0.15 } }),
    {
      now: 'You are currently at level 3 (335.5 teaching hours)',
      rate: 'Commission rate：18% ',
      next: 'Only 164.5 teaching hours left to unlock next level (15% commission rate on level 4)',
    },
  ],
  [
    'one hour taught and one to go',
    quote({ lv: 0, hour: 1, rate: 0.254, next: { min: 2, lv: 1, rate: 0.2 } }),
    {
      now: 'You are currently at level 0 (1 teaching hour)',
      rate: 'Commission rate：25% ',
      next: 'Only 1 teaching hour left to unlock next level (20% commission rate on level 1)',
    },
  ],
  [
    'the top level',
    quote({ lv: 'Max', hour: 800, rate: 0.15 }),
    { now: 'You are currently at level Max (800 teaching hours)', rate: 'Commission rate：15% ' },
  ],
])('the quote lines at %s', (_case, input, lines) => {
  expect(quoteLevelLines(input)).toEqual(lines);
});
