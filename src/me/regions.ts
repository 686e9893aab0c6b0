/**
 * Provinces and cities as the tutor sees them: the label of each by the UI language, and the
 * province and city wheels of the two-wheel picker built from the region tree.
 */
import type { CityItem, CityTree, ProvinceItem } from '../shell/contract/member';
import { pickLabel } from '../shell/I18n';
import type { LinkedEntry } from '../platform/pickerWheels';

type ProvinceLabels = Pick<ProvinceItem, 'name' | 'en_name'>;
type CityLabels = Pick<CityItem, 'city_name' | 'en_name'>;

/** The Chinese label only in Chinese; English and Korean show the English one. */
export function provinceLabel(province: ProvinceLabels | null | undefined): string {
  return pickLabel(province, 'name', 'en_name') ?? '';
}

export function cityLabel(city: CityLabels | null | undefined): string {
  return pickLabel(city, 'city_name', 'en_name') ?? '';
}

export interface RegionWheels {
  /** Every province of every group, in order: the picker's first index points into it. */
  provinces: ProvinceItem[];
  /**
   * One single-key entry per province, its label to its cities' labels. A list rather than one
   * map, so two provinces with the same label both stay on the wheel.
   */
  pickerData: LinkedEntry[];
}

export function regionWheels(tree: CityTree): RegionWheels {
  const provinces = tree.flatMap((group) => group.province);
  return {
    provinces,
    pickerData: provinces.map((province) => ({ [provinceLabel(province)]: province.city.map(cityLabel) })),
  };
}

export interface RegionChoice {
  province: ProvinceItem;
  city: CityItem | null;
}

/** What the picker's indexes (i, j) name; null when the province is not on the wheel. */
export function regionAt(wheels: RegionWheels, [i, j]: readonly number[]): RegionChoice | null {
  const province = wheels.provinces[i ?? -1];
  if (!province) return null;
  return { province, city: province.city[j ?? -1] ?? null };
}

/** The choice the form starts from once the tree arrives: the first province and its first city. */
export function firstRegion(wheels: RegionWheels): RegionChoice | null {
  return regionAt(wheels, [0, 0]);
}

/** The picker's preselected labels for the current choice. */
export function regionSelection(province: ProvinceLabels | null, city: CityLabels | null): string[] {
  return [provinceLabel(province), cityLabel(city)];
}
