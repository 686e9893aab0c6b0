/**
 * Replies that come later than the request wrapper's 20-second cancel, family by family, with the
 * real wrapper, loading indicator and screens over a transport that never answers by itself.
 *
 * A request the user started is cancelled at 20000 ms: the network notice shows, the loading
 * overlay goes, the screen stays usable. A background call has no timer: it shows nothing while it
 * waits, never raises the overlay, and its answer still counts whenever it comes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { PagedList } from '../../components/PagedList';
import { LoadingIndicator } from '../../platform/loadingIndicator';
import { registerTestScreen, renderNavigation } from '../../platform/navigation/testing';
import { AppConfig } from '../config/AppConfig';
import { HomeScreen } from '../app/Home';
import { HttpClient, type ApiEnvelope, type CallConfig } from './HttpClient';
import { I18n } from '../I18n';
import { clearMember, setMember } from '../session/Member';
import { MessageStore } from '../MessageStore';
import { cancelPendingPush } from '../app/NavigationHelper';
import Login from '../../member/Login';

vi.mock('../AppInfo', () => ({
  AppInfo: {
    idfv: vi.fn(async () => 'device-1'),
    name: vi.fn(async () => 'Test phone'),
    deviceModel: vi.fn(async () => 'Pixel 7'),
    getInitPushData: vi.fn(async () => undefined),
  },
}));
vi.mock('../PushManager', () => ({
  PushManager: {
    setNewPushListener: vi.fn(),
    removeNewPushListener: vi.fn(),
    setNewFCMTokenListener: vi.fn(),
    removeNewFCMTokenListener: vi.fn(),
    getFCMToken: vi.fn(async () => ''),
  },
}));
// The client is created once inside the factory, so every `getInstance()` returns the same object
// and handlers are added to and removed from one place. It cannot be a constant further down the
// file, because Vitest hoists `vi.mock` above the imports.
vi.mock('../../platform/chat/ChatClient', () => {
  const client = { addMessageHandler: vi.fn(), removeMessageHandler: vi.fn(), login: vi.fn(), user_id: undefined };
  return { ChatClient: { getInstance: () => client, isInitialized: () => true } };
});

/**
 * Read once when the module loads, before `beforeEach` sets the locale to 'en'; the comparison
 * with the notice relies on both giving the same wording.
 */
const networkText = I18n.t('http_error');

interface Held {
  path: string;
  config: CallConfig;
  answer(envelope: ApiEnvelope): void;
}

/** Every request waits until the test answers it; a cancelled one fails as the real client does. */
function holdEveryRequest(): Held[] {
  // The promises stay pending until `answer` resolves them or the request's signal aborts. A call
  // without a signal can therefore end only through `answer`. Whichever comes first wins, since a
  // promise settles once: answering after an abort changes nothing.
  const held: Held[] = [];
  const hold = (path: string, config: CallConfig = {}) =>
    new Promise<ApiEnvelope<never>>((resolve, reject) => {
      config.signal?.addEventListener('abort', () => reject(new Error(networkText)));
      held.push({ path, config, answer: (envelope) => resolve(envelope as ApiEnvelope<never>) });
    });
  // Only `HttpClient` is replaced, so the code above it, including the cancel timer, runs for
  // real. The configuration is the third argument of a post but the second of a get.
  vi.spyOn(HttpClient, 'post').mockImplementation((path, _body, config) => hold(path, config));
  vi.spyOn(HttpClient, 'get').mockImplementation((path, config) => hold(path, config));
  return held;
}

/**
 * The order of sending is kept, so index 0 is the first request to that path.
 */
const heldFor = (held: Held[], path: string) => held.filter((request) => request.path === path);

/**
 * The async variant also lets promise callbacks run between timers, and `act` applies the
 * resulting React updates before the next assertion. Fake timers must be on before this is called.
 */
async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Assigned afresh in `beforeEach`; the two helpers below read it when called, so they see the
 * current test's navigation.
 */
let nav: ReturnType<typeof renderNavigation>;
const overlayNames = () => nav.state().overlays.map((overlay) => overlay.name);
const notices = () =>
  nav
    .state()
    .overlays.filter((overlay) => overlay.name === 'layer.Notification')
    .map((overlay) => overlay.passProps.text);

beforeEach(() => {
  nav = renderNavigation();
  LoadingIndicator.reset();
  // These screens render nothing: the tests look only at which names the navigation state holds
  // and which props they were given.
  for (const name of ['layer.Loading', 'layer.Notification', 'layer.AlertDialog', 'main.Home']) {
    registerTestScreen(name, () => null);
  }
  clearMember();
  I18n.locale = 'en';
});

afterEach(() => {
  // A push still pending or a member still set would otherwise carry over into the next test.
  cancelPendingPush();
  clearMember();
});

describe('a request the user started (sign-in)', () => {
  test('is cancelled at 20000 ms: the network notice, no overlay, the form as it was', async () => {
    registerTestScreen('member.Login', Login);
    await nav.setStack('member.Login');
    const held = holdEveryRequest();
    // The clock is faked once the screen is mounted but before the press, so the debounce and the
    // cancel timer both run on it.
    vi.useFakeTimers();
    fireEvent.change(screen.getByPlaceholderText(I18n.t('page_member_login_phone')), {
      target: { value: '2025550143' },
    });
    fireEvent.change(screen.getByPlaceholderText(I18n.t('page_member_login_pwd')), { target: { value: 'secret-1' } });
    fireEvent.click(screen.getByText(I18n.t('page_member_login_login')));
    // This wait must end exactly when the request leaves. With a time-out of 20000 ms, the checks
    // below fall 20249 and 20250 ms after the press; a request sent at 200 ms would already be
    // cancelled at 20200 and fail the first of them.
    await wait(250);
    expect(heldFor(held, '/member/login')).toHaveLength(1);

    // The timer starts with the request, after the press's debounce; the indicator is up by then.
    await wait(AppConfig.HTTP_TIME_OUT - 1);
    expect(overlayNames()).toEqual(['layer.Loading']);
    expect(heldFor(held, '/member/login')[0].config.signal?.aborted).toBe(false);
    await wait(1);
    expect(heldFor(held, '/member/login')[0].config.signal?.aborted).toBe(true);
    // Comparing the whole list also proves that the notice appears once, not once per layer.
    expect(notices()).toEqual([networkText]);
    expect(overlayNames()).not.toContain('layer.Loading');
    expect(nav.state().root.map((entry) => entry.name)).toEqual(['member.Login']);
    expect(screen.getByPlaceholderText(I18n.t('page_member_login_phone'))).toHaveValue('2025550143');
  });
});

describe('background calls have no cancel: they wait, show nothing, and count when they come', () => {
  test('a page of the paged list 25 s late still fills the list', async () => {
    const held = holdEveryRequest();
    vi.useFakeTimers();
    // The list is rendered on its own here, so the navigation made in `beforeEach` is taken down
    // first.
    nav.unmount();
    const list = render(
      <View style={{ flex: 1 }}>
        <PagedList<{ id: number; title: string }>
          url="/teacher/my_student"
          renderItem={({ item }) => <Text>{item.title}</Text>}
        />
      </View>,
    );
    // An empty async `act` lets effects and settled promises finish without moving the clock, so
    // the placeholder is checked at time zero and again after 25 seconds.
    await act(async () => undefined);
    expect(screen.getByTestId('paged-list:placeholder')).toBeInTheDocument();
    await wait(25_000);
    expect(screen.getByTestId('paged-list:placeholder')).toBeInTheDocument();
    // Without a signal nothing can abort the request, which is what lets a late answer still
    // count.
    expect(heldFor(held, '/teacher/my_student')[0].config.signal).toBeUndefined();
    // The indicator is asked directly because the navigation, whose overlays the other tests read,
    // is unmounted.
    expect(LoadingIndicator.isShowing()).toBe(false);

    // Answering inside `act` lets the reply pass through its promise chain and the list render
    // again before the rows are looked up.
    await act(async () =>
      heldFor(held, '/teacher/my_student')[0].answer({ errCode: 0, msg: '', data: [{ id: 1, title: 'Lily' }] }),
    );
    expect(screen.getByText('Lily')).toBeInTheDocument();
    expect(screen.queryByTestId('paged-list:placeholder')).toBeNull();
    list.unmount();
  });

  test("Home's profile check and counters 25 s late: nothing shown meanwhile, their answers then count", async () => {
    // `beforeEach` cleared the member, so one is set before Home mounts.
    setMember({ id: 7, mobile_num: '1', languages: 'en', sendbird_access_token: 't', type: 1, apptoken: 'a' });
    const messageStore = new MessageStore();
    registerTestScreen('test.Home', ({ componentId }) => (
      <HomeScreen componentId={componentId} messageStore={messageStore} />
    ));
    const held = holdEveryRequest();
    vi.useFakeTimers();
    await nav.setStack('test.Home');
    // One second is enough for Home's requests to go out, and the length checks show that each was
    // sent once, so index 0 below is the only one.
    await wait(1000);
    expect(heldFor(held, '/teacher/essential')).toHaveLength(1);
    expect(heldFor(held, '/member/noReadSysMsgNum')).toHaveLength(1);

    await wait(25_000);
    // An empty list rules out the loading layer, the network notice and the dialog alike, although
    // 26 seconds have passed since Home was opened.
    expect(overlayNames()).toEqual([]);
    expect(screen.queryByTestId('tab-dot:message')).toBeNull();

    // The two answers are given separately so that each effect can be traced to its cause: a count
    // of 3 brings the message dot.
    await act(async () => heldFor(held, '/member/noReadSysMsgNum')[0].answer({ errCode: 0, msg: '', data: 3 }));
    expect(screen.getByTestId('tab-dot:message')).toBeInTheDocument();
    // A successful reply with null `data` is what raises the dialog here, and it must be the only
    // overlay.
    await act(async () => heldFor(held, '/teacher/essential')[0].answer({ errCode: 0, msg: '', data: null }));
    expect(overlayNames()).toEqual(['layer.AlertDialog']);
  });
});
