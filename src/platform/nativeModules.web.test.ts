import { KeyValueStore } from './keyValueStore';
import { PUSH_EVENTS } from './nativeModuleTypes';

const build = vi.hoisted(() => ({ development: true }));
vi.mock('./detection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./detection')>()),
  isDevelopmentBuild: () => build.development,
}));

async function freshModules() {
  vi.resetModules();
  return import('./nativeModules.web');
}

describe('the app’s native modules in a browser', () => {
  beforeEach(() => {
    localStorage.clear();
    build.development = true;
  });

  it('makes one device id per browser and keeps it', async () => {
    const first = await freshModules();
    const [a, b] = await Promise.all([first.appInfoModule.idfv(), first.appInfoModule.idfv()]);
    expect(a).toBe(b);
    expect(a).toMatch(/^[0-9a-f-]{32,36}$/);
    const later = await freshModules();
    expect(await later.appInfoModule.idfv()).toBe(a);
    expect(await KeyValueStore.getItem('web_device_id')).toBe(a);
  });

  it('keeps one push token, different from the device id', async () => {
    const { appInfoModule, pushManagerModule } = await freshModules();
    const token = await appInfoModule.deviceToken();
    expect(await pushManagerModule.getFCMToken()).toBe(token);
    expect(token).not.toBe(await appInfoModule.idfv());
  });

  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
      'Linux armv8l',
      'Chrome 120',
      'Pixel 7',
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
      'Linux armv8l',
      'Chrome 131',
      'Linux armv8l',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      'iPhone',
      'Safari 17',
      'iPhone',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.51',
      'Win32',
      'Edge 124',
      'Win32',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
      'Linux x86_64',
      'Firefox 128',
      'Linux x86_64',
    ],
  ])('names the browser and the device of %s', async (userAgent, platform, name, model) => {
    const { browserModel, browserName } = await freshModules();
    expect(browserName(userAgent)).toBe(name);
    expect(browserModel(userAgent, platform)).toBe(model);
  });

  it('gives the version of the build with a number that grows with each release', async () => {
    const { appInfoModule, versionNumber } = await freshModules();
    const version = await appInfoModule.version();
    expect(version.name).toBe(__APP_VERSION__);
    expect(version.num).toBe(versionNumber(version.name));
    expect(versionNumber('1.10.0')).toBeGreaterThan(versionNumber('1.9.9'));
  });

  it('answers no launch payload unless the page was handed one, and a handed one only once', async () => {
    const modules = await freshModules();
    expect(await modules.appInfoModule.getInitPushData()).toBeNull();
    modules.handLaunchPushPayload({ type: 'sys', sender: 12, nested: { no: 1 } });
    expect(await modules.appInfoModule.getInitPushData()).toEqual({ type: 'sys', sender: 12 });
    expect(await modules.appInfoModule.getInitPushData()).toBeNull();
  });

  describe('a launch payload in the page address', () => {
    afterEach(() => history.replaceState(null, '', '/'));
    const chat = `/?launch_push=${encodeURIComponent('{"type":"chat","sender":"88"}')}`;

    it('is read once in a development build', async () => {
      history.replaceState(null, '', chat);
      const { appInfoModule } = await freshModules();
      expect(await appInfoModule.getInitPushData()).toEqual({ type: 'chat', sender: '88' });
      expect(await appInfoModule.getInitPushData()).toBeNull();
      history.replaceState(null, '', '/?launch_push=%7Bbroken');
      expect(await (await freshModules()).appInfoModule.getInitPushData()).toBeNull();
    });

    it('is ignored by a release build', async () => {
      build.development = false;
      history.replaceState(null, '', chat);
      const modules = await freshModules();
      expect(await modules.appInfoModule.getInitPushData()).toBeNull();
      modules.handLaunchPushPayload({ type: 'sys' });
      expect(await modules.appInfoModule.getInitPushData()).toEqual({ type: 'sys' });
    });
  });

  it('lets tests and the stand-in drive push events', async () => {
    const { emitNewFCMToken, emitNewPush, pushEvents } = await freshModules();
    const pushes = vi.fn();
    const tokens = vi.fn();
    pushEvents.addListener(PUSH_EVENTS.NEW_PUSH, pushes);
    const subscription = pushEvents.addListener(PUSH_EVENTS.NEW_TOKEN, tokens);
    emitNewPush(1);
    emitNewFCMToken('t1');
    subscription.remove();
    emitNewFCMToken('t2');
    expect(pushes.mock.calls).toEqual([[1]]);
    expect(tokens.mock.calls).toEqual([['t1']]);
  });
});

declare const __APP_VERSION__: string;
