/*
 * Runs phoneDigits over a table of typed and pasted texts, with and without a chosen calling code,
 * and compares the digits left.
 */
import { phoneDigits } from './formFields';

describe('a phone-number field takes what a keypad takes', () => {
  // Each row gives a case name, the field's text, the calling code and the expected digits;
  // undefined stands for a form without a code picker.
  test.each([
    ['typed with dashes', '202-555-0143', undefined, '2025550143'],
    ['pasted with spaces, dots and brackets', ' (202) 555.0143 ', undefined, '2025550143'],
    ['letters are not taken', '202abc555', undefined, '202555'],
    ['only letters', 'call me', undefined, ''],
    ['sign-in has no calling code: the plus goes, the digits stay', '+1 202 555 0143', undefined, '12025550143'],
    ['the chosen code written with a plus is dropped', '+1 (202) 555-0143', '1', '2025550143'],
    ['a two-digit code', '+86 138 0013 8000', '86', '13800138000'],
    ['another country’s code stays as digits', '+44 20 7946 0958', '1', '442079460958'],
    ['the code without a plus is a number of its own', '12025550143', '1', '12025550143'],
    ['a plus inside the number is no prefix', '202+1555', '1', '2021555'],
  ])('%s', (_case, text, callingCode, digits) => {
    expect(phoneDigits(text, callingCode)).toBe(digits);
  });
});
