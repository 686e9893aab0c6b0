import { readFileSync } from 'node:fs';

/**
 * Reads the build settings from `ZAVO_*` environment variables. Only variables that are set are
 * passed on; everything else takes the app's defaults, which point at the local stand-in.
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

/**
 * The development host and the two private network addresses whose links may open app screens in
 * a development build (`ZAVO_DEV_LINK_HOSTS`, comma-separated, replaces them). A release build is
 * never given them, so they are not even in its bundle.
 */
const DEVELOPMENT_LINK_HOSTS = ['dev.zavo.example', '192.168.1.10', '10.0.2.2'];

export function buildSettingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  mode = 'production',
): Record<string, string | string[]> {
  const settings: Record<string, string | string[]> = {};
  for (const [key, variable] of Object.entries(names)) {
    const value = env[variable];
    if (value) settings[key] = value;
  }
  if (mode !== 'production') {
    const given = (env.ZAVO_DEV_LINK_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim())
      .filter(Boolean);
    settings.developmentLinkHosts = given.length > 0 ? given : DEVELOPMENT_LINK_HOSTS;
  }
  return settings;
}

/**
 * The two setting values the string tables embed: the maker's contact address in the course FAQ
 * and the video-class host in the course ID label. The build writes them into the tables, which
 * stay plain data that imports no settings.
 */
export function tableTexts(env: NodeJS.ProcessEnv = process.env): { makerEmail: string; videoClassHost: string } {
  return {
    makerEmail: env.ZAVO_MAKER_EMAIL || 'hello@zavo.example',
    videoClassHost: env.ZAVO_VIDEO_CLASS_HOST || 'meet.zavo.example',
  };
}

const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export function buildDefines(mode: string): Record<string, string> {
  const { makerEmail, videoClassHost } = tableTexts();
  return {
    __ZAVO_MAKER_EMAIL__: JSON.stringify(makerEmail),
    __ZAVO_VIDEO_CLASS_HOST__: JSON.stringify(videoClassHost),
    __ZAVO_BUILD_SETTINGS__: JSON.stringify(buildSettingsFromEnv(process.env, mode)),
    __ZAVO_DEV__: JSON.stringify(mode !== 'production'),
    __APP_VERSION__: JSON.stringify(packageVersion),
    __DEV__: JSON.stringify(mode !== 'production'),
  };
}
