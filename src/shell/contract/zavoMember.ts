/**
 * The zavo_member family: the sign-up code and the registration, the account lists (the devices
 * the tutor is signed in on and the recent sign-ins, both paged by page number) and the three
 * credentials the marketplace verifies (identity, police information check, qualification).
 * Plain types and constants: the app and the stand-in both build on this module.
 */
import type { WireId } from './envelope';
import type { CredentialState } from './teacher';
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
  /** GET ?member_id= : the tutor's three credentials, `CredentialInfo`. */
  teacherAuthInfo: '/zavo_member/teacher_auth_info',
  /** POST `CredentialSubmission`: submits one credential for review; nothing of the reply is read. */
  teacherAuth: '/zavo_member/teacherAuth',
  /** POST `PICLetterRequest`: e-mails the police check's application instructions; `msg` is for the tutor. */
  sendPICLetter: '/zavo_member/sendPICLetter',
  /** GET {mid}: the `OpenInfo` of any member, by chat user id. */
  openInfo: '/zavo_member/getOpenInfo',
  /** POST `SystemInformationRequest`: a page of `SystemMessage`, newest first. */
  systemInformation: '/zavo_member/system_information',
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

/** The `data` of `/zavo_member/teacher_auth_info`. States are null when absent or outside the table. */
export type CredentialInfo = {
  /** Picture id of the ID photo, "" when none. */
  identity_pic: string;
  /** The name as on the ID. */
  name: string;
  /** The ID number. */
  identity_code: string;
  identity_state: CredentialState | null;
  /** Picture ids of the police check, joined by ","; "" when none. */
  intelligence_pic: string;
  intelligence_state: CredentialState | null;
  /** Picture id of the proof of education, "" when none. */
  education_pic: string;
  education_state: CredentialState | null;
};

/** `name` and `identity_code` trimmed. */
export type IdentityFields = { identity_pic: string; name: string; identity_code: string };

/** The filled slots' picture ids in slot order, joined by ",". */
export type PoliceCheckFields = { intelligence_pic: string };

export type QualificationFields = { education_pic: string };

/** Exactly one credential per submission. */
export type CredentialFields = IdentityFields | PoliceCheckFields | QualificationFields;

export type CredentialSubmission = { member_id: WireId } & CredentialFields;

/** The fields of each credential, so a reader can tell a body that mixes two. */
export const CREDENTIAL_FIELDS = {
  identity: ['identity_pic', 'name', 'identity_code'],
  intelligence: ['intelligence_pic'],
  education: ['education_pic'],
} as const satisfies Record<string, ReadonlyArray<keyof CredentialInfo>>;

/** `email` as the tutor typed it. */
export type PICLetterRequest = { email: string; member_id: WireId };

export type OpenInfoQuery = { mid: string };

/** A member's public face: what a chat shows of its peer. */
export type OpenInfo = { nick_name?: string; head_icon?: string };

/** Notices per page; a page holding that many may have a next one. */
export const NOTICE_PAGE_SIZE = 100;

/** Time paging: `createdAt` is the cursor, the `createdAt` of the last notice shown (the page stays 1). */
export type SystemInformationRequest = { member_id: WireId; limit: number; page: number; createdAt: number };

/** One system notice. */
export type SystemMessage = {
  message_title: string;
  message_content: string;
  /** When it was sent, epoch milliseconds; also the paging cursor. */
  createdAt: number;
  /** Empty or absent while the notice is unread. */
  read_time?: unknown;
  /** The link a tap follows; may be empty. */
  url: string;
};
