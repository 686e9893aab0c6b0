/**
 * The location permission in a browser: the browser asks by itself, with its own explanation,
 * when the position is requested. A site the person has already blocked counts as refused.
 */
import type { PermissionRationale } from './permissionTypes';
export type { PermissionRationale } from './permissionTypes';

type PermissionsApi = { query(descriptor: { name: string }): Promise<{ state: string }> };

export async function requestLocationPermission(_rationale: PermissionRationale): Promise<boolean> {
  const permissions = (globalThis as { navigator?: { permissions?: PermissionsApi } }).navigator?.permissions;
  if (!permissions) return true;
  try {
    const { state } = await permissions.query({ name: 'geolocation' });
    return state !== 'denied';
  } catch {
    return true;
  }
}
