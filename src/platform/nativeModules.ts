/**
 * The app's own native modules on a phone. A module the build does not carry is absent, and the
 * services above it then do nothing.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { AppInfoModule, ModuleEvents, PushManagerModule, WeChatModule } from './nativeModuleTypes';

export type * from './nativeModuleTypes';

function eventsOf(module: unknown): ModuleEvents | undefined {
  return module ? (new NativeEventEmitter(module as never) as unknown as ModuleEvents) : undefined;
}

export const appInfoModule = NativeModules.AppInfo as AppInfoModule | undefined;

export const pushManagerModule = NativeModules.PushManager as PushManagerModule | undefined;
export const pushEvents = eventsOf(NativeModules.PushManager);

/** A phone's push module knows its own service; only a browser needs to be told where it is. */
export function setPushServiceAddress(_address: string): void {}

export const weChatModule = NativeModules.WeChat as WeChatModule | undefined;
export const weChatEvents = eventsOf(NativeModules.WeChat);
