/** Opens the app's own page in the system settings. A browser has no such page: nothing opens. */
import { Linking } from 'react-native';

export function openAppSettings(): void {
  Linking.openSettings().catch((error: unknown) => console.warn('could not open the settings', error));
}
