/**
 * The member family's requests. Signing in, its code, the password reset, the profile writes and
 * the settings screens' account requests (language, password, device sign-out, the
 * customer-service message, the street address of a position) are started by the tutor and go
 * through `Api`; the record of a session's start, the push token and the notice count are the
 * app's own and go to `HttpClient` in the background. Also the readers of the province and city
 * objects, which every record with an address embeds in the same two shapes.
 */
import * as v from 'valibot';
import type { WireId } from '../contract/envelope';
import {
  MemberPaths,
  type AddressRequest,
  type ChangeLanguagesRequest,
  type CityItem,
  type CityTree,
  type CustomerServiceRequest,
  type LoginRequest,
  type MemberRecord,
  type ProfileGroup,
  type ProvinceItem,
  type RecordLoginRequest,
  type RemoveDeviceRequest,
  type ResetPasswordRequest,
  type SendCodeRequest,
  type SendLoginCodeRequest,
  type StreetAddress,
  type SyncPushTokenRequest,
  type UnreadNoticeCountQuery,
  type UpdatePasswordRequest,
} from '../contract/member';
import { backgroundCall, userCall, type Reply } from './endpoint';
import { count, id, ignored, listOf, text, withDefault } from './readers';

export const readCity: v.GenericSchema<unknown, CityItem> = v.object({
  id,
  city_name: withDefault(text, ''),
  en_name: withDefault(text, ''),
});

export const readProvince: v.GenericSchema<unknown, ProvinceItem> = v.object({
  id,
  name: withDefault(text, ''),
  en_name: withDefault(text, ''),
  city: listOf(readCity),
});

/**
 * A province or city embedded in a record, which the back office leaves empty ("", 0, null, {})
 * when none is set: anything without an id reads as null.
 */
export function orEmpty<T>(reader: v.GenericSchema<unknown, T>): v.GenericSchema<unknown, T | null> {
  return v.optional(
    v.union([
      reader,
      v.pipe(
        v.unknown(),
        v.transform(() => null),
      ),
    ]),
    null,
  );
}

export const readCityTree: v.GenericSchema<unknown, CityTree> = listOf(v.object({ province: listOf(readProvince) }));

/** Writes one group of profile fields; the reply's `msg` is for the tutor. */
export function modifyProfile(memberId: WireId, group: ProfileGroup): Promise<Reply<unknown>> {
  return userCall.post(MemberPaths.modify, ignored, { member_id: memberId, ...group });
}

/** Every city a tutor may choose to teach in. */
export function fetchCities(): Promise<Reply<CityItem[]>> {
  return userCall.get(MemberPaths.getCity, listOf(readCity));
}

export function findCity(): Promise<Reply<CityTree>> {
  return userCall.post(MemberPaths.findCity, readCityTree);
}

/** An address reply without a text reads as no address; the composer then opens without one. */
const readStreetAddress: v.GenericSchema<unknown, StreetAddress> = withDefault(
  v.object({ formatted_address: withDefault(text, '') }),
  { formatted_address: '' },
);

export function changeLanguages(body: ChangeLanguagesRequest): Promise<Reply<unknown>> {
  return userCall.post(MemberPaths.changeLanguages, ignored, body);
}

export function updatePassword(body: UpdatePasswordRequest): Promise<Reply<unknown>> {
  return userCall.post(MemberPaths.updatePassword, ignored, body);
}

export function removeDevice(body: RemoveDeviceRequest): Promise<Reply<unknown>> {
  return userCall.post(MemberPaths.removeDevice, ignored, body);
}

export function sendCustomerService(body: CustomerServiceRequest): Promise<Reply<unknown>> {
  return userCall.post(MemberPaths.customerService, ignored, body);
}

export function addressOf(position: AddressRequest): Promise<Reply<StreetAddress>> {
  return userCall.post(MemberPaths.addressByLatLng, readStreetAddress, position);
}

const nonEmptyText = v.pipe(v.string(), v.nonEmpty());

/**
 * A reply that can open a session: it names the member and holds the fields the member table
 * keeps as texts. Anything less would store a row that no later start could restore. Every other
 * field stays, as the session keeps the reply's whole data.
 */
export const readMemberRecord: v.GenericSchema<unknown, MemberRecord> = v.looseObject({
  id: v.union([v.number(), nonEmptyText]),
  mobile_num: v.string(),
  languages: v.string(),
  sendbird_access_token: v.string(),
  type: v.unknown(),
  apptoken: nonEmptyText,
});

export function login(body: LoginRequest): Promise<Reply<MemberRecord>> {
  return userCall.post(MemberPaths.login, readMemberRecord, body);
}

export function sendLoginCode(body: SendLoginCodeRequest): Promise<Reply<unknown>> {
  return userCall.post(MemberPaths.sendLoginCode, ignored, body);
}

export function sendResetCode(body: SendCodeRequest): Promise<Reply<unknown>> {
  return userCall.post(MemberPaths.sendResetCode, ignored, body);
}

export function resetPassword(body: ResetPasswordRequest): Promise<Reply<unknown>> {
  return userCall.post(MemberPaths.resetPassword, ignored, body);
}

export function recordLogin(body: RecordLoginRequest): Promise<Reply<unknown>> {
  return backgroundCall.post(MemberPaths.recordLogin, ignored, body);
}

export function syncPushToken(body: SyncPushTokenRequest): Promise<Reply<unknown>> {
  return backgroundCall.post(MemberPaths.syncPushToken, ignored, body);
}

export function unreadNoticeCount(query: UnreadNoticeCountQuery): Promise<Reply<number>> {
  return backgroundCall.get(MemberPaths.unreadNoticeCount, count, query);
}
