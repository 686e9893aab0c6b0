/*
 * Pins two input rules as tables: what moneyText keeps of a typed or pasted amount, and how the
 * description's length decides between ready and too long.
 */
import { moneyText } from '../shell/Money';
import { descriptionReady, isDescriptionTooLong } from './wizardRules';

describe('the money-text rule', () => {
  test.each([
    ['.5', ''],
    ['05', '0'],
    ['012.5', '0.5'],
    ['1.2.3', '1.23'],
    ['1.234', '1.23'],
    ['1..5', '1.5'],
    ['0', '0'],
    ['0.', '0.'],
    ['4.35', '4.35'],
    ['12a3', '123'],
    // Pasted texts meet the same rules once the other characters are gone.
    ['$.5', ''],
    ['$05', '0'],
    [' 19.99 ', '19.99'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(moneyText(typed)).toBe(kept);
  });
});

describe('the description', () => {
  // An empty description is neither ready nor too long, so the two answers are not opposites. The
  // blanks around 1500 characters don't count towards the limit.
  test.each([
    ['empty', '', false, false],
    ['only blanks', '   \n ', false, false],
    ['1500 characters inside blanks', `  ${'d'.repeat(1500)}\n`, true, false],
    ['1501 characters', 'd'.repeat(1501), false, true],
  ])('%s', (_case, desc, ready, tooLong) => {
    expect(descriptionReady(desc)).toBe(ready);
    expect(isDescriptionTooLong(desc)).toBe(tooLong);
  });
});
