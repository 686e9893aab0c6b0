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

/** Two decimals without grouping, as a price field shows an amount: 435 -> "4.35", 2000 -> "20.00". */
export function decimalText(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const fraction = String(Math.abs(cents % 100)).padStart(2, '0');
  return `${whole}.${fraction}`;
}

/**
 * What a price field keeps of what was typed or pasted: digits with at most one point and two
 * decimals, no leading point ("" for ".5") and no leading zero before more digits ("012.5" ->
 * "0.5"). Other characters go first, so a pasted "$.5" or "$05" meets the same rules as ".5" and
 * "05" and never leaves a text that is no amount.
 */
export function moneyText(typed: string): string {
  let text = typed.replace(/[^\d.]/g, '');
  if (text.startsWith('.')) return '';
  text = text.replace(/^0\d+/, '0');
  const point = text.indexOf('.');
  if (point < 0) return text;
  return `${text.slice(0, point)}.${text
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)}`;
}
