/**
 * The emergency alert: find the tutor's position, turn it into a street address on the back office
 * and open the text-message composer addressed to 911 with that address as the message. It acts at
 * once, without asking. When no position or no address can be had, the composer still opens, with
 * an empty message: an emergency button that does nothing would leave the tutor with no way out.
 */
import { LinkOpener } from '../platform/linkOpener';
import { addressOf } from '../shell/api/member';
import { LocationHelper } from '../shell/LocationHelper';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export const EMERGENCY_NUMBER = '911';

/**
 * The composer's link. The address is percent-encoded, so an "&", "#" or "?" in it stays part of
 * the message instead of ending it.
 */
export function composerLink(message: string, ios: boolean = ThemeMetrics.__IOS__): string {
  const body = encodeURIComponent(message);
  return ios ? `sms:${EMERGENCY_NUMBER}&body=${body}` : `smsto:${EMERGENCY_NUMBER}?body=${body}`;
}

function openComposer(message: string): void {
  LinkOpener.open(composerLink(message));
}

export function runEmergencyAlert(): void {
  LocationHelper.getPosition((position) => {
    if (!position) {
      openComposer('');
      return;
    }
    const { latitude: lat, longitude: lng } = position.coords;
    addressOf({ lat, lng }).then(
      ({ data }) => openComposer(data.formatted_address),
      // The request wrapper has shown why; the tutor can still type where they are.
      () => openComposer(''),
    );
  });
}
