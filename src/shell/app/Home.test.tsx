import { act, fireEvent, screen } from '@testing-library/react';
import { Component, type ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

const fakes = vi.hoisted(() => ({
  onPush: undefined as ((payload: unknown) => void) | undefined,
  onToken: undefined as ((token: string) => void) | undefined,
  token: 'web-token-1' as string | undefined,
  launchPayload: undefined as unknown,
  ios: false,
}));

vi.mock('../api/HttpClient', () => ({ HttpClient: { post: vi.fn(), get: vi.fn() } }));
vi.mock('../AppAlert', () => ({ AppAlert: { alert: vi.fn() } }));
vi.mock('../../platform/vibration', () => ({ vibrate: vi.fn() }));
vi.mock('../AppInfo', () => ({ AppInfo: { getInitPushData: () => Promise.resolve(fakes.launchPayload) } }));
// The phone Home believes it runs on; the web build takes the Android values.
vi.mock('../../platform/detection', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/detection')>()),
  get isIOS() {
    return fakes.ios;
  },
}));
// The status bar Home asks for, drawn where the test can read it.
vi.mock('../../platform/statusBar', () => ({
  StatusBarContent: ({ barStyle }: { barStyle: string }) => <span data-testid="status-bar">{barStyle}</span>,
}));
// Home fetches the real tabs' code when it loads; these tests hand in tabs of their own.
vi.mock('../../answer/QuestionBoard', () => ({ default: () => null }));
vi.mock('../../course/CourseTab', () => ({ default: () => null }));
vi.mock('../../message/MessageTab', () => ({ default: () => null }));
vi.mock('../../me/Me', () => ({ default: () => null }));
vi.mock('../PushManager', () => ({
  PushManager: {
    setNewPushListener: vi.fn((handler: (payload: unknown) => void) => (fakes.onPush = handler)),
    removeNewPushListener: vi.fn(() => (fakes.onPush = undefined)),
    setNewFCMTokenListener: vi.fn((handler: (token: string) => void) => (fakes.onToken = handler)),
    removeNewFCMTokenListener: vi.fn(() => (fakes.onToken = undefined)),
    getFCMToken: vi.fn(() => Promise.resolve(fakes.token)),
  },
}));

import { ChatClient, MessageType, type ChatMessage, type MessageAdapter } from '../../platform/chat/ChatClient';
import { Navigation } from '../../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../../platform/navigation/testing';
import { vibrate } from '../../platform/vibration';
import { AppAlert, type AlertButton } from '../AppAlert';
import { setChatOpened } from '../chatOpened';
import Home, { HOME_TABS, type HomeTab, type TabEvents, type TabProps } from './Home';
import { HttpClient } from '../api/HttpClient';
import { clearMember, setMember, type MemberRecord } from '../session/Member';
import { MessageStore } from '../MessageStore';
import { cancelPendingPush } from './NavigationHelper';
import { StoreProvider } from './StoreProvider';
import { setAppVisible } from '../../test/appVisibility';
import { inject } from '../../platform/storeBinding';
import { deferredTab } from './deferredTab';

const tutor: MemberRecord = {
  id: 10001,
  mobile_num: '2025550143',
  languages: 'en',
  sendbird_access_token: 'chat-token',
  type: 1,
  apptoken: 'app-token',
};

/** What each tab heard, in order. */
const heard: string[] = [];

/** A tab that offers the appear and disappear calls, as the calendar, message and me tabs may. */
function listeningTab(name: string) {
  return class ListeningTab extends Component<TabProps> implements TabEvents {
    componentDidAppear() {
      heard.push(`${name} appeared`);
    }
    componentDidDisappear() {
      heard.push(`${name} disappeared`);
    }
    override render() {
      return <Text>{name}</Text>;
    }
  };
}

const tabs: HomeTab[] = HOME_TABS.map((tab) => ({ ...tab, Content: listeningTab(tab.key) }));

let messageStore: MessageStore;
let totalUnread: ReturnType<typeof vi.fn>;

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Home as the root of a stack, the way the start screen leaves it. */
async function mountHome({ signedIn = true, chatId = '10001', homeTabs = tabs } = {}) {
  if (signedIn) setMember(tutor);
  ChatClient.getInstance().user_id = chatId;
  const nav = renderNavigation();
  registerTestScreen('main.Home', (props) => (
    <StoreProvider store={{ messageStore }}>
      <Home {...props} tabs={homeTabs} />
    </StoreProvider>
  ));
  for (const name of ['message.SystemInfo', 'message.Chat', 'me.SetMySchedule']) {
    registerTestScreen(name, (props) => <Text>{`${name} ${String(props.friend ?? '')}`}</Text>);
  }
  await nav.setStack('main.Home');
  await advance(0);
  return { nav, home: nav.topScreen()!.id, names: () => nav.state().root.map((entry) => entry.name) };
}

function tab(key: string) {
  fireEvent.click(screen.getByTestId(`tab:${key}`));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  heard.length = 0;
  fakes.token = 'web-token-1';
  fakes.launchPayload = undefined;
  fakes.ios = false;
  totalUnread = vi.fn(async () => 0);
  ChatClient.init('https://chat.zavo.example', {
    getTotalUnreadCount: totalUnread,
    save: () => undefined,
  } as unknown as MessageAdapter);
  messageStore = new MessageStore();
  vi.mocked(HttpClient.get).mockResolvedValue({ errCode: 0, msg: '', data: 0 });
  vi.mocked(HttpClient.post).mockRejectedValue(new Error('The profile is complete'));
});

afterEach(() => {
  cancelPendingPush();
  setChatOpened(false);
  clearMember();
  ChatClient.getInstance().disconnect();
});

describe('the tabs', () => {
  test('five tabs in order with their titles; the first is shown and told it appeared', async () => {
    await mountHome();
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual([
      'Calendar',
      'Q&A',
      'Course',
      'Message',
      'Me',
    ]);
    expect(heard).toEqual(['curriculum appeared']);
  });

  test.each([
    ['answer', 'course', []],
    ['curriculum', 'message', ['message appeared', 'curriculum disappeared']],
    ['message', 'me', ['me appeared', 'message disappeared']],
    ['me', 'answer', ['me disappeared']],
    ['answer', 'curriculum', ['curriculum appeared']],
  ])('switching from %s to %s calls %j', async (from, to, calls) => {
    await mountHome();
    tab(from);
    heard.length = 0;
    tab(to);
    expect(heard).toEqual(calls);
  });

  test('a tap on the tab already shown calls nothing', async () => {
    await mountHome();
    heard.length = 0;
    tab('curriculum');
    expect(heard).toEqual([]);
  });

  test('a screen pushed over Home hides the tab; popping it shows the tab again and refreshes the counters', async () => {
    const { home } = await mountHome();
    tab('message');
    heard.length = 0;
    await act(() => Navigation.push(home, { component: { name: 'me.SetMySchedule' } }));
    expect(heard).toEqual(['message disappeared']);
    const get = vi.mocked(HttpClient.get);
    get.mockClear();
    await act(() => Navigation.pop(Navigation.getState().root[1].id));
    expect(heard).toEqual(['message disappeared', 'message appeared']);
    expect(get).toHaveBeenCalledWith('/member/noReadSysMsgNum', { params: { member_id: 10001 } });
  });

  test('the app returning to the foreground on the message tab refreshes the counters and calls the tab', async () => {
    await mountHome();
    tab('message');
    heard.length = 0;
    const get = vi.mocked(HttpClient.get);
    get.mockClear();
    setAppVisible(false);
    setAppVisible(true);
    expect(get).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['message appeared']);
    await advance(1000);
    expect(totalUnread).toHaveBeenCalledWith('10001');
  });
});

describe('tabs whose code comes after the first frame', () => {
  /** The five tabs with the answer and message tabs' code held back until the test lets it come. */
  function withLateTabs() {
    const held = new Map<string, () => void>();
    const late = (key: string, Content: ComponentType<TabProps>) =>
      deferredTab(
        key,
        () =>
          new Promise<{ default: ComponentType<TabProps> }>((resolve) =>
            held.set(key, () => resolve({ default: Content })),
          ),
      );
    const homeTabs: HomeTab[] = tabs.map((tab) => {
      if (tab.key === 'answer') return { ...tab, Content: late('answer', tab.Content) };
      // The real message tab is wrapped by the store binding: the calls reach the tab inside.
      if (tab.key === 'message')
        return { ...tab, Content: late('message', inject('messageStore')(listeningTab('message'))) };
      return tab;
    });
    const arrive = (key: string) => act(async () => held.get(key)!());
    return { homeTabs, arrive };
  }

  test('the first frame holds the tab bar and the first tab only', async () => {
    const { homeTabs } = withLateTabs();
    await mountHome({ homeTabs });
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.getByText('curriculum')).toBeInTheDocument();
    expect(screen.queryByText('message')).toBeNull();
  });

  test('a tab tapped before its code came shows once it comes, and only then hears that it appeared', async () => {
    const { homeTabs, arrive } = withLateTabs();
    await mountHome({ homeTabs });
    heard.length = 0;
    tab('message');
    expect(screen.getByTestId('tab:message')).toHaveAttribute('aria-selected', 'true');
    expect(heard).toEqual(['curriculum disappeared']);
    await arrive('message');
    expect(screen.getByText('message')).toBeVisible();
    expect(heard).toEqual(['curriculum disappeared', 'message appeared']);
    tab('curriculum');
    expect(heard).toEqual(['curriculum disappeared', 'message appeared', 'curriculum appeared', 'message disappeared']);
  });

  test.each<[string, (home: string) => Promise<void>]>([
    ['the tutor moved on to another tab', async () => tab('course')],
    [
      'a screen was pushed over Home',
      async (home) => {
        await act(() => Navigation.push(home, { component: { name: 'me.SetMySchedule' } }));
      },
    ],
  ])('a late tab that arrives after %s hears nothing', async (_case, leave) => {
    const { homeTabs, arrive } = withLateTabs();
    const { home } = await mountHome({ homeTabs });
    tab('message');
    await leave(home);
    heard.length = 0;
    await arrive('message');
    expect(heard).toEqual([]);
  });

  test('Home shown again over a late tab that came meanwhile tells it that it appeared', async () => {
    const { homeTabs, arrive } = withLateTabs();
    const { home } = await mountHome({ homeTabs });
    tab('message');
    await act(() => Navigation.push(home, { component: { name: 'me.SetMySchedule' } }));
    await arrive('message');
    heard.length = 0;
    await act(() => Navigation.pop(Navigation.getState().root[1].id));
    expect(heard).toEqual(['message appeared']);
  });

  test('a late tab without appear calls simply shows once its code comes', async () => {
    const { homeTabs, arrive } = withLateTabs();
    await mountHome({ homeTabs });
    tab('answer');
    await arrive('answer');
    expect(screen.getByText('answer')).toBeVisible();
    expect(heard).toEqual(['curriculum appeared', 'curriculum disappeared']);
  });

  test('code that comes after Home went away mounts nothing and calls nothing', async () => {
    const { homeTabs, arrive } = withLateTabs();
    await mountHome({ homeTabs });
    tab('message');
    const errors = vi.spyOn(console, 'error');
    await act(() => Navigation.setRoot({ root: { component: { name: 'me.SetMySchedule' } } }));
    heard.length = 0;
    await arrive('message');
    await advance(5000);
    expect(heard).toEqual([]);
    expect(screen.queryByText('message')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('on iOS', () => {
  type Step = 'me' | 'answer' | 'push' | 'pop';
  test.each<[string, boolean, Step[], string]>([
    ['at first', true, [], 'dark-content'],
    ['opening the me tab', true, ['me'], 'light-content'],
    ['leaving the me tab', true, ['me', 'answer'], 'dark-content'],
    ['coming back to the me tab', true, ['me', 'answer', 'me'], 'light-content'],
    ['pushing a screen from the me tab', true, ['me', 'push'], 'dark-content'],
    ['coming back from that screen', true, ['me', 'push', 'pop'], 'light-content'],
    ['another tab pushing a screen', true, ['answer', 'push', 'pop'], 'dark-content'],
    ['opening the me tab off iOS', false, ['me'], 'dark-content'],
  ])('status bar %s (iOS %s): %j gives %s', async (_case, ios, steps, barStyle) => {
    fakes.ios = ios;
    const { home } = await mountHome();
    for (const step of steps) {
      if (step === 'push') await act(() => Navigation.push(home, { component: { name: 'me.SetMySchedule' } }));
      else if (step === 'pop') await act(() => Navigation.pop(Navigation.getState().root[1].id));
      else tab(step);
    }
    expect(screen.getByTestId('status-bar')).toHaveTextContent(barStyle);
  });

  test.each([
    [true, { member_id: 10001, fcm_token: 'web-token-1', apns: '1' }],
    [false, { member_id: 10001, fcm_token: 'web-token-1' }],
  ])('the token upload on iOS %s is %j', async (ios, body) => {
    fakes.ios = ios;
    await mountHome();
    expect(HttpClient.post).toHaveBeenCalledWith('/member/syncFCMToken', body);
  });
});

describe('the red dot', () => {
  test('a new-message push vibrates, and the dot shows once the counters come back', async () => {
    await mountHome();
    await advance(1000);
    expect(screen.queryByTestId('tab-dot:message')).toBeNull();
    totalUnread.mockResolvedValue(1);
    act(() => fakes.onPush!(1));
    expect(vibrate).toHaveBeenCalledWith(500);
    await advance(999);
    expect(screen.queryByTestId('tab-dot:message')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('tab-dot:message')).toBeInTheDocument();
  });

  test('every chat message delivered while Home is mounted vibrates and refreshes the counters', async () => {
    await mountHome();
    await advance(1000);
    vi.mocked(HttpClient.get).mockResolvedValue({ errCode: 0, msg: '', data: 2 });
    const message: ChatMessage = {
      message_id: 'm-1',
      sender: '20001',
      receiver: '10001',
      chat_type: 0,
      message_type: MessageType.TEXT,
      text: 'Hello',
      time: Date.now(),
      status: 1,
      direction: 2,
    };
    const client = ChatClient.getInstance() as unknown as { deliver(message: ChatMessage): void };
    act(() => client.deliver(message));
    expect(vibrate).toHaveBeenCalledWith(500);
    await advance(0);
    expect(screen.getByTestId('tab-dot:message')).toBeInTheDocument();
  });
});

describe('push routing', () => {
  test('a "sys" notification that launched the app opens the notices one second after mounting', async () => {
    fakes.launchPayload = { type: 'sys' };
    const { names } = await mountHome();
    await advance(999);
    expect(names()).toEqual(['main.Home']);
    await advance(1);
    expect(names()).toEqual(['main.Home', 'message.SystemInfo']);
  });

  test('without a launching notification nothing is routed', async () => {
    const { names } = await mountHome();
    await advance(2000);
    expect(names()).toEqual(['main.Home']);
  });

  test('a chat notification opens the chat with its sender at once', async () => {
    const { names } = await mountHome();
    act(() => fakes.onPush!({ type: 'chat', sender: 20001 }));
    await advance(0);
    expect(names()).toEqual(['main.Home', 'message.Chat']);
    expect(screen.getByText('message.Chat 20001')).toBeInTheDocument();
  });

  test('a chat notification while a chat is open returns to Home without animation first', async () => {
    const { home, names } = await mountHome();
    await act(() =>
      Navigation.push(home, { component: { name: 'message.Chat', passProps: { friend: '20002' } } }).then(() => {
        setChatOpened(true);
      }),
    );
    const popToRoot = vi.spyOn(Navigation, 'popToRoot');
    act(() => fakes.onPush!({ type: 'chat', sender: '20001' }));
    await advance(0);
    expect(popToRoot).toHaveBeenCalledWith(home, { animations: { pop: { enabled: false } } });
    expect(names()).toEqual(['main.Home', 'message.Chat']);
    expect(screen.getByText('message.Chat 20001')).toBeInTheDocument();
  });

  test('a notification record without a sender opens nothing', async () => {
    const { names } = await mountHome();
    act(() => fakes.onPush!({ type: 'chat' }));
    act(() => fakes.onPush!(null));
    await advance(0);
    expect(names()).toEqual(['main.Home']);
  });
});

describe('the profile check and the push token', () => {
  test('one second after mounting, a success prompts to complete the profile; OK opens the schedule hub', async () => {
    vi.mocked(HttpClient.post).mockImplementation(async (path: string) => {
      if (path === '/teacher/essential') return { errCode: 0, msg: '', data: null };
      return { errCode: 0, msg: '', data: null };
    });
    const { names } = await mountHome();
    expect(HttpClient.post).not.toHaveBeenCalledWith('/teacher/essential', expect.anything());
    await advance(1000);
    expect(HttpClient.post).toHaveBeenCalledWith('/teacher/essential', { member_id: 10001 });
    expect(AppAlert.alert).toHaveBeenCalledWith(
      'Alert',
      'You have not completed setting up your profile (including default tutoring address and teaching language)',
      [{ text: 'Cancel' }, { text: 'OK', onPress: expect.any(Function) }],
    );
    const [, , buttons] = vi.mocked(AppAlert.alert).mock.calls[0] as [string, string, AlertButton[]];
    buttons[1].onPress!();
    await advance(250);
    expect(names()).toEqual(['main.Home', 'me.SetMySchedule']);
  });

  test('a reply other than success shows no prompt', async () => {
    await mountHome();
    await advance(1000);
    expect(HttpClient.post).toHaveBeenCalledWith('/teacher/essential', { member_id: 10001 });
    expect(AppAlert.alert).not.toHaveBeenCalled();
  });

  test('the current token and every new one are uploaded; an empty one is not', async () => {
    await mountHome();
    expect(HttpClient.post).toHaveBeenCalledWith('/member/syncFCMToken', {
      member_id: 10001,
      fcm_token: 'web-token-1',
    });
    act(() => fakes.onToken!('web-token-2'));
    act(() => fakes.onToken!(''));
    const uploads = vi.mocked(HttpClient.post).mock.calls.filter(([path]) => path === '/member/syncFCMToken');
    expect(uploads.map(([, body]) => (body as { fcm_token: string }).fcm_token)).toEqual([
      'web-token-1',
      'web-token-2',
    ]);
  });

  test('without a signed-in member there is no profile check and no token upload', async () => {
    await mountHome({ signedIn: false });
    act(() => fakes.onToken!('web-token-2'));
    await advance(2000);
    expect(HttpClient.post).not.toHaveBeenCalled();
    expect(HttpClient.get).not.toHaveBeenCalled();
  });
});

test('unmounting ends the chat handler, both push subscriptions, the app-state watch and the waiting steps', async () => {
  fakes.launchPayload = { type: 'sys' };
  const { nav } = await mountHome();
  const removeHandler = vi.spyOn(ChatClient.getInstance(), 'removeMessageHandler');
  await act(() => Navigation.setRoot({ root: { component: { name: 'me.SetMySchedule' } } }));
  expect(removeHandler).toHaveBeenCalledTimes(1);
  expect(fakes.onPush).toBeUndefined();
  expect(fakes.onToken).toBeUndefined();
  vi.mocked(HttpClient.get).mockClear();
  setAppVisible(false);
  setAppVisible(true);
  await advance(2000);
  expect(HttpClient.get).not.toHaveBeenCalled();
  expect(nav.state().root.map((entry) => entry.name)).toEqual(['me.SetMySchedule']);
  expect(AppAlert.alert).not.toHaveBeenCalled();
});
