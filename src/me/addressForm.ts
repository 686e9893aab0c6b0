/**
 * What Save of the address form does with the form as it stands: nothing without a province and a
 * city, the "can't be empty" notice when the house number or the street is blank, otherwise the
 * address group of the profile with the street parts trimmed.
 */
import type { AddressFields, CityItem, ProvinceItem } from '../shell/contract/member';

export interface AddressForm {
  province: ProvinceItem | null;
  city: CityItem | null;
  street_name: string;
  house_number: string;
}

export type AddressSave = { kind: 'inert' } | { kind: 'empty' } | { kind: 'send'; fields: AddressFields };

export function addressSave(form: AddressForm): AddressSave {
  if (!form.province || !form.city) return { kind: 'inert' };
  const house_number = form.house_number.trim();
  const street_name = form.street_name.trim();
  if (house_number === '' || street_name === '') return { kind: 'empty' };
  return {
    kind: 'send',
    fields: { province_id: form.province.id, city_id: form.city.id, house_number, street_name },
  };
}
