/*
 * Checks the conversions between cents and text in both directions, including the texts that are
 * refused.
 */
import { amountText, centsOf, centsText, decimalText } from './Money';

describe('money', () => {
  test.each([
    ['4.35', 435],
    ['0.29', 29],
    ['1.15', 115],
    ['19.99', 1999],
    ['120', 12000],
    ['0.5', 50],
    ['100.', 10000],
    ['abc', Number.NaN],
    ['1.234', Number.NaN],
    ['', Number.NaN],
  ])('%s is %d cents', (text, cents) => {
    // toBe compares with Object.is, so NaN matches NaN. "100." passes because its empty fraction
    // is padded to "00", while "1.234" has a decimal too many.
    expect(centsOf(text)).toBe(cents);
  });

  test.each([
    [12340, '123.4'],
    [10000, '100'],
    [0, '0'],
    [5, '0.05'],
    [123456, '1234.56'],
  ])('%d cents read back as %s', (cents, text) => {
    expect(amountText(cents)).toBe(text);
  });

  test.each([
    [150, '1.50'],
    [123456, '1,234.56'],
    [0, '0.00'],
  ])('%d cents show as %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });

  test.each([
    [435, '4.35'],
    [2000, '20.00'],
    [5, '0.05'],
    [123456, '1234.56'],
  ])('%d cents fill a price field as %s', (cents, text) => {
    // Unlike amountText, trailing zeros stay: 2000 gives "20.00".
    expect(decimalText(cents)).toBe(text);
  });
});
