/**
 * Steps that sign-in, registration and the start share when a session opens.
 */
import { AppInfo } from '../AppInfo';
import { insertMemberRow, type MemberRecord } from './Member';
import { log } from '../../platform/log';

export type DeviceTriple = { device_id: string; device_name: string; device_model: string };

/** The device id, then its name, then its model, each asked after the previous answered. */
export async function readDeviceTriple(): Promise<DeviceTriple> {
  const device_id = await AppInfo.idfv();
  const device_name = await AppInfo.name();
  const device_model = await AppInfo.deviceModel();
  return {
    device_id: String(device_id ?? ''),
    device_name: String(device_name ?? ''),
    device_model: String(device_model ?? ''),
  };
}

/**
 * Keeps the session for the next start. Nobody waits for it: when the row cannot be written the
 * session still holds in memory, and the next start simply shows the sign-in screen.
 */
export function keepMemberRow(record: MemberRecord): void {
  insertMemberRow(record).catch((error: unknown) => log.warn('member row not stored', error));
}
