/**
 * The member family's paths: writing the profile back in groups of fields, the region tree the
 * address forms pick a province and a city from, and the account paths of the settings screens
 * (language, password, signing a device out, the customer-service message, the street address of
 * a position).
 * Plain types and constants: the app and the stand-in both build on this module.
 */
import type { WireId } from './envelope';

export const MemberPaths = {
  /** POST a `ProfileUpdate`; the reply's `msg` is for the tutor. */
  modify: '/member/modify',
  /** POST with no body: the `CityTree`. */
  findCity: '/member/findCity',
  /** POST {member_id, languages}: success only. */
  changeLanguages: '/member/changLanguages',
  /** POST {member_id, password, newPassword}: the reply's `msg` is for the tutor. */
  updatePassword: '/member/updatePassword',
  /** POST {login_device_id, member_id}: signs that device out; success only. */
  removeDevice: '/member/removeDevice',
  /** POST {member_id, email, remark}: the reply's `msg` is for the tutor. */
  customerService: '/member/customer_service',
  /** POST {lat, lng}: the one-line street address there. */
  addressByLatLng: '/member/getAddressByLatlng',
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

/** The app's languages, as `languages` carries them. */
export type LanguageCode = 'en' | 'zh' | 'ko';

export type ChangeLanguagesRequest = { member_id: WireId; languages: LanguageCode };

export type UpdatePasswordRequest = { member_id: WireId; password: string; newPassword: string };

export type RemoveDeviceRequest = { login_device_id: WireId; member_id: WireId };

export type CustomerServiceRequest = { member_id: WireId; email: string; remark: string };

export type AddressRequest = { lat: number; lng: number };

/** The `data` of `/member/getAddressByLatlng`. */
export type StreetAddress = { formatted_address: string };
