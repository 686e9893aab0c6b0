/** The app's own native modules, as the app expects them. */

export interface Subscription {
  remove(): void;
}

/** The events a native module sends to the script. */
export interface ModuleEvents {
  addListener(event: string, handler: (payload: never) => void): Subscription;
  removeAllListeners(event: string): void;
}

/** The app's version: `num` goes to the store-version check, `name` is shown to people. */
export interface AppVersion {
  num: number;
  name: string;
}

export interface AppInfoModule {
  version(): Promise<AppVersion>;
  idfv(): Promise<string>;
  name(): Promise<string>;
  deviceModel(): Promise<string>;
  deviceToken(): Promise<string>;
  /** The payload of the notification that opened the app, or nothing. */
  getInitPushData(): Promise<unknown>;
}

export interface PushManagerModule {
  getFCMToken(): Promise<string>;
}

export const PUSH_EVENTS = { NEW_PUSH: 'newPushCallback', NEW_TOKEN: 'newFCMToken' } as const;

/** `scene` 0 shares to a chat, 1 to Moments. */
export interface WeChatShareParams {
  title: string;
  description?: string;
  url: string;
  scene: 0 | 1;
}

export interface WeChatModule {
  share(params: WeChatShareParams): void;
  login(): Promise<unknown>;
}

export const WECHAT_RESPONSE_EVENT = 'wechat_resp';
