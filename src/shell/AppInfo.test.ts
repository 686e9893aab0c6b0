/*
 * Checks the app info service against a fake native module whose answers a test can override one
 * by one, and against no module at all. The service is built by a factory that takes the module as
 * an argument, so no real one is needed. Callback results arrive through promises, so the tests
 * flush pending work before looking at the calls.
 */
import type { AppInfoModule } from '../platform/nativeModuleTypes';
import { createAppInfo } from './AppInfo';

/**
 * A zero timeout fires only after the queued promise callbacks have run, including those of
 * already settled promises.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeModule(overrides: Partial<AppInfoModule> = {}): AppInfoModule {
  return {
    version: () => Promise.resolve({ num: 10203, name: '1.2.3' }),
    idfv: () => Promise.resolve('device-1'),
    name: () => Promise.resolve('Chrome 131'),
    deviceModel: () => Promise.resolve('Pixel 7'),
    deviceToken: () => Promise.resolve('token-1'),
    getInitPushData: () => Promise.resolve(null),
    ...overrides,
  };
}

describe('AppInfo', () => {
  it('does nothing and answers nothing without its module', async () => {
    const info = createAppInfo(undefined);
    const callback = vi.fn();
    info.version(callback);
    // The functions are called detached from the service object, which works because they close
    // over the module and do not use this.
    for (const fact of [info.idfv, info.name, info.deviceModel, info.deviceToken]) {
      expect(fact()).toBeUndefined();
      expect(fact(callback)).toBeUndefined();
    }
    expect(info.getInitPushData()).toBeUndefined();
    // Without this wait, a callback that came late would go unnoticed.
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });

  it('calls back with the version, or with nothing and the failure', async () => {
    const callback = vi.fn();
    createAppInfo(fakeModule()).version(callback);
    const failure = new Error('no version');
    createAppInfo(fakeModule({ version: () => Promise.reject(failure) })).version(callback);
    await flush();
    expect(callback.mock.calls).toEqual([
      [{ num: 10203, name: '1.2.3' }, undefined],
      [undefined, failure],
    ]);
  });

  it('answers device facts to wait on, or to a callback that no failure reaches', async () => {
    const info = createAppInfo(fakeModule({ deviceModel: () => Promise.reject(new Error('unknown')) }));
    expect(await info.idfv()).toBe('device-1');
    expect(await info.name()).toBe('Chrome 131');
    const callback = vi.fn();
    expect(info.deviceToken(callback)).toBeUndefined();
    info.deviceModel(callback);
    await flush();
    // Only the token arrives: the rejected device model is swallowed and its callback is never
    // called.
    expect(callback.mock.calls).toEqual([['token-1']]);
  });
});
