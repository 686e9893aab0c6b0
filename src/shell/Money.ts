/**
 * Money on the wire is integer cents. Amounts the tutor types are turned into cents from their
 * digits, never through floating point, where 4.35 * 100 is 434.99999999999994.
 */
import { I18n } from './I18n';

/** Cents of a decimal text of at most two decimals ("4.35" -> 435, "120" -> 12000); NaN otherwise. */
export function centsOf(amount: string): number {
  const match = /^(\d+)(?:\.(\d{0,2}))?$/.exec(amount);
  if (!match) return Number.NaN;
  const [, whole, fraction = ''] = match;
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** The shortest decimal text of an amount in cents: 12340 -> "123.4", 10000 -> "100", 0 -> "0". */
export function amountText(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const fraction = String(Math.abs(cents % 100))
    .padStart(2, '0')
    .replace(/0+$/, '');
  return fraction ? `${whole}.${fraction}` : String(whole);
}

/** Two decimals with grouped thousands and no unit: 123456 cents -> "1,234.56". */
export function centsText(cents: number): string {
  return I18n.toCurrency(cents / 100, { unit: '' });
}
