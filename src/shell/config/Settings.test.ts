// @vitest-environment node
import { buildSettingsFromEnv, RELEASE_MODE } from '../../../settings.config';
import { linkHosts, resolveSettingsForTest, type BuildSettings } from './Settings';

/** The settings a build of that mode is given by these environment variables. */
const built = (mode: string, env: NodeJS.ProcessEnv = {}) =>
  resolveSettingsForTest(buildSettingsFromEnv(env, mode) as Partial<BuildSettings>);

const sites = {
  ZAVO_DOMAIN: 'https://office.zavo.example',
  ZAVO_MAKER_SITE: 'https://www.zavo.example',
  ZAVO_MAKER_MOBILE_SITE: 'https://m.zavo.example/',
};
/**
 * In the order `linkHosts` builds them: site root, maker site, mobile site. `toEqual` compares
 * arrays by position, so the order counts.
 */
const named = ['office.zavo.example', 'www.zavo.example', 'm.zavo.example'];

/** The rest of what a release build must be given. */
const releaseKeys = {
  ZAVO_NEBRIX_ENDPOINT: 'https://chat.zavo.example',
  ZAVO_SIGN_KEY: 'release-sign-key',
  ZAVO_SEND_BIRD_ID: 'A1B2C3D4-E5F6-4711-8899-AABBCCDDEEFF',
  ZAVO_CODE_PUSH_KEY_IOS: 'ReleaseIosKey0000000000000000000000000',
  ZAVO_CODE_PUSH_KEY_ANDROID: 'ReleaseAndroidKey000000000000000000000',
  ZAVO_MAKER_EMAIL: 'hello@zavo.example',
  ZAVO_VIDEO_CLASS_HOST: 'meet.zavo.example',
};

describe('the hosts whose links open app screens', () => {
  test('a release build takes only the hosts its settings name', () => {
    const env = { ...sites, ...releaseKeys, ZAVO_DEV_LINK_HOSTS: 'dev.zavo.example,192.168.1.10' };
    // With `false`, `linkHosts` leaves `developmentLinkHosts` unread, whatever the list holds.
    expect(linkHosts(built(RELEASE_MODE, env), false)).toEqual(named);
  });

  test('a release build carries no development host even where it is read as one', () => {
    const env = { ...sites, ...releaseKeys, ZAVO_DEV_LINK_HOSTS: 'dev.zavo.example' };
    // Looks at the list itself, before `linkHosts` chooses: when it is empty, even a call with
    // `development` true has no host to add.
    expect(built(RELEASE_MODE, env).developmentLinkHosts).toEqual([]);
    expect(built('production', env).developmentLinkHosts).toEqual([]);
  });

  test('a development build adds the development host and the two private addresses', () => {
    // `sites` lists no development hosts and the default in `Settings.ts` is an empty list, so the
    // last three come from `buildSettingsFromEnv` for this mode.
    expect(linkHosts(built('development', sites), true)).toEqual([
      ...named,
      'dev.zavo.example',
      '192.168.1.10',
      '10.0.2.2',
    ]);
  });

  test('the development hosts are settings too', () => {
    // Hosts given here replace the three of the test above. The padded, capitalised name comes out
    // as `dev.example.test`, and the empty pieces after the last address drop out.
    const env = { ...sites, ZAVO_DEV_LINK_HOSTS: ' Dev.Example.test , 10.1.1.1,,' };
    expect(linkHosts(built('development', env), true)).toEqual([...named, 'dev.example.test', '10.1.1.1']);
  });

  test('sites left unset fall back to the back office, which is named once', () => {
    // `makerSite` falls back to `domain` and `makerMobileSite` to `makerSite`, so three equal
    // hosts enter the set and one remains.
    expect(linkHosts(built('production', { ZAVO_DOMAIN: 'https://office.zavo.example' }), false)).toEqual([
      'office.zavo.example',
    ]);
  });
});
