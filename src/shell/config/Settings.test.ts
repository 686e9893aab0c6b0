// @vitest-environment node
import { buildSettingsFromEnv } from '../../../settings.config';
import { linkHosts, resolveSettingsForTest, type BuildSettings } from './Settings';

/** The settings a build of that mode is given by these environment variables. */
const built = (mode: string, env: NodeJS.ProcessEnv = {}) =>
  resolveSettingsForTest(buildSettingsFromEnv(env, mode) as Partial<BuildSettings>);

const sites = {
  ZAVO_DOMAIN: 'https://office.zavo.example',
  ZAVO_MAKER_SITE: 'https://www.zavo.example',
  ZAVO_MAKER_MOBILE_SITE: 'https://m.zavo.example/',
};
const named = ['office.zavo.example', 'www.zavo.example', 'm.zavo.example'];

describe('the hosts whose links open app screens', () => {
  test('a release build takes only the hosts its settings name', () => {
    const env = { ...sites, ZAVO_DEV_LINK_HOSTS: 'dev.zavo.example,192.168.1.10' };
    expect(linkHosts(built('production', env), false)).toEqual(named);
  });

  test('a release build carries no development host even where it is read as one', () => {
    expect(built('production', { ...sites, ZAVO_DEV_LINK_HOSTS: 'dev.zavo.example' }).developmentLinkHosts).toEqual([]);
  });

  test('a development build adds the development host and the two private addresses', () => {
    expect(linkHosts(built('development', sites), true)).toEqual([
      ...named,
      'dev.zavo.example',
      '192.168.1.10',
      '10.0.2.2',
    ]);
  });

  test('the development hosts are settings too', () => {
    const env = { ...sites, ZAVO_DEV_LINK_HOSTS: ' Dev.Example.test , 10.1.1.1,,' };
    expect(linkHosts(built('development', env), true)).toEqual([...named, 'dev.example.test', '10.1.1.1']);
  });

  test('sites left unset fall back to the back office, which is named once', () => {
    expect(linkHosts(built('production', { ZAVO_DOMAIN: 'https://office.zavo.example' }), false)).toEqual([
      'office.zavo.example',
    ]);
  });
});
