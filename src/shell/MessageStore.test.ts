/*
 * Drives the store's refresh on fake timers, with the HTTP client and the chat adapter mocked, and
 * checks how often each count is asked for and what the counters then hold. The signed-in member
 * and the chat client's user_id live outside the store and decide which requests go out, so setup
 * fixes both before each refresh and afterEach clears up after them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

vi.mock('./api/HttpClient', () => ({ HttpClient: { post: vi.fn(), get: vi.fn() } }));

import { ChatClient, type MessageAdapter } from '../platform/chat/ChatClient';
import { HttpClient } from './api/HttpClient';
import { memberEndpoints } from './api/onDemand';
import { clearMember, setMember, type MemberRecord } from './session/Member';
import { MessageStore } from './MessageStore';

const tutor: MemberRecord = {
  id: 1001,
  mobile_num: '5550100',
  languages: 'en',
  sendbird_access_token: 'chat-token',
  type: 1,
  apptoken: 'app-token',
};

function setup({ signedIn = true, chatLoggedIn = true } = {}) {
  const getTotalUnreadCount = vi.fn(async () => 4);
  ChatClient.init('https://chat.zavo.example', { getTotalUnreadCount } as unknown as MessageAdapter);
  // An empty user_id stands for no chat login: the refresh then returns before it starts the chat
  // timer.
  ChatClient.getInstance().user_id = chatLoggedIn ? '1001' : '';
  if (signedIn) setMember(tutor);
  else clearMember();
  const get = vi.mocked(HttpClient.get).mockResolvedValue({ errCode: 0, msg: '', data: 2 });
  return { store: new MessageStore(), get, getTotalUnreadCount };
}

describe('getUnReadChatCount', () => {
  // By the time Home refreshes the counters the sign-in screen has fetched the endpoints.
  beforeAll(() => memberEndpoints());
  beforeEach(() => {
    // The mocked get is shared by the whole module, so calls left from an earlier test would spoil
    // the counts; setup gives it its reply again.
    vi.clearAllMocks();
    vi.useFakeTimers();
  });
  afterEach(() => {
    ChatClient.getInstance().disconnect();
    clearMember();
  });

  test('ten refreshes within a second: ten system counts, one chat count a second after the last', async () => {
    const { store, get, getTotalUnreadCount } = setup();
    for (let i = 0; i < 10; i++) {
      store.getUnReadChatCount();
      await vi.advanceTimersByTimeAsync(90);
    }
    expect(get).toHaveBeenCalledTimes(10);
    expect(get).toHaveBeenCalledWith('/member/noReadSysMsgNum', { params: { member_id: 1001 } });
    expect(store.unReadSysCount).toBe(2);
    // The loop ends 90 ms after the tenth refresh, so this stops at 999 ms of quiet and the next
    // single millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(1000 - 90 - 1);
    expect(getTotalUnreadCount).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getTotalUnreadCount).toHaveBeenCalledTimes(1);
    expect(getTotalUnreadCount).toHaveBeenCalledWith('1001');
    expect(store.unReadChatCount).toBe(4);
  });

  test.each([
    ['before the chat login only the system count', { chatLoggedIn: false }, 1, 0],
    ['without a signed-in member only the chat count', { signedIn: false }, 0, 1],
  ])('%s is refreshed', async (_name, options, systemCalls, chatCalls) => {
    const { store, get, getTotalUnreadCount } = setup(options);
    store.getUnReadChatCount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(get).toHaveBeenCalledTimes(systemCalls);
    expect(getTotalUnreadCount).toHaveBeenCalledTimes(chatCalls);
  });

  test('failures leave the counters as they were', async () => {
    const { store, get, getTotalUnreadCount } = setup();
    // 3 and 5 differ from the mocked replies 2 and 4, so a request that succeeded by mistake would
    // show.
    store.setUnReadSysCount(3);
    store.setUnReadChatCount(5);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    get.mockRejectedValueOnce(new Error('Network problem'));
    getTotalUnreadCount.mockRejectedValueOnce(new Error('Network problem'));
    store.getUnReadChatCount();
    await vi.advanceTimersByTimeAsync(1000);
    // Only the system count's failure is logged; the chat count's is swallowed.
    expect(warn).toHaveBeenCalled();
    expect([store.unReadSysCount, store.unReadChatCount]).toEqual([3, 5]);
  });
});
