/*
 * Tries the customer-service address rule on accepted and refused addresses, including blanks,
 * non-ASCII letters and a second line.
 */
import { isCustomerServiceEmail } from './customerService';

describe('the customer-service address rule', () => {
  test.each([
    ['kim@example.com', true],
    ['first.last+tag-1@mail.example.co.kr', true],
    ['under_score@my-host.io', true],
    ['kim@example', false],
    ['kim@.com', false],
    ['kim@example.', false],
    ['@example.com', false],
    ['kim@@example.com', false],
    [' kim@example.com', false],
    ['kim@example.com ', false],
    ['kim@exa mple.com', false],
    ['김@example.com', false],
    ['kim@example.com\nbcc@evil.com', false],
    ['', false],
  ])('%j: %s', (email, valid) => {
    // Nothing is trimmed first, so a single blank at either end is enough to refuse an address.
    expect(isCustomerServiceEmail(email)).toBe(valid);
  });
});
