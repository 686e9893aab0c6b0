/** Vibrates the phone for a number of milliseconds; a phone without a vibrator does nothing. */
import { Vibration } from 'react-native';

export function vibrate(milliseconds: number): void {
  Vibration.vibrate(milliseconds);
}
