/**
 * The country family: the list of countries and regions the calling code is picked from.
 * Plain types and constants: the app and the stand-in both build on this module.
 */

export const CountryPaths = {
  /** POST with no body: the `AreaCodeEntry` list, in the same order on every call. */
  findCountryList: '/country/findCountryList',
} as const;

/** One country or region of the list. */
export type AreaCodeEntry = {
  /** As the back office words it; the only text the list shows. */
  name: string;
  /** Digits without a plus sign. */
  area_code: string;
  [field: string]: unknown;
};
