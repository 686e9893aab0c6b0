/**
 * The member family: the session's paths (signing in, its text-message code, the password reset,
 * the record of a session's start, the push token, the count of unread system notices), the
 * profile's (writing the profile back in groups of fields, the region tree of the address forms)
 * and the account paths of the settings screens (language, password, signing a device out, the
 * customer-service message, the street address of a position).
 * Plain types and constants: the app and the stand-in both build on this module.
 */
import type { WireId } from './envelope';

export const MemberPaths = {
  /** POST `LoginRequest`: the `MemberRecord`; errCode 2 asks for a text-message code first. */
  login: '/member/login',
  /** POST `SendLoginCodeRequest`: the reply's `msg` is for the tutor. */
  sendLoginCode: '/member/send_code',
  /** POST `SendCodeRequest`: success only. */
  sendResetCode: '/member/sendForegetPwdCode',
  /** POST `ResetPasswordRequest`: the reply's `msg` is for the tutor. */
  resetPassword: '/member/forgetPassword',
  /** POST `RecordLoginRequest`, in the background: nothing of the reply is read. */
  recordLogin: '/member/recordLogin',
  /** POST `SyncPushTokenRequest`, in the background: nothing of the reply is read. */
  syncPushToken: '/member/syncFCMToken',
  /** GET ?member_id= , in the background: the count of unread system notices. */
  unreadNoticeCount: '/member/noReadSysMsgNum',
  /** POST a `ProfileUpdate`; the reply's `msg` is for the tutor. */
  modify: '/member/modify',
  /** POST with no body: the `CityTree`. */
  findCity: '/member/findCity',
  /** GET: every city a tutor may teach in, a list of `CityItem`. */
  getCity: '/member/getCity',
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

/** The `type` the session requests carry: this is the tutor app. */
export type TutorApp = '1';

/** The device triple, as the requests that name a device send it. */
export type DeviceFields = { device_id: string; device_name: string; device_model: string };

/** The signed-in tutor, as sign-in and registration answer it and the member table keeps it. */
export type MemberRecord = {
  /** The member id: sent as `member_id`; as text, the tutor's chat user id. */
  id: WireId;
  mobile_num: string;
  /** "zh", "en" or "ko". */
  languages: string;
  /** The chat login token. */
  sendbird_access_token: string;
  /** Stored and restored, never interpreted. */
  type: unknown;
  /** The per-session token of the signing set. */
  apptoken: string;
  [field: string]: unknown;
};

export type LoginRequest = {
  type: TutorApp;
  device_name: string;
  device_model: string;
  device_id: string;
  mobile_num: string;
  pwd: string;
  /** Only when the back office asked for a code and one was typed. */
  code?: string;
};

export type SendLoginCodeRequest = { type: TutorApp; mobile_num: string };

/** A code for registration or for the password reset, sent to a number with its calling code. */
export type SendCodeRequest = { area_code: string; mobile_num: string; type: TutorApp };

export type ResetPasswordRequest = {
  area_code: string;
  mobile_num: string;
  check_code: string;
  newPassword: string;
  type: TutorApp;
};

/** A device fact the phone could not give is left out. */
export type RecordLoginRequest = { member_id: WireId; device_id?: string; device_model?: string; device_name?: string };

export type SyncPushTokenRequest = {
  member_id: WireId;
  fcm_token: string;
  /** "1" when the token is an iOS one. */
  apns?: '1';
};

export type UnreadNoticeCountQuery = { member_id: WireId };

/** A city: `city_name` is its Chinese label, `en_name` its English one. */
export type CityItem = { id: string; city_name: string; en_name: string };

/** A province with its cities, in the back office's order. */
export type ProvinceItem = { id: string; name: string; en_name: string; city: CityItem[] };

/** One group of provinces; the groups only order the provinces. */
export type ProvinceGroup = { province: ProvinceItem[] };

/** The `data` of `/member/findCity`. */
export type CityTree = ProvinceGroup[];

/** The profile screen's group; a gender not given (null) is left out. */
export type ProfileFields = { head_icon: string; nick_name: string; sex: number | null; teacher_info: string };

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
