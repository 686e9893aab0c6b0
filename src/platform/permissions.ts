/**
 * The runtime location permission. Android asks with an explanation; iOS asks by itself when the
 * position is first requested, so here it counts as granted.
 */
import { PermissionsAndroid, Platform } from 'react-native';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export async function requestLocationPermission(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
