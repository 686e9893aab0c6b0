/**
 * The zavo_member family: the sign-up code and the registration, and the account lists (the
 * devices the tutor is signed in on and the recent sign-ins, both paged by page number).
 * Plain types and constants: the app and the stand-in both build on this module.
 */
import type { WireId } from './envelope';
import type { DeviceFields, SendCodeRequest, TutorApp } from './member';

export const ZavoMemberPaths = {
  /** POST `SendCodeRequest`: success only. */
  sendSignUpCode: '/zavo_member/sendVarificationCode',
  /** POST `RegisterRequest`: the `MemberRecord`; the reply's `msg` greets the new tutor. */
  register: '/zavo_member/register',
  /** POST {member_id, limit, page}: a page of `LoginDevice`. */
  myDeviceTeacher: '/zavo_member/my_device_teacher',
  /** POST {member_id, limit, page}: a page of `LoginRecord`. */
  recentlyLogin: '/zavo_member/recently_login',
} as const;

export type SendSignUpCodeRequest = SendCodeRequest;

export type RegisterRequest = {
  area_code: string;
  mobile_num: string;
  code: string;
  password: string;
  type: TutorApp;
} & DeviceFields;

/** Rows per page of each list; a page holding that many rows may have a next one. */
export const DEVICE_PAGE_SIZE = 10;
export const LOGIN_PAGE_SIZE = 13;

export type PageRequest = { member_id: WireId; limit: number; page: number };

/** One device the tutor is signed in on. */
export type LoginDevice = {
  /** The device's login id, sent back as `login_device_id`. */
  id: WireId;
  name: string;
  /** A short description shown beside the name. */
  desc: string;
  /** When the device signed in: epoch milliseconds or a date-time text. */
  createdAt: number | string;
};

/** One recent sign-in. */
export type LoginRecord = {
  device_name: string;
  /** The address the sign-in came from. */
  ip: string;
  createdAt: number | string;
};
