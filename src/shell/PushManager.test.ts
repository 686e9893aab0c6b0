/*
 * Runs `createPushManager` against a `ModuleEventSource` and mocked token sources, so no native
 * module is needed. `setup` builds a new manager for each call and hands back the event source,
 * through which a test emits an event and then looks at which handlers ran. The order of
 * subscribing and removing matters, since the manager stores one subscription per event.
 */
import { ModuleEventSource } from '../platform/nativeModules.web';
import { PUSH_EVENTS } from '../platform/nativeModuleTypes';
import { createPushManager } from './PushManager';

function setup(tokenFromPushModule = false) {
  const events = new ModuleEventSource();
  const module = { getFCMToken: vi.fn(() => Promise.resolve('from-push-module')) };
  const appInfo = { deviceToken: vi.fn(() => Promise.resolve('from-device')) } as never;
  return { events, module, appInfo, push: createPushManager({ module, events, appInfo, tokenFromPushModule }) };
}

describe('PushManager', () => {
  // The second `setNewPushListener` overwrites the stored subscription without removing the first,
  // so the single removal reaches `second` alone.
  it('keeps only the latest subscription: an earlier handler stays subscribed', () => {
    const { events, push } = setup();
    const first = vi.fn();
    const second = vi.fn();
    push.setNewPushListener(first);
    push.setNewPushListener(second);
    push.removeNewPushListener();
    events.emit(PUSH_EVENTS.NEW_PUSH, { type: 'sys' });
    expect(first).toHaveBeenCalledWith({ type: 'sys' });
    expect(second).not.toHaveBeenCalled();
    // The stored subscription is already undefined here, so a repeated removal has no effect.
    push.removeNewPushListener();
  });

  it('hands new tokens to the token handler until it is removed', () => {
    const { events, push } = setup();
    const handler = vi.fn();
    push.setNewFCMTokenListener(handler);
    events.emit(PUSH_EVENTS.NEW_TOKEN, 'abc');
    push.removeNewFCMTokenListener();
    events.emit(PUSH_EVENTS.NEW_TOKEN, 'def');
    expect(handler.mock.calls).toEqual([['abc']]);
  });

  it.each([
    [true, 'from-push-module'],
    [false, 'from-device'],
  ])('takes the token from the push module when that is its source (%s)', async (fromPushModule, token) => {
    const { push } = setup(fromPushModule);
    expect(await push.getFCMToken()).toBe(token);
  });

  it('does nothing without its module', () => {
    const push = createPushManager({
      module: undefined,
      events: undefined,
      appInfo: { deviceToken: (() => undefined) as never },
      tokenFromPushModule: true,
    });
    expect(() => {
      push.setNewPushListener(vi.fn());
      push.removeNewPushListener();
    }).not.toThrow();
    // The optional call on a missing module gives undefined itself, not a promise of it.
    expect(push.getFCMToken()).toBeUndefined();
  });
});
