/*
 * Checks the order in which the member cache looks for a peer: memory, then the device store, then
 * a request to the back office. Each test builds caches over an in-memory IndexedDB with a stubbed
 * request and a hand-moved clock. The number of requests shows which layer answered, since the
 * stub gives the same peer unless a test replaces its reply.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { openObjectStore } from '../platform/objectStore';
import { CHAT_MEMBER_STORE, ChatMemberCache, MEMORY_TTL_MS, NoPeerInfo, type ChatMember } from './ChatMemberCache';

const lily = { nick_name: 'Lily Chen', head_icon: 'avatar_lily' };

let clock: number;
let fetchInfo: ReturnType<typeof vi.fn>;

/**
 * Every call starts with empty memory over the same named store, so a second cache within one test
 * stands for an app restart. `now` reads `clock` at each call, so moving it affects caches already
 * built.
 */
function newCache() {
  return new ChatMemberCache({
    store: openObjectStore<ChatMember>(CHAT_MEMBER_STORE),
    fetchInfo: fetchInfo as never,
    now: () => clock,
  });
}

beforeEach(() => {
  // A new factory gives each test an empty database; otherwise a peer stored earlier would hide
  // the request being counted.
  globalThis.indexedDB = new IDBFactory();
  clock = 1_700_000_000_000;
  fetchInfo = vi.fn(async () => lily);
});

describe('ChatMemberCache', () => {
  test('asks the back office once for a peer stored nowhere; later look-ups are served from memory', async () => {
    const cache = newCache();
    await expect(cache.get('20001')).resolves.toEqual(lily);
    // The number and the text form of an id have to reach the same entry.
    await expect(cache.get(20001)).resolves.toEqual(lily);
    expect(fetchInfo).toHaveBeenCalledTimes(1);
    expect(fetchInfo).toHaveBeenCalledWith('20001');
  });

  test('rows asking at the same time for a new peer share one request and all get the answer', async () => {
    const cache = newCache();
    const answers = await Promise.all([cache.get('20001'), cache.get('20001'), cache.get('20001')]);
    expect(answers).toEqual([lily, lily, lily]);
    expect(fetchInfo).toHaveBeenCalledTimes(1);
  });

  test('after a restart, and after a year without a set, a known peer comes from the device', async () => {
    await newCache().get('20001');
    const afterRestart = newCache();
    await expect(afterRestart.get('20001')).resolves.toEqual(lily);
    // One millisecond past the memory lifetime, so the next answer has to come from the device.
    clock += MEMORY_TTL_MS + 1;
    await expect(afterRestart.get('20001')).resolves.toEqual(lily);
    expect(fetchInfo).toHaveBeenCalledTimes(1);
  });

  test('set replaces what the list rows show and what the device keeps', async () => {
    const cache = newCache();
    await cache.get('20001');
    cache.set('20001', { nick_name: 'Lily C.', head_icon: 'avatar_lily_2' });
    await expect(cache.get('20001')).resolves.toEqual({ nick_name: 'Lily C.', head_icon: 'avatar_lily_2' });
    // `set` gives nothing to await, so fresh caches are tried until the device returns the new
    // info.
    await vi.waitFor(async () =>
      expect(await newCache().get('20001')).toEqual({ nick_name: 'Lily C.', head_icon: 'avatar_lily_2' }),
    );
  });

  test.each([
    ['a failed request', () => Promise.reject(new Error('http_error')), Error],
    ['a reply without a face', () => Promise.resolve(undefined), NoPeerInfo],
    ['a reply with empty fields', () => Promise.resolve({ nick_name: '', head_icon: '' }), NoPeerInfo],
  ])('%s fails the look-up, stores nothing, and the next look-up asks again', async (_case, answer, failure) => {
    // Replaces the first reply only; the second look-up gets the default peer, which makes two
    // requests in all.
    fetchInfo.mockImplementationOnce(answer);
    const cache = newCache();
    await expect(cache.get('20001')).rejects.toBeInstanceOf(failure);
    await expect(cache.get('20001')).resolves.toEqual(lily);
    expect(fetchInfo).toHaveBeenCalledTimes(2);
  });

  test('set with empty info keeps the peer as known', async () => {
    const cache = newCache();
    await cache.get('20001');
    cache.set('20001', {});
    await expect(cache.get('20001')).resolves.toEqual(lily);
  });
});
