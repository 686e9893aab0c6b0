/*
 * Checks how build settings become the app's constants and their `__NAME__` globals. The settings
 * pass through the same `resolve` the app uses, `buildAppConfig` derives the addresses from them,
 * and `injectGlobalFrom` writes to a plain object, so the process globals stay as they are.
 */
import { buildAppConfig, injectGlobalFrom } from './AppConfig';
import { resolveSettingsForTest } from './Settings';

/**
 * The trailing slash on `domain` has to be stripped before anything is appended, or `BASE_URL`
 * would end in `//api`.
 */
const settings = resolveSettingsForTest({
  domain: 'https://office.zavo.example/',
  nebrixEndpoint: 'https://chat.zavo.example',
  codePushKeyIos: 'IosKey',
  codePushKeyAndroid: 'AndroidKey',
});

describe('AppConfig', () => {
  test('addresses follow from the site root', () => {
    expect(buildAppConfig(settings, 'android')).toMatchObject({
      DOMAIN: 'https://office.zavo.example',
      BASE_URL: 'https://office.zavo.example/api',
      UPLOAD_URL: 'https://office.zavo.example/static/upload',
      STATIC_URL: 'https://office.zavo.example/static/',
      LARGE_URL: 'https://office.zavo.example/static/large/',
      MIDDLE_URL: 'https://office.zavo.example/static/middle/',
      SMALL_URL: 'https://office.zavo.example/static/small/',
      NEBRIX_ENDPOINT: 'https://chat.zavo.example',
      HTTP_TIME_OUT: 20000,
      DEBOUNCE_TIME: 250,
      SEND_BRID_ADMIN_ID: 'zavo',
    });
  });

  test.each([
    ['ios', 'IosKey'],
    ['android', 'AndroidKey'],
  ])('injectGlobal publishes all thirteen constants on %s', (os, key) => {
    const target: Record<string, unknown> = {};
    const config = buildAppConfig(settings, os);
    // The added function is neither text nor number and must be skipped: fourteen entries go in,
    // thirteen keys come out.
    injectGlobalFrom({ ...config, injectGlobal: () => undefined }, target);
    expect(Object.keys(target)).toHaveLength(13);
    expect(target.__HTTP_TIME_OUT__).toBe(20000);
    expect(target.__CODE_PUSH_KEY__).toBe(key);
    expect(target.__DEBOUNCE_TIME__).toBe(250);
    expect(target).not.toHaveProperty('__injectGlobal__');
  });

  test('an unset site root falls back to the serving origin', () => {
    expect(resolveSettingsForTest({}).domain).toBe(window.location.origin);
  });
});
