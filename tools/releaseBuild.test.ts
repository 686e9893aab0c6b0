// @vitest-environment node
/**
 * A release build carries none of the stand-in's development values and refuses to be made without
 * its own keys and addresses.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import {
  buildSettingsFromEnv,
  checkReleaseSettings,
  RELEASE_MODE,
  ReleaseSettingsMissing,
  STAND_IN_SETTINGS,
} from '../settings.config';

/** Values of a release, made up for the test; each is checked to reach the bundle. */
const RELEASE_ENV = {
  ZAVO_DOMAIN: 'https://office.zavo-release.test',
  ZAVO_NEBRIX_ENDPOINT: 'https://chat.zavo-release.test',
  ZAVO_MAKER_SITE: 'https://www.zavo-release.test',
  ZAVO_SIGN_KEY: 'release-sign-key-7f3a9c',
  ZAVO_SEND_BIRD_ID: 'A1B2C3D4-E5F6-4711-8899-AABBCCDDEEFF',
  ZAVO_CODE_PUSH_KEY_IOS: 'ReleaseIosKey0000000000000000000000000',
  ZAVO_CODE_PUSH_KEY_ANDROID: 'ReleaseAndroidKey000000000000000000000',
  ZAVO_MAKER_EMAIL: 'support@zavo-release.test',
  ZAVO_VIDEO_CLASS_HOST: 'video.zavo-release.test',
};

/** What only a build for the stand-in may contain. */
const DEVELOPMENT_VALUES = [
  ...Object.values(STAND_IN_SETTINGS),
  'dev.zavo.example',
  '192.168.1.10',
  '10.0.2.2',
  '127.0.0.1:8787',
  'hello@zavo.example',
  'meet.zavo.example',
];

/**
 * Turns the outcome of the check into a list to compare: empty when it passes, else the variables
 * the error carries. An error of another kind is thrown on, so a crash in the check cannot pass
 * for a list of variables.
 */
const missing = (env: NodeJS.ProcessEnv): string[] => {
  try {
    checkReleaseSettings(env);
    return [];
  } catch (error) {
    if (!(error instanceof ReleaseSettingsMissing)) throw error;
    return error.variables;
  }
};

describe('what a release build must be given', () => {
  test('everything given, nothing is missing and no stand-in value is added', () => {
    expect(missing(RELEASE_ENV)).toEqual([]);
    const settings = buildSettingsFromEnv(RELEASE_ENV, RELEASE_MODE);
    expect(settings.signKey).toBe(RELEASE_ENV.ZAVO_SIGN_KEY);
    expect(settings.developmentLinkHosts).toBeUndefined();
  });

  // Each row changes one or two values of a complete environment, so what is reported can come
  // from that change alone. An empty string counts as unset, and the last column is compared in
  // order.
  test.each<[string, Partial<typeof RELEASE_ENV>, string[]]>([
    ['the sign key unset', { ZAVO_SIGN_KEY: '' }, ['ZAVO_SIGN_KEY']],
    ["the stand-in's own sign key", { ZAVO_SIGN_KEY: STAND_IN_SETTINGS.signKey }, ['ZAVO_SIGN_KEY']],
    [
      "the stand-in's update key",
      { ZAVO_CODE_PUSH_KEY_IOS: STAND_IN_SETTINGS.codePushKeyIos },
      ['ZAVO_CODE_PUSH_KEY_IOS'],
    ],
    ['a back office over plain http', { ZAVO_DOMAIN: 'http://office.zavo-release.test' }, ['ZAVO_DOMAIN']],
    ['a back office with a path', { ZAVO_DOMAIN: 'https://office.zavo-release.test/api' }, ['ZAVO_DOMAIN']],
    ['a chat service that is no address', { ZAVO_NEBRIX_ENDPOINT: 'chat' }, ['ZAVO_NEBRIX_ENDPOINT']],
    ['two unset', { ZAVO_SEND_BIRD_ID: '', ZAVO_MAKER_EMAIL: '' }, ['ZAVO_SEND_BIRD_ID', 'ZAVO_MAKER_EMAIL']],
  ])('%s stops the build', (_case, change, variables) => {
    const env = { ...RELEASE_ENV, ...change };
    expect(missing(env)).toEqual(variables);
    // A string given to `toThrow` has to occur in the message, so building the settings in release
    // mode must run the check too and name the first variable.
    expect(() => buildSettingsFromEnv(env, RELEASE_MODE)).toThrow(variables[0]);
  });

  test('nothing given, the message names every variable to set', () => {
    // `[\s\S]*` crosses line breaks, so the message may list the variables on separate lines, but
    // these three have to come in this order.
    expect(() => checkReleaseSettings({})).toThrow(/ZAVO_DOMAIN[\s\S]*ZAVO_SIGN_KEY[\s\S]*ZAVO_VIDEO_CLASS_HOST/);
  });

  test('a build for the stand-in is given its development keys, a release none of them', () => {
    expect(buildSettingsFromEnv({}, 'production')).toMatchObject(STAND_IN_SETTINGS);
    expect(buildSettingsFromEnv({ ZAVO_SIGN_KEY: 'own-key-1' }, 'production').signKey).toBe('own-key-1');
  });
});

describe('the release bundle', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'zavo-release-'));
  // Copied before the release values go in; the `finally` below puts it back even when the build
  // throws, so they do not leak into what runs later.
  const saved = { ...process.env };
  let files: Array<{ name: string; text: string }> = [];

  beforeAll(async () => {
    Object.assign(process.env, RELEASE_ENV, { ZAVO_DEV_LINK_HOSTS: '' });
    try {
      await build({
        configFile: resolve(import.meta.dirname, '..', 'vite.config.ts'),
        mode: RELEASE_MODE,
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      process.env = saved;
    }
    // With `recursive`, an entry's name is only its last path segment, hence the join with
    // `parentPath`. Latin-1 gives one character per byte and cannot fail on any content; the ASCII
    // values of RELEASE_ENV read the same in it.
    files = readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(js|html|css|json)$/.test(entry.name))
      .map((entry) => ({ name: entry.name, text: readFileSync(join(entry.parentPath, entry.name), 'latin1') }));
  }, 180_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // Gives file names instead of a yes or no, so a failed test shows where the value was found. It
  // reads `files` when called, after `beforeAll` has filled it.
  const holding = (value: string) => files.filter(({ text }) => text.includes(value)).map(({ name }) => name);

  test.each(DEVELOPMENT_VALUES)('holds no %s', (value) => {
    // Without this check an empty list of files would let each of these cases pass.
    expect(files.length).toBeGreaterThan(0);
    expect(holding(value)).toEqual([]);
  });

  test.each(Object.entries(RELEASE_ENV))('holds the value of %s', (_variable, value) => {
    expect(holding(value).length).toBeGreaterThan(0);
  });

  test('its page allows requests to the release servers only', () => {
    const page = files.find(({ name }) => name === 'index.html')!.text.replaceAll('&#39;', "'");
    // The match stops at the semicolon before the next directive or at the quote closing the
    // attribute. The socket source expected below is the chat origin with its leading `http`
    // replaced by `ws`, which turns `https` into `wss`.
    const connect = /connect-src ([^;"]*)/.exec(page)?.[1];
    expect(connect).toBe(
      "'self' blob: https://office.zavo-release.test https://chat.zavo-release.test wss://chat.zavo-release.test",
    );
    expect(page).toContain("object-src 'none'");
    expect(page).toContain("base-uri 'none'");
  });
});
