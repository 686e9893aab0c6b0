/**
 * The zavo_member family's requests: the sign-up code, the registration and the credentials (read,
 * submitted, and the police check's instructions asked for by e-mail), all started by the tutor
 * through `Api`; and the account lists, whose page requests the paged list sends itself in
 * the background (these functions are its `post`, so every row it draws has passed the reader).
 */
import * as v from 'valibot';
import type { ApiEnvelope } from '../contract/envelope';
import type { WireId } from '../contract/envelope';
import type { MemberRecord } from '../contract/member';
import { CredentialState } from '../contract/teacher';
import {
  ZavoMemberPaths,
  type CredentialInfo,
  type CredentialSubmission,
  type LoginDevice,
  type LoginRecord,
  type OpenInfo,
  type OpenInfoQuery,
  type PICLetterRequest,
  type RegisterRequest,
  type SendSignUpCodeRequest,
  type SystemMessage,
} from '../contract/zavoMember';
import { backgroundCall, pagesOf, userCall, type Reader, type Reply } from './endpoint';
import { readMemberRecord } from './member';
import { codeOf, id, ignored, listOf, maybe, numeric, text, withDefault } from './readers';

export function sendSignUpCode(body: SendSignUpCodeRequest): Promise<Reply<unknown>> {
  return userCall.post(ZavoMemberPaths.sendSignUpCode, ignored, body);
}

export function register(body: RegisterRequest): Promise<Reply<MemberRecord>> {
  return userCall.post(ZavoMemberPaths.register, readMemberRecord, body);
}

const readCreatedAt = withDefault(v.union([v.number(), v.string()]), '' as number | string);

export const readLoginDevice: v.GenericSchema<unknown, LoginDevice> = v.object({
  id,
  name: withDefault(text, ''),
  desc: withDefault(text, ''),
  createdAt: readCreatedAt,
});

export const readLoginRecord: v.GenericSchema<unknown, LoginRecord> = v.object({
  device_name: withDefault(text, ''),
  ip: withDefault(text, ''),
  createdAt: readCreatedAt,
});

/** One page, as the paged list takes it: the envelope with the checked rows as its `data`. */
function page<Row>(path: string, reader: Reader<Row[]>) {
  return (fields: Record<string, unknown>): Promise<ApiEnvelope<Row[]>> =>
    backgroundCall.post(path, reader, fields).then(({ data, msg }) => ({ errCode: 0, msg, data }));
}

export const myDevicesPage = page(ZavoMemberPaths.myDeviceTeacher, listOf(readLoginDevice));

export const recentLoginsPage = page(ZavoMemberPaths.recentlyLogin, listOf(readLoginRecord));

const picture = withDefault(text, '');

export const readCredentialInfo: v.GenericSchema<unknown, CredentialInfo> = v.object({
  identity_pic: picture,
  name: withDefault(text, ''),
  identity_code: withDefault(text, ''),
  identity_state: codeOf(CredentialState),
  intelligence_pic: picture,
  intelligence_state: codeOf(CredentialState),
  education_pic: picture,
  education_state: codeOf(CredentialState),
});

export function fetchCredentials(memberId: WireId): Promise<Reply<CredentialInfo>> {
  return userCall.get(ZavoMemberPaths.teacherAuthInfo, readCredentialInfo, { member_id: memberId });
}

export function submitCredential(body: CredentialSubmission): Promise<Reply<unknown>> {
  return userCall.post(ZavoMemberPaths.teacherAuth, ignored, body);
}

export function sendPICLetter(body: PICLetterRequest): Promise<Reply<unknown>> {
  return userCall.post(ZavoMemberPaths.sendPICLetter, ignored, body);
}

/** A public face; a reply without one (no data, or neither field) reads as undefined. */
const readOpenInfo: Reader<OpenInfo | undefined> = v.pipe(
  maybe(
    v.object({
      nick_name: maybe(text),
      head_icon: maybe(text),
    }),
  ),
  v.transform((info) => {
    if (!info) return undefined;
    const face: OpenInfo = {};
    if (info.nick_name) face.nick_name = info.nick_name;
    if (info.head_icon) face.head_icon = info.head_icon;
    return face.nick_name || face.head_icon ? face : undefined;
  }),
);

/** A chat peer's public face, asked in the background. */
export function openInfo(query: OpenInfoQuery): Promise<Reply<OpenInfo | undefined>> {
  return backgroundCall.get(ZavoMemberPaths.openInfo, readOpenInfo, query);
}

export const readSystemMessage: v.GenericSchema<unknown, SystemMessage> = v.object({
  message_title: withDefault(text, ''),
  message_content: withDefault(text, ''),
  createdAt: withDefault(numeric, 0),
  read_time: v.optional(v.unknown()),
  url: withDefault(text, ''),
});

/** The system notices' pages, as the paged list posts them. */
export const systemMessagePages = pagesOf(readSystemMessage);
