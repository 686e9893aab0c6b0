import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppState } from 'react-native';
import { ChatClient, type ChatSocketControl } from '../platform/chat/ChatClient';
import { ChatMessageAdapter } from './ChatMessageAdapter';
import { followAppState, initChatService, watchChatConnection } from './ChatService';

afterEach(() => ChatClient.getInstance().disconnect());

test('the load-time step gives the chat client its address and the one adapter', () => {
  const init = vi.spyOn(ChatClient, 'init');
  initChatService('https://chat.zavo.example');
  expect(init).toHaveBeenCalledWith('https://chat.zavo.example', expect.any(ChatMessageAdapter));
  expect(ChatClient.getInstance().messageAdapter).toBeInstanceOf(ChatMessageAdapter);
});

describe('the app-state watch of the chat connection', () => {
  function withSocket(socket: ChatSocketControl | undefined) {
    initChatService('https://chat.zavo.example');
    // `followAppState` reads the `socket` getter on every call, so replacing the getter on the
    // shared client is enough.
    vi.spyOn(ChatClient.getInstance(), 'socket', 'get').mockReturnValue(socket);
  }

  // Only 'active' connects; every other state, 'inactive' included, disconnects.
  test.each([
    ['active', 'connect'],
    ['background', 'disconnect'],
    ['inactive', 'disconnect'],
  ] as const)('%s calls %s', (state, call) => {
    const socket = { connect: vi.fn(), disconnect: vi.fn() };
    withSocket(socket);
    followAppState(state);
    expect(socket[call]).toHaveBeenCalledTimes(1);
    expect(socket[call === 'connect' ? 'disconnect' : 'connect']).not.toHaveBeenCalled();
  });

  test('without a socket nothing happens', () => {
    withSocket(undefined);
    expect(() => followAppState('active')).not.toThrow();
  });

  test('the launch-time step listens to the app state', () => {
    const listen = vi.spyOn(AppState, 'addEventListener');
    // Removed at once so that no listener outlives the test; the spy has already recorded the
    // call.
    watchChatConnection().remove();
    expect(listen).toHaveBeenCalledWith('change', followAppState);
  });
});
