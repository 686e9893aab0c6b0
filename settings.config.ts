import { readFileSync } from 'node:fs';
import { STAND_IN_SETTINGS } from './backoffice/developmentKeys.ts';

export { STAND_IN_SETTINGS };

/**
 * Reads the build settings from `ZAVO_*` environment variables.
 *
 * Three kinds of build read them. The build `npm start` and the tests make (`vite build`, the dev
 * server, the test run) talks to the local stand-in: whatever is not set takes the stand-in's own
 * development values below. A release build (`npm run build:release`, mode "release") is given
 * nothing of the stand-in: every key and address must be set, or the build stops and says which.
 */
const names = {
  domain: 'ZAVO_DOMAIN',
  nebrixEndpoint: 'ZAVO_NEBRIX_ENDPOINT',
  codePushKeyIos: 'ZAVO_CODE_PUSH_KEY_IOS',
  codePushKeyAndroid: 'ZAVO_CODE_PUSH_KEY_ANDROID',
  sendBirdId: 'ZAVO_SEND_BIRD_ID',
  signKey: 'ZAVO_SIGN_KEY',
  appStorePage: 'ZAVO_APP_STORE_PAGE',
  appStoreReviewPage: 'ZAVO_APP_STORE_REVIEW_PAGE',
  googlePlayPage: 'ZAVO_GOOGLE_PLAY_PAGE',
  makerSite: 'ZAVO_MAKER_SITE',
  makerMobileSite: 'ZAVO_MAKER_MOBILE_SITE',
  makerCompany: 'ZAVO_MAKER_COMPANY',
} as const;

export const RELEASE_MODE = 'release';

/**
 * The development host and the two private network addresses whose links may open app screens in
 * a development build (`ZAVO_DEV_LINK_HOSTS`, comma-separated, replaces them). A release build is
 * never given them, so they are not even in its bundle.
 */
const DEVELOPMENT_LINK_HOSTS = ['dev.zavo.example', '192.168.1.10', '10.0.2.2'];

/** The string tables' two setting values when a build for the stand-in leaves them unset. */
const STAND_IN_TABLE_TEXTS = { makerEmail: 'hello@zavo.example', videoClassHost: 'meet.zavo.example' };

/** What a release build must be given, with the check each value must pass. */
const RELEASE_NEEDS: ReadonlyArray<{ variable: string; what: string; valid: (value: string) => boolean }> = [
  { variable: names.domain, what: 'the back office, an https origin', valid: isHttpsOrigin },
  { variable: names.nebrixEndpoint, what: 'the chat service, an https origin', valid: isHttpsOrigin },
  { variable: names.makerSite, what: "the maker's web site, an https origin", valid: isHttpsOrigin },
  { variable: names.signKey, what: 'the request sign key', valid: isOwnKey },
  { variable: names.sendBirdId, what: "the chat vendor's application id", valid: isOwnKey },
  { variable: names.codePushKeyIos, what: "the update service's iOS key", valid: isOwnKey },
  { variable: names.codePushKeyAndroid, what: "the update service's Android key", valid: isOwnKey },
  { variable: 'ZAVO_MAKER_EMAIL', what: "the maker's e-mail address", valid: (value) => value.includes('@') },
  { variable: 'ZAVO_VIDEO_CLASS_HOST', what: 'the video-class host', valid: (value) => value.trim() !== '' },
];

function isHttpsOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.pathname.replace(/\/+$/, '') === '' && !url.search;
  } catch {
    return false;
  }
}

/** A key of the build's own: set, and none of the stand-in's development values. */
function isOwnKey(value: string): boolean {
  return value.trim() !== '' && !(Object.values(STAND_IN_SETTINGS) as string[]).includes(value);
}

/** A release build without everything it needs stops here, naming each variable to set. */
export class ReleaseSettingsMissing extends Error {
  readonly variables: string[];

  constructor(variables: string[], lines: string[]) {
    super(
      `A release build needs every key and address set; ${lines.length === 1 ? 'this one is' : 'these are'} missing or unusable:\n` +
        lines.map((line) => `  ${line}`).join('\n'),
    );
    this.name = 'ReleaseSettingsMissing';
    this.variables = variables;
  }
}

export function checkReleaseSettings(env: NodeJS.ProcessEnv): void {
  const failed = RELEASE_NEEDS.filter(({ variable, valid }) => !valid(env[variable] ?? ''));
  if (failed.length === 0) return;
  throw new ReleaseSettingsMissing(
    failed.map(({ variable }) => variable),
    failed.map(({ variable, what }) => `${variable}: ${what}${env[variable] ? ' (the value given is not one)' : ''}`),
  );
}

export function buildSettingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  mode = 'production',
): Record<string, string | string[]> {
  const release = mode === RELEASE_MODE;
  if (release) checkReleaseSettings(env);
  const settings: Record<string, string | string[]> = release ? {} : { ...STAND_IN_SETTINGS };
  for (const [key, variable] of Object.entries(names)) {
    const value = env[variable];
    if (value) settings[key] = value;
  }
  if (isDevelopmentMode(mode)) {
    const given = (env.ZAVO_DEV_LINK_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim())
      .filter(Boolean);
    settings.developmentLinkHosts = given.length > 0 ? given : DEVELOPMENT_LINK_HOSTS;
  }
  return settings;
}

/** Development builds are the dev server's and the tests'; `npm run build` and a release are not. */
function isDevelopmentMode(mode: string): boolean {
  return mode !== 'production' && mode !== RELEASE_MODE;
}

/**
 * The two setting values the string tables embed: the maker's contact address in the course FAQ
 * and the video-class host in the course ID label. The build writes them into the tables, which
 * stay plain data that imports no settings.
 */
export function tableTexts(env: NodeJS.ProcessEnv = process.env): { makerEmail: string; videoClassHost: string } {
  return {
    makerEmail: env.ZAVO_MAKER_EMAIL || STAND_IN_TABLE_TEXTS.makerEmail,
    videoClassHost: env.ZAVO_VIDEO_CLASS_HOST || STAND_IN_TABLE_TEXTS.videoClassHost,
  };
}

const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export function buildDefines(mode: string, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  // Settings first: a release build without its keys stops before anything else is made.
  const settings = buildSettingsFromEnv(env, mode);
  const { makerEmail, videoClassHost } = tableTexts(env);
  const development = isDevelopmentMode(mode);
  return {
    __ZAVO_MAKER_EMAIL__: JSON.stringify(makerEmail),
    __ZAVO_VIDEO_CLASS_HOST__: JSON.stringify(videoClassHost),
    __ZAVO_BUILD_SETTINGS__: JSON.stringify(settings),
    __ZAVO_DEV__: JSON.stringify(development),
    __APP_VERSION__: JSON.stringify(packageVersion),
    __DEV__: JSON.stringify(development),
  };
}
