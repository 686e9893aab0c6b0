/*
 * Mounts the message tab over a real chat client whose adapter is a mock, then drives it through
 * taps, delivered messages, tab appearances and the clock. `getOutline` stands in for the server
 * and `messageStore` for the counters; both are made anew before each case, and the peer cache is
 * swapped for one that answers from memory alone. A case that needs other replies must set them on
 * `getOutline` before the load that is to receive them. The small table tests call the badge,
 * preview and key functions directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Vitest lifts this call above the imports, so the tab already gets the spy when its module loads.
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn() } }));

import {
  ChatClient,
  MessageType,
  type ChatMessage,
  type Conversation,
  type MessageAdapter,
} from '../platform/chat/ChatClient';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { MessageStore } from '../shell/MessageStore';
import { ChatMemberCache } from './ChatMemberCache';
import { MessageTabView, RELOAD_AFTER_APPEAR_MS, conversationKey, previewOf } from './MessageTab';
import { badgeText } from './UnreadBadge';

/**
 * `fields` is spread last, so even an explicit `last_message: undefined` replaces the default
 * message.
 */
function conversation(mate: string, fields: Partial<Conversation> = {}): Conversation {
  return {
    user_id: '10001',
    mate_id: mate,
    chat_type: 0,
    unread_count: 0,
    time: Date.now(),
    last_message: { message_id: `m-${mate}`, chat_type: 0, message_type: MessageType.TEXT, text: `from ${mate}` },
    ...fields,
  };
}

/**
 * The adapter keeps the very function given to it in `beforeEach`; a case changes replies through
 * this mock's own methods, since assigning a new function here would not reach the adapter.
 */
let getOutline: ReturnType<typeof vi.fn<(userId: string) => Promise<Conversation[]>>>;
let messageStore: MessageStore;

/**
 * `tab` is a function because the ref is filled by rendering and emptied by unmounting; it must be
 * called while the view is mounted.
 */
function mount() {
  const ref = createRef<MessageTabView>();
  const view = render(<MessageTabView ref={ref} componentId="home" tabLabel="message" messageStore={messageStore} />);
  return { ...view, tab: () => ref.current! };
}

/**
 * The cast reaches `deliver`, which the declared type does not offer. The message has no text
 * because the tab ignores its content and merely reloads.
 */
function incoming(): void {
  const chat = ChatClient.getInstance() as unknown as { deliver(message: ChatMessage): void };
  act(() => chat.deliver({ message_id: 'x', sender: '20009', receiver: '10001' } as ChatMessage));
}

// The chat id has to be set before a case mounts the tab, as `componentDidMount` reads it to
// decide on the first load.
beforeEach(() => {
  getOutline = vi.fn(async () => [conversation('20001')]);
  ChatClient.init('http://chat.test', { getOutline, save: () => undefined } as unknown as MessageAdapter);
  ChatClient.getInstance().user_id = '10001';
  messageStore = new MessageStore();
  // Stubbed to do nothing, so a case can count the calls while the unread numbers stay as it set
  // them.
  vi.spyOn(messageStore, 'getUnReadChatCount').mockImplementation(() => undefined);
  ChatMemberCache.replaceInstance(
    new ChatMemberCache({
      store: { get: async () => undefined, put: async () => undefined },
      // The store above misses every time, so each name comes from here: mate 20001 is shown as
      // "Peer 20001".
      fetchInfo: async (id) => ({ nick_name: `Peer ${id}` }),
    }),
  );
});

afterEach(() => ChatMemberCache.replaceInstance());

describe('the unread badge and the preview', () => {
  test.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [-3, undefined],
  ])('count %s shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // The index passed is 4, so the key "4" in the last row proves the fallback, while the others
  // use the message id.
  test.each([
    ['a text', conversation('1'), 'from 1', 'm-1'],
    [
      'a picture',
      conversation('1', { last_message: { message_id: 'p', chat_type: 0, message_type: MessageType.IMAGE } }),
      '[Image]',
      'p',
    ],
    ['no last message', conversation('1', { last_message: undefined }), '', '4'],
  ])('%s', (_case, row, preview, key) => {
    expect(previewOf(row)).toBe(preview);
    expect(conversationKey(row, 4)).toBe(key);
  });
});

describe('MessageTab', () => {
  test('shows the conversations with their peers and opens the chat or the notices', async () => {
    // Set before `mount`, because the load starts during mounting.
    getOutline.mockResolvedValue([conversation('20001', { unread_count: 100 })]);
    messageStore.setUnReadSysCount(7);
    mount();
    expect(await screen.findByText('Peer 20001')).toBeInTheDocument();
    expect(screen.getByText('from 20001')).toBeInTheDocument();
    // The header's badge comes first in the document, then the row's, whose 100 is cut to "99+".
    expect(screen.getAllByTestId('unread-badge').map((badge) => badge.textContent)).toEqual(['7', '99+']);
    // Zero takes the header's badge away with no new load; the row's badge stays.
    act(() => messageStore.setUnReadSysCount(0));
    expect(screen.getAllByTestId('unread-badge').map((badge) => badge.textContent)).toEqual(['99+']);

    fireEvent.click(screen.getByText('from 20001'));
    expect(NavigationHelper.push).toHaveBeenCalledWith('home', 'message.Chat', { friend: '20001' });
    fireEvent.click(screen.getByText('Notifications'));
    expect(NavigationHelper.push).toHaveBeenCalledWith('home', 'message.SystemInfo');
  });

  test('without a chat id the load at mount is skipped', () => {
    ChatClient.getInstance().user_id = '';
    mount();
    expect(getOutline).not.toHaveBeenCalled();
  });

  test('every incoming message reloads, and only the latest reply is shown when replies cross', async () => {
    mount();
    // Lets the reply to the load at mount settle before the replies are held back.
    await act(async () => undefined);
    // Holds the resolver of each later load, so the case decides in which order the replies
    // arrive.
    const replies: Array<(rows: Conversation[]) => void> = [];
    getOutline.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    for (let i = 0; i < 10; i++) incoming();
    // One load at mount and ten for the messages.
    expect(getOutline).toHaveBeenCalledTimes(11);
    // `replies[9]` belongs to load 11, the latest, and is shown; `replies[0]` belongs to load 2,
    // arrives afterwards and must be dropped.
    await act(async () => replies[9]([conversation('20003')]));
    await act(async () => replies[0]([conversation('20002')]));
    expect(screen.getByText('from 20003')).toBeInTheDocument();
    expect(screen.queryByText('from 20002')).toBeNull();
  });

  test('appearing refreshes the counters at once and reloads 500 ms later; unmounting drops the timer', async () => {
    vi.useFakeTimers();
    const { tab, unmount } = mount();
    // Forgets the load made at mount but keeps the mock's reply, so the checks below count just
    // the loads after appearing.
    getOutline.mockClear();
    act(() => tab().componentDidAppear());
    expect(messageStore.getUnReadChatCount).toHaveBeenCalledTimes(1);
    // At 499 ms nothing may have been sent; the one further millisecond reaches 500 and fires the
    // load.
    await act(() => vi.advanceTimersByTimeAsync(RELOAD_AFTER_APPEAR_MS - 1));
    expect(getOutline).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(getOutline).toHaveBeenCalledWith('10001');

    // Starts a second wait and unmounts inside it; the full 500 ms then pass without a request.
    getOutline.mockClear();
    act(() => tab().componentDidAppear());
    unmount();
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_APPEAR_MS);
    expect(getOutline).not.toHaveBeenCalled();
  });

  test('a failed load keeps the list', async () => {
    mount();
    expect(await screen.findByText('from 20001')).toBeInTheDocument();
    // Changed only after the first list is on screen, so there is something for the failed reload
    // to keep.
    getOutline.mockRejectedValue(new Error('http_error'));
    incoming();
    await act(async () => undefined);
    expect(screen.getByText('from 20001')).toBeInTheDocument();
  });
});
