/**
 * Push events and the push token, from the app's `PushManager` module. Only the latest
 * subscription of each event is kept: subscribing again without removing leaves the earlier
 * handler subscribed, as the native emitter does.
 */
import { pushEvents, pushManagerModule, setPushServiceAddress } from '../platform/nativeModules';
import { PUSH_SOCKET_PATH } from './contract/push';
import {
  PUSH_EVENTS,
  type ModuleEvents,
  type PushManagerModule,
  type Subscription,
} from '../platform/nativeModuleTypes';
import { AppInfo, type AppInfoService } from './AppInfo';
import { isIOS } from '../platform/detection';
import { Settings } from './config/Settings';

export interface PushManagerParts {
  module: PushManagerModule | undefined;
  events: ModuleEvents | undefined;
  appInfo: Pick<AppInfoService, 'deviceToken'>;
  /** iOS asks the push module for the token; Android's comes with the device facts. */
  tokenFromPushModule: boolean;
}

export function createPushManager({ module, events, appInfo, tokenFromPushModule }: PushManagerParts) {
  let pushSubscription: Subscription | undefined;
  let tokenSubscription: Subscription | undefined;

  return {
    setNewPushListener(handler: (payload: never) => void): void {
      pushSubscription = events?.addListener(PUSH_EVENTS.NEW_PUSH, handler);
    },
    removeNewPushListener(): void {
      pushSubscription?.remove();
      pushSubscription = undefined;
    },
    setNewFCMTokenListener(handler: (token: string) => void): void {
      tokenSubscription = events?.addListener(PUSH_EVENTS.NEW_TOKEN, handler);
    },
    removeNewFCMTokenListener(): void {
      tokenSubscription?.remove();
      tokenSubscription = undefined;
    },
    getFCMToken(): Promise<string> | undefined {
      return tokenFromPushModule ? module?.getFCMToken() : appInfo.deviceToken();
    },
  };
}

setPushServiceAddress(Settings.domain + PUSH_SOCKET_PATH);

export const PushManager = createPushManager({
  module: pushManagerModule,
  events: pushEvents,
  appInfo: AppInfo,
  tokenFromPushModule: isIOS,
});
