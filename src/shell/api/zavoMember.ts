/**
 * The zavo_member family's account lists. The paged list sends the page requests itself, in the
 * background; these functions are its `post`, so every row it draws has passed the reader.
 */
import * as v from 'valibot';
import type { ApiEnvelope } from '../contract/envelope';
import { ZavoMemberPaths, type LoginDevice, type LoginRecord } from '../contract/zavoMember';
import { backgroundCall, type Reader } from './endpoint';
import { id, listOf, text, withDefault } from './readers';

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
