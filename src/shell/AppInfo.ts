/**
 * The app's version and the device's identity, from the app's `AppInfo` module. Without the
 * module every operation does nothing and answers nothing.
 */
import { appInfoModule } from '../platform/nativeModules';
import type { AppInfoModule, AppVersion } from '../platform/nativeModuleTypes';

export type { AppVersion } from '../platform/nativeModuleTypes';

/** Answers to wait on without a callback; with one, the callback gets the value and a failure reaches nobody. */
interface DeviceFact {
  (): Promise<string> | undefined;
  (callback: (value: string) => void): void;
}

export interface AppInfoService {
  /** Calls back with the version and nothing, or with nothing and the failure. */
  version(callback: (version: AppVersion | undefined, error?: unknown) => void): void;
  idfv: DeviceFact;
  name: DeviceFact;
  deviceModel: DeviceFact;
  /** The push token (Android's source of it). */
  deviceToken: DeviceFact;
  /** The payload of the notification that opened the app, or nothing. */
  getInitPushData(): Promise<unknown> | undefined;
}

export function createAppInfo(module: AppInfoModule | undefined): AppInfoService {
  const fact = (read: (native: AppInfoModule) => Promise<string>): DeviceFact =>
    ((callback?: (value: string) => void) => {
      if (!module) return undefined;
      const answer = read(module);
      if (!callback) return answer;
      answer.then(callback, () => undefined);
      return undefined;
    }) as DeviceFact;

  return {
    version(callback) {
      if (!module) return;
      module.version().then(
        (version) => callback(version, undefined),
        (error: unknown) => callback(undefined, error),
      );
    },
    idfv: fact((native) => native.idfv()),
    name: fact((native) => native.name()),
    deviceModel: fact((native) => native.deviceModel()),
    deviceToken: fact((native) => native.deviceToken()),
    getInitPushData() {
      return module ? module.getInitPushData() : undefined;
    },
  };
}

export const AppInfo = createAppInfo(appInfoModule);
