/**
 * The two ways an address reads: Chinese from the province down, joined by blanks; other languages
 * from the house number up, joined by the separator of the screen. A missing part is an empty
 * text and keeps its separators, so the reader sees where it is missing.
 */
import { I18n } from '../shell/I18n';

export interface AddressParts {
  province: { name: string; en_name: string } | null;
  city: { city_name: string; en_name: string } | null;
  street_name: string;
  house_number: string;
}

function addressText({ province, city, street_name, house_number }: AddressParts, separator: string, trim: boolean) {
  const street = trim ? street_name.trim() : street_name;
  const house = trim ? house_number.trim() : house_number;
  if (I18n.locale === 'zh') return [province?.name ?? '', city?.city_name ?? '', street, house].join(' ');
  return [house, street, city?.en_name ?? '', province?.en_name ?? ''].join(separator);
}

/** The class calendar's footer: street and house number trimmed, parts joined by ", ". */
export function classAddressText(parts: AddressParts): string {
  return addressText(parts, ', ', true);
}

/** The schedule hub's default address: parts joined by "," without blanks. */
export function hubAddressText(parts: AddressParts): string {
  return addressText(parts, ',', false);
}
