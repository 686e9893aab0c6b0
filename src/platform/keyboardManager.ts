/**
 * The app-wide automatic keyboard avoidance (fields moving above the keyboard on their own), which a
 * screen with its own keyboard handling turns off while it is visible. A build without the module
 * has no such avoidance; the switch then only remembers its setting.
 */
import { NativeModules } from 'react-native';

type KeyboardManagerModule = { setEnable(enabled: boolean): void };

const module = NativeModules.KeyboardManager as KeyboardManagerModule | undefined;
let enabled = true;

export const KeyboardManager = {
  setEnable(on: boolean): void {
    enabled = on;
    module?.setEnable(on);
  },
  isEnabled(): boolean {
    return enabled;
  },
};
