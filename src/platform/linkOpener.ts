/**
 * The platform's link opener: web and store pages, and the system text-message composer through
 * its "sms:" and "smsto:" links. Nothing waits for the outcome; a link nothing can open is only
 * written to the console.
 */
import { Linking } from 'react-native';
import { log } from './log';

export const LinkOpener = {
  open(address: string): void {
    Linking.openURL(address).catch((error: unknown) => log.warn('could not open', address, error));
  },
};
