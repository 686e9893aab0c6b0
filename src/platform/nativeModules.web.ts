/**
 * The app's own native modules in a browser.
 * - AppInfo: a device id generated once and kept in the key-value store, the browser's platform
 *   as the model and its name as the device name, the version from the build, and the launch
 *   payload the page was opened with (`handLaunchPushPayload`, or in a development build the
 *   `launch_push` query field), answered once as a phone answers the notification it opened from.
 * - PushManager: a browser gets no pushes from a push service; the events come from whoever drives
 *   them here (the stand-in's push hook, tests) through `emitNewPush` and `emitNewFCMToken`.
 * - WeChat: not available in a browser; sharing says so on the console and does nothing else.
 */
import { isDevelopmentBuild } from './detection';
import { KeyValueStore } from './keyValueStore';
import { listenForPushes } from './pushChannel';
import {
  PUSH_EVENTS,
  type AppInfoModule,
  type AppVersion,
  type ModuleEvents,
  type PushManagerModule,
  type Subscription,
  type WeChatModule,
} from './nativeModuleTypes';
import { log } from './log';

export type * from './nativeModuleTypes';

declare const __APP_VERSION__: string;

type Handler = (payload: never) => void;

/** An event source with the shape of a native module's emitter, that the page itself drives. */
export class ModuleEventSource implements ModuleEvents {
  private readonly handlers = new Map<string, Set<Handler>>();

  addListener(event: string, handler: Handler): Subscription {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(event, set);
    return { remove: () => set.delete(handler) };
  }

  removeAllListeners(event: string): void {
    this.handlers.delete(event);
  }

  emit(event: string, payload: unknown): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) (handler as (value: unknown) => void)(payload);
  }
}

const DEVICE_ID_KEY = 'web_device_id';
const PUSH_TOKEN_KEY = 'web_push_token';

function randomId(): string {
  const crypto = globalThis.crypto;
  if (crypto?.randomUUID) return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A value made once per browser profile and kept; concurrent first calls share one value. */
function keptValue(key: string, make: () => string): () => Promise<string> {
  let pending: Promise<string> | undefined;
  return () => {
    pending ??= KeyValueStore.getItem(key).then(async (stored) => {
      if (stored) return stored;
      const value = make();
      await KeyValueStore.setItem(key, value);
      return value;
    });
    pending.catch(() => (pending = undefined));
    return pending;
  };
}

const deviceId = keptValue(DEVICE_ID_KEY, randomId);
const pushToken = keptValue(PUSH_TOKEN_KEY, () => `web-${randomId()}`);

type NavigatorFacts = { userAgent?: string; platform?: string; userAgentData?: { platform?: string } };

function navigatorFacts(): NavigatorFacts {
  return (globalThis as { navigator?: NavigatorFacts }).navigator ?? {};
}

const BROWSERS: ReadonlyArray<readonly [string, RegExp]> = [
  ['Edge', /Edg(?:e|A|iOS)?\/(\d+)/],
  ['Opera', /OPR\/(\d+)/],
  ['Samsung Internet', /SamsungBrowser\/(\d+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/(\d+)/],
  ['Chrome', /(?:Chrome|CriOS)\/(\d+)/],
  ['Safari', /Version\/(\d+)[\d.]* (?:Mobile\/\S+ )?Safari\//],
];

/** "Chrome 131", "Safari 17": the browser stands for the device's name. */
export function browserName(userAgent: string): string {
  for (const [name, pattern] of BROWSERS) {
    const match = pattern.exec(userAgent);
    if (match) return `${name} ${match[1]}`;
  }
  return 'Web browser';
}

/** The phone model an Android browser names, the Apple device, else the browser's platform. */
export function browserModel(userAgent: string, platform: string | undefined): string {
  const android = /Android [\d.]+; (?:[a-z]{2}[-_][a-zA-Z]{2}; )?([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent);
  if (android && android[1].trim() !== 'K') return android[1].trim();
  const apple = /\((iPhone|iPad|iPod)/.exec(userAgent);
  if (apple) return apple[1];
  return platform || 'Web';
}

/** "1.2.3" -> 10203: a number that grows with every release, as the store-version check wants. */
export function versionNumber(name: string): number {
  const [major = 0, minor = 0, patch = 0] = name.split('.').map((part) => Number.parseInt(part, 10) || 0);
  return major * 10000 + minor * 100 + patch;
}

function appVersion(): AppVersion {
  const name = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
  return { num: versionNumber(name), name };
}

let launchPayload: unknown = null;
let launchPayloadRead = false;

/** Keeps only what a push carries: a record of texts and numbers. */
function asPushRecord(value: unknown): Record<string, string | number> | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record: Record<string, string | number> = {};
  for (const [key, field] of Object.entries(value)) {
    if (typeof field === 'string' || typeof field === 'number') record[key] = field;
  }
  return Object.keys(record).length > 0 ? record : null;
}

/**
 * Only a development build takes a payload from its address: elsewhere any link to the app could
 * open a chat with a sender of the link's choosing.
 */
function launchPayloadFromAddress(): unknown {
  if (!isDevelopmentBuild()) return null;
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const raw = new URLSearchParams(search).get('launch_push');
  if (!raw) return null;
  try {
    return asPushRecord(JSON.parse(raw));
  } catch {
    return null;
  }
}

/** Hands the page the notification it was "opened from"; `getInitPushData` answers it. */
export function handLaunchPushPayload(payload: unknown): void {
  launchPayload = asPushRecord(payload);
  launchPayloadRead = true;
}

export const appInfoModule: AppInfoModule = {
  version: () => Promise.resolve(appVersion()),
  idfv: () => deviceId(),
  name: () => Promise.resolve(browserName(navigatorFacts().userAgent ?? '')),
  deviceModel: () => {
    const facts = navigatorFacts();
    return Promise.resolve(browserModel(facts.userAgent ?? '', facts.userAgentData?.platform || facts.platform));
  },
  deviceToken: () => pushToken(),
  // The launch is routed once: a later home screen (after signing in again) must not reopen it.
  getInitPushData: () => {
    const payload = launchPayloadRead ? launchPayload : launchPayloadFromAddress();
    launchPayload = null;
    launchPayloadRead = true;
    return Promise.resolve(payload);
  },
};

export const pushManagerModule: PushManagerModule = {
  getFCMToken: () => pushToken(),
};

export const pushEvents = new ModuleEventSource();

let pushServiceAddress = '';

/**
 * Where the push service's socket for browsers listens (an http(s) or ws(s) address). A browser
 * has no push service of its own, so the app names it before it first listens for pushes.
 */
export function setPushServiceAddress(address: string): void {
  pushServiceAddress = address;
}

// The stand-in's push service reaches a browser over a socket named by the device's push token;
// it opens when the app first listens for pushes.
const addPushEventListener = pushEvents.addListener.bind(pushEvents);
pushEvents.addListener = (event, handler) => {
  if (event === PUSH_EVENTS.NEW_PUSH && pushServiceAddress) {
    const address = pushServiceAddress;
    pushToken()
      .then((token) => listenForPushes(token, emitNewPush, address))
      .catch(() => undefined);
  }
  return addPushEventListener(event, handler);
};

/** A new push, as the push service would deliver it: 1 for a chat message to count, or a record. */
export function emitNewPush(payload: unknown): void {
  pushEvents.emit(PUSH_EVENTS.NEW_PUSH, payload);
}

export function emitNewFCMToken(token: string): void {
  pushEvents.emit(PUSH_EVENTS.NEW_TOKEN, token);
}

export const weChatModule: WeChatModule = {
  share: ({ scene }) => {
    log.warn(`WeChat is not available in this browser: nothing was shared to ${scene === 1 ? 'Moments' : 'a chat'}`);
  },
  login: () => Promise.reject(new Error('WeChat is not available in this browser')),
};

/** A browser never sends WeChat's response event; the source exists for the module's shape. */
export const weChatEvents = new ModuleEventSource();
