/** The country list, which the sign-up, reset and calling-code screens each load through `Api`. */
import * as v from 'valibot';
import { CountryPaths, type AreaCodeEntry } from '../contract/country';
import { userCall, type Reply } from './endpoint';
import { listOf, text, withDefault } from './readers';

const readAreaCodeEntry: v.GenericSchema<unknown, AreaCodeEntry> = v.looseObject({
  name: withDefault(text, ''),
  area_code: withDefault(text, ''),
});

export function findCountryList(): Promise<Reply<AreaCodeEntry[]>> {
  return userCall.post(CountryPaths.findCountryList, listOf(readAreaCodeEntry));
}
