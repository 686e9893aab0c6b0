/** Opens the app's own page in the system settings. A browser has no such page: nothing opens. */
import { Linking } from 'react-native';
import { log } from './log';

export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => log.warn('could not open the settings', error));
}
