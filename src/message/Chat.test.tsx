/*
 * Renders the chat screen against the real `ChatClient`, whose storage adapter and send methods
 * are replaced, and checks what the user sees and what the screen asks of its surroundings.
 * `beforeEach` signs a tutor in, supplies a first page of two messages and installs an empty name
 * cache; `open` then mounts the screen and waits for its first requests. From there a test feeds
 * messages and status changes in through `client()`, or changes what `queryMessage` answers. The
 * client, the cache and the signed-in member are shared outside the component, so they are set up
 * anew for each case.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

// Hoisted above the imports, so the screen gets these mocks as well. `KeyboardManager`,
// `isChatOpened` and `ChatClient` are left real, because the tests read their state or drive them.
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn() } }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));
vi.mock('../platform/clipboard', () => ({ Clipboard: { setString: vi.fn() } }));
vi.mock('../platform/imagePicker', () => ({ ImagePicker: { openPicker: vi.fn(), openCamera: vi.fn() } }));
vi.mock('../shell/PermissionHelper', () => ({ PermissionHelper: { openSetting: vi.fn() } }));
vi.mock('../shell/api/zavoMember', () => ({ openInfo: vi.fn() }));

import { fireLayout } from '../components/fireLayout';
import {
  ChatClient,
  MessageDirection,
  MessageStatus,
  MessageType,
  type ChatMessage,
  type MessageAdapter,
  type MessageQuery,
} from '../platform/chat/ChatClient';
import { Clipboard } from '../platform/clipboard';
import { ImagePicker } from '../platform/imagePicker';
import { KeyboardManager } from '../platform/keyboardManager';
import { openInfo } from '../shell/api/zavoMember';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { isChatOpened } from '../shell/chatOpened';
import { Notice } from '../shell/Notice';
import { PermissionHelper } from '../shell/PermissionHelper';
import { clearMember, setMember } from '../shell/session/Member';
import Chat from './Chat';
import { ChatMemberCache } from './ChatMemberCache';
import { setAppVisible } from '../test/appVisibility';

/**
 * The same id as the member set in `beforeEach`, as a string; messages carry their sender and
 * receiver in that form.
 */
const TUTOR = '10001';
const LILY = '20001';
/**
 * A base time in milliseconds; the tests place messages around it in steps of 60_000, one minute.
 */
const T0 = 1_760_000_000_000;

/**
 * By default a delivered text from the peer to the tutor. The text is built from the id, so
 * `message('a')` can be found on screen as "text a". `fields` is spread last and overrides any
 * default.
 */
function message(id: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    message_id: id,
    sender: LILY,
    receiver: TUTOR,
    chat_type: 0,
    message_type: MessageType.TEXT,
    text: `text ${id}`,
    time: T0,
    status: MessageStatus.DELIVERED,
    direction: MessageDirection.COLLAPSE,
    ...fields,
  };
}

let queryMessage: ReturnType<typeof vi.fn<(query: MessageQuery) => Promise<ChatMessage[]>>>;
let markAsRead: ReturnType<typeof vi.fn>;
let cacheSet: ReturnType<typeof vi.spyOn>;
let sent = 0;

/**
 * The cast reaches past the declared type to the two entry points through which tests simulate an
 * incoming message and a change of status.
 */
function client() {
  return ChatClient.getInstance() as unknown as {
    deliver(message: ChatMessage): void;
    report(id: string, status: number): void;
  };
}

/**
 * The empty `act` lets the first page and the peer info arrive before anything is checked. The
 * test DOM does no layout, so the action sheets are given a size by hand. `chat()` reads the ref
 * when called, for tests that run the screen's lifecycle methods themselves.
 */
async function open(friend: string = LILY) {
  const ref = createRef<Chat>();
  const view = render(<Chat ref={ref} componentId="chat" friend={friend} />);
  await act(async () => undefined);
  for (const area of screen.getAllByTestId('action-sheet-area')) fireLayout(area, { width: 375, height: 700 });
  return { ...view, chat: () => ref.current! };
}

/**
 * More than one sheet can be in the tree, and those not shown are marked `aria-hidden`. Requiring
 * exactly one visible sheet keeps later lookups from hitting a row of a closed one.
 */
const openSheet = () => {
  const shown = screen.getAllByTestId('action-sheet').filter((sheet) => sheet.getAttribute('aria-hidden') !== 'true');
  expect(shown).toHaveLength(1);
  return within(shown[0]);
};
/**
 * The pattern matches any element with text of its own, so the result is the visible rows from top
 * to bottom.
 */
const sheetRows = () =>
  openSheet()
    .queryAllByText(/./)
    .map((row) => row.textContent);

beforeEach(() => {
  vi.clearAllMocks();
  setMember({ id: 10001, mobile_num: '', languages: 'en', sendbird_access_token: 't', type: 1, apptoken: 'a' });
  // Newest first, the order in which the adapter hands over a page: b is one minute later than a.
  queryMessage = vi.fn(async () => [message('b', { time: T0 + 60_000 }), message('a')]);
  markAsRead = vi.fn(async () => undefined);
  ChatClient.init('http://chat.test', {
    queryMessage,
    markAsRead,
    save: () => undefined,
    updateMessageStatus: () => undefined,
  } as unknown as MessageAdapter);
  // No login runs in these tests, so the user is set directly.
  ChatClient.getInstance().user_id = TUTOR;
  // Restarted so that the first message a test sends always has the id `sent-1`, which `report`
  // then refers to.
  sent = 0;
  // Stands for what the client returns at once on sending: a message still in status SENDING,
  // which is what makes the spinner appear. Ten minutes after `T0` puts it later than the messages
  // of the first page.
  const outgoing = (fields: Partial<ChatMessage>) =>
    message(`sent-${++sent}`, {
      sender: TUTOR,
      receiver: LILY,
      direction: MessageDirection.EXPLODE,
      status: MessageStatus.SENDING,
      time: T0 + 10 * 60_000,
      ...fields,
    });
  vi.spyOn(ChatClient.getInstance(), 'sendText').mockImplementation((_peer, text) => outgoing({ text }));
  vi.spyOn(ChatClient.getInstance(), 'sendImage').mockImplementation((_peer, path) =>
    outgoing({ message_type: MessageType.IMAGE, local_path: path, text: undefined }),
  );
  const cache = new ChatMemberCache({
    store: { get: async () => undefined, put: async () => undefined },
    // Rows learn the peer only from what the screen stores.
    fetchInfo: async () => undefined,
  });
  // Spied on before the screen mounts, so its first write is recorded too.
  cacheSet = vi.spyOn(cache, 'set');
  ChatMemberCache.replaceInstance(cache);
  vi.mocked(openInfo).mockResolvedValue({ data: { nick_name: 'Lily Chen', head_icon: 'avatar_lily' }, msg: '' });
});

// Both live outside the component and would otherwise carry over into the next test.
afterEach(() => {
  ChatMemberCache.replaceInstance();
  clearMember();
});

describe('the chat screen', () => {
  test('opens with the newest page, the peer’s name as title, and the chat marked open while mounted', async () => {
    const { unmount } = await open();
    // The first query has a limit but no `time`, so it asks for the newest ten.
    expect(queryMessage).toHaveBeenCalledWith({ user_id: TUTOR, mate_id: LILY, limit: 10 });
    expect(screen.getByText('text a')).toBeInTheDocument();
    expect(screen.getAllByText('Lily Chen').length).toBeGreaterThan(0);
    expect(cacheSet).toHaveBeenCalledWith(LILY, { nick_name: 'Lily Chen', head_icon: 'avatar_lily' });
    expect(isChatOpened()).toBe(true);
    unmount();
    expect(isChatOpened()).toBe(false);
  });

  // A full page of 10 means older messages may exist; a page of 9 is short of the limit, so the
  // history is known to end there and no further query may follow.
  test.each([
    [10, true],
    [9, false],
  ])('a first page of %i messages asks for an older one at the older end: %s', async (count, asks) => {
    // Runs backwards in time: with ten messages h0 is at `T0` and h9 is the oldest, 540_000 ms
    // earlier. That oldest time is what the next query must carry.
    queryMessage.mockResolvedValueOnce(
      Array.from({ length: count }, (_, i) => message(`h${i}`, { time: T0 - i * 60_000 })),
    );
    queryMessage.mockResolvedValue([]);
    await open();
    const list = screen.getByTestId('chat-list');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The test DOM reports no sizes, so the scroll position is made up: 590 plus a height of 400
    // is 990 of 1000, just short of the end where older messages are loaded.
    Object.defineProperties(list, {
      scrollTop: { value: 590, configurable: true },
      offsetHeight: { value: 400, configurable: true },
      scrollHeight: { value: 1000, configurable: true },
    });
    await act(async () => {
      fireEvent.scroll(list);
    });
    if (asks) {
      expect(queryMessage).toHaveBeenLastCalledWith({
        user_id: TUTOR,
        mate_id: LILY,
        limit: 10,
        time: T0 - (count - 1) * 60_000,
      });
    } else {
      expect(queryMessage).toHaveBeenCalledTimes(1);
    }
  });

  // Covers both ways of getting no name: a rejected request and a successful reply without data.
  // Neither may store an empty entry in the cache.
  test.each([
    ['fails', () => Promise.reject(new Error('http_error'))],
    ['answers no face', () => Promise.resolve({ data: undefined, msg: '' })],
  ])('when the peer info %s, the title stays and the cache is not written', async (_case, reply) => {
    vi.mocked(openInfo).mockImplementation(reply as never);
    await open();
    expect(within(screen.getByTestId('navbar-title')).getByText('Message')).toBeInTheDocument();
    expect(cacheSet).not.toHaveBeenCalled();
  });

  test('takes live messages from the peer only, and a message seen live shows once', async () => {
    await open();
    act(() => client().deliver(message('live', { text: 'from Lily', time: T0 + 120_000 })));
    // Addressed to the tutor as well, but from another sender, so it does not belong to this
    // conversation.
    act(() => client().deliver(message('other', { sender: '20002', text: 'from Min-jun' })));
    expect(screen.getByText('from Lily')).toBeInTheDocument();
    expect(screen.queryByText('from Min-jun')).toBeNull();

    // Returning to the foreground fetches what was missed. The query starts at the time of the
    // live message, `T0` + 120_000, not at that of the first page's newest, and has no limit. The
    // reply repeats the live message under the same id, and it must still show only once.
    queryMessage.mockResolvedValue([message('live', { text: 'from Lily', time: T0 + 120_000 })]);
    setAppVisible(false);
    setAppVisible(true);
    await act(async () => undefined);
    expect(queryMessage).toHaveBeenLastCalledWith({ user_id: TUTOR, mate_id: LILY, time: T0 + 120_000 });
    expect(screen.getAllByText('from Lily')).toHaveLength(1);
  });

  // An empty field sends nothing, while two spaces count as text and go out untrimmed.
  test('sends a text, clears the field and keeps the spinner until delivered', async () => {
    await open();
    const field = screen.getByPlaceholderText('Type something');
    fireEvent.click(screen.getByLabelText('Send'));
    expect(ChatClient.getInstance().sendText).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.click(screen.getByLabelText('Send'));
    expect(ChatClient.getInstance().sendText).toHaveBeenCalledWith(LILY, '  ');
    expect(field).toHaveValue('');
    expect(screen.getAllByTestId('chat-sending')).toHaveLength(1);
    // A failed report leaves the spinner in place; only the delivered one removes it.
    act(() => client().report('sent-1', MessageStatus.FAILED));
    expect(screen.getAllByTestId('chat-sending')).toHaveLength(1);
    act(() => client().report('sent-1', MessageStatus.DELIVERED));
    expect(screen.queryByTestId('chat-sending')).toBeNull();
  });

  test('sends the album’s pictures in the order picked, shrunk to 1024, each with its spinner', async () => {
    // Must come before the screen is opened, so that the timers behind the action sheet run on the
    // clock the test advances.
    vi.useFakeTimers();
    vi.mocked(ImagePicker.openPicker).mockResolvedValue(
      ['blob:1', 'blob:2', 'blob:3'].map((path) => ({
        path,
        width: 1,
        height: 1,
        mime: 'image/jpeg',
        size: 1,
      })) as never,
    );
    await open();
    fireEvent.click(screen.getByLabelText('Choose from album'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The button that opened the sheet is labelled with the same words; the selector picks the row
    // in the sheet.
    fireEvent.click(screen.getByText('Choose from album', { selector: 'div' }));
    await act(async () => undefined);
    // The size limit is passed to the picker, which does the shrinking; the screen sends the paths
    // it gets back.
    expect(ImagePicker.openPicker).toHaveBeenCalledWith({
      compressImageMaxWidth: 1024,
      compressImageMaxHeight: 1024,
      mediaType: 'photo',
      smartAlbums: ['RecentlyAdded', 'UserLibrary', 'Favorites'],
      multiple: true,
    });
    expect(vi.mocked(ChatClient.getInstance().sendImage).mock.calls.map(([, path]) => path)).toEqual([
      'blob:1',
      'blob:2',
      'blob:3',
    ]);
    expect(screen.getAllByTestId('chat-sending')).toHaveLength(3);
  });

  test('a refused camera goes to the settings prompt', async () => {
    vi.useFakeTimers();
    const refusal = new Error('User did not grant camera permission.');
    vi.mocked(ImagePicker.openCamera).mockRejectedValue(refusal);
    await open();
    fireEvent.click(screen.getByLabelText('Choose from album'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.click(screen.getByText('Take a photo'));
    await act(async () => undefined);
    expect(ImagePicker.openCamera).toHaveBeenCalledWith({ compressImageMaxWidth: 1024, compressImageMaxHeight: 1024 });
    // The very error the camera rejected with is passed on, so the settings prompt can tell what
    // was refused.
    expect(PermissionHelper.openSetting).toHaveBeenCalledWith(refusal);
    expect(ChatClient.getInstance().sendImage).not.toHaveBeenCalled();
  });

  test('the copy menu offers the link when one was pressed; cancel copies nothing', async () => {
    queryMessage.mockResolvedValue([message('l', { text: 'See https://zavo.example/a now' }), message('p')]);
    await open();
    // On the web the context menu event takes the place of a long press. Pressed on the link, the
    // sheet gains a row that copies the link alone, without the words around it.
    fireEvent.contextMenu(screen.getByRole('link'));
    expect(sheetRows()).toEqual(['Copy link', 'Copy full text', 'Cancel']);
    fireEvent.click(openSheet().getByText('Copy link'));
    expect(Clipboard.setString).toHaveBeenCalledWith('https://zavo.example/a');
    expect(Notice.info).toHaveBeenCalledWith('Copied');

    // The first half has already copied and shown a notice, so the records are emptied before
    // checking that cancel does neither.
    vi.clearAllMocks();
    fireEvent.contextMenu(screen.getByText('text p'));
    expect(sheetRows()).toEqual(['Copy full text', 'Cancel']);
    fireEvent.click(openSheet().getByText('Cancel'));
    expect(Clipboard.setString).not.toHaveBeenCalled();
    expect(Notice.info).not.toHaveBeenCalled();
  });

  test.each(['https://zavo.example/a', 'www.zavo.example/a'])(
    'a tap on the link %s opens the in-app browser, never an app screen',
    async (link) => {
      queryMessage.mockResolvedValue([message('l', { text: `go ${link}` })]);
      await open();
      fireEvent.click(screen.getByRole('link'));
      expect(NavigationHelper.push).toHaveBeenCalledWith('chat', 'main.Browser', { url: link });
    },
  );

  // No navigation stack surrounds the screen here, so its appear and disappear methods are called
  // by hand. The keyboard manager is shared by the whole app: the screen switches it off while
  // visible and has to switch it on again when it leaves.
  test('leaving the view marks the conversation read and gives the keyboard manager back', async () => {
    const { chat } = await open();
    act(() => chat().componentDidAppear());
    expect(KeyboardManager.isEnabled()).toBe(false);
    act(() => chat().componentDidDisappear());
    expect(markAsRead).toHaveBeenCalledWith(TUTOR, LILY);
    expect(KeyboardManager.isEnabled()).toBe(true);
  });

  // The query uses the whole id, "30001||math", but the delivered message names only "30001" as
  // its receiver, so a group is matched on the part before the bars. The sender is a third person
  // and is accepted, unlike in a chat with a single peer.
  test('a group chat shows whatever is sent to the group', async () => {
    await open('30001||math');
    expect(queryMessage).toHaveBeenCalledWith({ user_id: TUTOR, mate_id: '30001||math', limit: 10 });
    act(() => client().deliver(message('g', { sender: '20003', receiver: '30001', text: 'to the group' })));
    expect(screen.getByText('to the group')).toBeInTheDocument();
  });
});
