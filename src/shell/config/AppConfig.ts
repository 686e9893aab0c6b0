/**
 * The app's fixed constants. Server addresses derive from the build settings; everything else is
 * fixed here. `injectGlobal` also publishes each constant as `__NAME__` so the modules that read the
 * globals see the same values.
 */
import { Platform } from 'react-native';
import { Settings, type BuildSettings } from './Settings';

export function buildAppConfig(settings: BuildSettings, os: string = Platform.OS) {
  const DOMAIN = settings.domain;
  return {
    DOMAIN,
    BASE_URL: `${DOMAIN}/api`,
    UPLOAD_URL: `${DOMAIN}/static/upload`,
    STATIC_URL: `${DOMAIN}/static/`,
    LARGE_URL: `${DOMAIN}/static/large/`,
    MIDDLE_URL: `${DOMAIN}/static/middle/`,
    SMALL_URL: `${DOMAIN}/static/small/`,
    HTTP_TIME_OUT: 20000,
    DEBOUNCE_TIME: 250,
    SEND_BIRD_ID: settings.sendBirdId,
    SEND_BRID_ADMIN_ID: 'zavo',
    NEBRIX_ENDPOINT: settings.nebrixEndpoint,
    CODE_PUSH_KEY: os === 'ios' ? settings.codePushKeyIos : settings.codePushKeyAndroid,
  } as const;
}

export type AppConstants = ReturnType<typeof buildAppConfig>;

/** Copies every text or number constant into a process-wide `__NAME__` global. */
export function injectGlobalFrom(config: Record<string, unknown>, target: object = globalThis): void {
  for (const [name, value] of Object.entries(config)) {
    if (typeof value === 'string' || typeof value === 'number') {
      (target as Record<string, unknown>)[`__${name}__`] = value;
    }
  }
}

const constants = buildAppConfig(Settings);

export const AppConfig = {
  ...constants,
  injectGlobal(): void {
    injectGlobalFrom(constants);
  },
};

declare global {
  var __DOMAIN__: string;
  var __BASE_URL__: string;
  var __UPLOAD_URL__: string;
  var __STATIC_URL__: string;
  var __LARGE_URL__: string;
  var __MIDDLE_URL__: string;
  var __SMALL_URL__: string;
  var __HTTP_TIME_OUT__: number;
  var __DEBOUNCE_TIME__: number;
  var __SEND_BIRD_ID__: string;
  var __SEND_BRID_ADMIN_ID__: string;
  var __NEBRIX_ENDPOINT__: string;
  var __CODE_PUSH_KEY__: string;
}
