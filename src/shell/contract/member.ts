/**
 * The member family's profile paths: writing the profile back in groups of fields, and the region
 * tree the address forms pick a province and a city from.
 * Plain types and constants: the app and the stand-in both build on this module.
 */
import type { WireId } from './envelope';

export const MemberPaths = {
  /** POST a `ProfileUpdate`; the reply's `msg` is for the tutor. */
  modify: '/member/modify',
  /** POST with no body: the `CityTree`. */
  findCity: '/member/findCity',
} as const;

/** A city: `city_name` is its Chinese label, `en_name` its English one. */
export type CityItem = { id: string; city_name: string; en_name: string };

/** A province with its cities, in the back office's order. */
export type ProvinceItem = { id: string; name: string; en_name: string; city: CityItem[] };

/** One group of provinces; the groups only order the provinces. */
export type ProvinceGroup = { province: ProvinceItem[] };

/** The `data` of `/member/findCity`. */
export type CityTree = ProvinceGroup[];

/** The profile screen's group. */
export type ProfileFields = { head_icon: string; nick_name: string; sex: number; teacher_info: string };

/** The address form's group: the ids of the chosen province and city, street parts trimmed. */
export type AddressFields = { province_id: WireId; city_id: WireId; house_number: string; street_name: string };

/** Teaching-language dictionary ids joined by ",". */
export type TeachLanguageFields = { teach_language: string };

export type TravelFields = { wiling_travel: number };

/** Exactly one group of fields per request, never two together. */
export type ProfileGroup = ProfileFields | AddressFields | TeachLanguageFields | TravelFields;

/** The body of `/member/modify`. */
export type ProfileUpdate = { member_id: WireId } & ProfileGroup;

/** The fields of each group, so a reader on either side can tell a mixed body. */
export const PROFILE_GROUP_FIELDS = {
  profile: ['head_icon', 'nick_name', 'sex', 'teacher_info'],
  address: ['province_id', 'city_id', 'house_number', 'street_name'],
  teachLanguage: ['teach_language'],
  travel: ['wiling_travel'],
} as const satisfies Record<string, ReadonlyArray<string>>;
