/**
 * The member family's requests: writing one group of profile fields back, the region tree of the
 * address forms, and the settings screens' account requests (language, password, device
 * sign-out, the customer-service message, the street address of a position). Also the readers of
 * the province and city objects, which every record with an address embeds in the same two shapes.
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
  type ProfileGroup,
  type ProvinceItem,
  type RemoveDeviceRequest,
  type StreetAddress,
  type UpdatePasswordRequest,
} from '../contract/member';
import { userCall, type Reply } from './endpoint';
import { id, ignored, listOf, text, withDefault } from './readers';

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
