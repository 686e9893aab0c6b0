/**
 * The member family's profile requests: writing one group of profile fields back, and the region
 * tree of the address forms. Also the readers of the province and city objects, which every
 * record with an address embeds in the same two shapes.
 */
import * as v from 'valibot';
import type { WireId } from '../contract/envelope';
import { MemberPaths, type CityItem, type CityTree, type ProfileGroup, type ProvinceItem } from '../contract/member';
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
