/**
 * The runtime location permission. Android asks with an explanation; iOS asks by itself when the
 * position is first requested, so here it counts as granted.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionRationale } from './permissionTypes';

export type { PermissionRationale } from './permissionTypes';

export async function requestLocationPermission(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
