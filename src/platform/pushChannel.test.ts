/*
 * Tests the browser's push line against a fake WebSocket that records each instance and lets the
 * test fire its handlers by hand. The line is module state, so it is stopped after each case;
 * otherwise the next one could find a line still open. The cases cover building the address,
 * reading frames, reopening after a drop and changing the token.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
// The browser's line to the push service; a phone's pushes come through its native module.
import { listenForPushes, pushSocketUrl, stopListening } from './pushChannel.web';

class FakeSocket {
  static opened: FakeSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }
  close() {
    this.closed = true;
  }
}

describe('the push line in a browser', () => {
  afterEach(() => {
    stopListening();
    FakeSocket.opened = [];
    vi.unstubAllGlobals();
  });

  test.each([
    ['http://127.0.0.1:8787/push', 'web-1', 'ws://127.0.0.1:8787/push?token=web-1'],
    ['https://zavo.example/push', 'a b&c', 'wss://zavo.example/push?token=a%20b%26c'],
  ])('%s with token %s listens at %s', (origin, token, expected) => {
    expect(pushSocketUrl(origin, token)).toBe(expected);
  });

  test('hands over each push, skips what is no push, and reopens after a drop', () => {
    vi.useFakeTimers();
    vi.stubGlobal('WebSocket', FakeSocket);
    const deliver = vi.fn();
    listenForPushes('web-1', deliver, 'http://127.0.0.1:8787/push');
    // The same token and address on a live line change nothing, so one socket remains.
    listenForPushes('web-1', deliver, 'http://127.0.0.1:8787/push');
    expect(FakeSocket.opened).toHaveLength(1);
    const [first] = FakeSocket.opened;
    // A bare number is valid JSON and is delivered as 1; the broken text fails to parse and is
    // dropped without ending the line.
    first.onmessage?.({ data: '1' });
    first.onmessage?.({ data: '{"type":"sys"}' });
    first.onmessage?.({ data: '{broken' });
    expect(deliver.mock.calls).toEqual([[1], [{ type: 'sys' }]]);
    // A drop schedules the reopening after the first pause of 1000 ms, which the fake clock then
    // passes.
    first.onclose?.();
    vi.advanceTimersByTime(1000);
    expect(FakeSocket.opened).toHaveLength(2);
    FakeSocket.opened[1].onmessage?.({ data: '{"type":"chat","sender":"20001"}' });
    expect(deliver).toHaveBeenLastCalledWith({ type: 'chat', sender: '20001' });
  });

  test('a new token replaces the line', () => {
    vi.stubGlobal('WebSocket', FakeSocket);
    listenForPushes('web-1', vi.fn(), 'http://127.0.0.1:8787/push');
    listenForPushes('web-2', vi.fn(), 'http://127.0.0.1:8787/push');
    // The old socket is closed before the new one opens, and its close handler is removed first,
    // so it cannot schedule a retry.
    expect(FakeSocket.opened.map((socket) => [socket.url.endsWith('web-2'), socket.closed])).toEqual([
      [false, true],
      [true, false],
    ]);
  });
});
