import { act, fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import { Api } from '../shell/api/Api';
import { memberEndpoints } from '../shell/api/onDemand';
import { I18n } from '../shell/I18n';
import { configureNavigation } from '../shell/app/launch';
import { cancelPendingPush } from '../shell/app/NavigationHelper';
import { Notice } from '../shell/Notice';
import Login from './Login';
import { fakePost, steps, registerNeighbourScreens, setAppVisible, settle, type, type FakeReply } from './testSupport';

vi.mock('../shell/api/Api', async () => (await import('./testSupport')).sessionMocks.api);
vi.mock('../shell/Notice', async () => (await import('./testSupport')).sessionMocks.notice);
vi.mock('../shell/AppInfo', async () => (await import('./testSupport')).sessionMocks.appInfo);
vi.mock('../shell/session/Member', async () => (await import('./testSupport')).sessionMocks.member);
vi.mock('../platform/chat/ChatClient', async () => (await import('./testSupport')).sessionMocks.chatClient);
vi.mock('../shell/I18n', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../shell/I18n')>();
  return {
    ...actual,
    applyMemberLanguage: (code: string) => {
      steps.push(`language ${code}`);
      actual.applyMemberLanguage(code);
    },
  };
});

const record = {
  id: 7,
  mobile_num: '5550100',
  languages: 'zh',
  sendbird_access_token: 'chat-token',
  type: 1,
  apptoken: 'session-token',
};

const NEEDS_CODE: FakeReply = { fail: { errCode: 2, msg: 'Please enter the code' } };
const CODE_SENT: FakeReply = { ok: { msg: 'Code sent' } };

beforeAll(async () => {
  registerTestScreen('member.Login', Login);
  registerNeighbourScreens('main.Home', 'member.SignUp', 'member.ForgetPwd');
  // The screen fetches its endpoints while it idles, before the tutor has typed anything.
  await memberEndpoints();
});

beforeEach(() => {
  vi.clearAllMocks();
  steps.length = 0;
  I18n.locale = 'en';
});

afterEach(() => cancelPendingPush());

async function showLogin(replies: Record<string, FakeReply[]>) {
  vi.mocked(Api.post).mockImplementation(fakePost(replies) as typeof Api.post);
  const nav = renderNavigation();
  configureNavigation();
  await nav.setStack('member.Login');
  vi.useFakeTimers();
  return nav;
}

const posts = (path: string) => vi.mocked(Api.post).mock.calls.filter(([called]) => called === path);
const signIn = () => fireEvent.click(screen.getByText('Log in'));

describe('signing in', () => {
  test('two presses within 250 ms send one request, with the body in its order', async () => {
    await showLogin({ '/member/login': [{ fail: { msg: 'Wrong password' } }] });
    type('Phone number', '5550100');
    type('Password', 'secret1');
    signIn();
    await settle(100);
    signIn();
    await settle();
    expect(posts('/member/login')).toHaveLength(1);
    const body = posts('/member/login')[0][1] as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['type', '1'],
      ['device_name', 'Kim’s phone'],
      ['device_model', 'Pixel 7'],
      ['device_id', 'device-1'],
      ['mobile_num', '5550100'],
      ['pwd', 'secret1'],
    ]);
  });

  test('a success opens the session in its order and replaces the root by Home', async () => {
    const nav = await showLogin({ '/member/login': [{ ok: { data: record } }] });
    const setRoot = Navigation.setRoot.bind(Navigation);
    const rootSpy = vi.spyOn(Navigation, 'setRoot').mockImplementation((layout) => {
      const { root } = layout;
      const names = 'stack' in root ? root.stack.children.map((child) => child.component.name) : [root.component.name];
      steps.push(`root ${names.join(' ')}`);
      return setRoot(layout);
    });
    onTestFinished(() => rootSpy.mockRestore());
    signIn();
    await settle();
    expect(steps).toEqual(['member', 'row', 'language zh', 'logged', 'chat 7 chat-token', 'root main.Home']);
    expect(I18n.locale).toBe('zh');
    expect(nav.state().root.map((entry) => entry.name)).toEqual(['main.Home']);
    expect(nav.state().rootIsStack).toBe(true);
  });

  test('another failure leaves the screen as it was', async () => {
    const nav = await showLogin({ '/member/login': [{ fail: { errCode: 5, msg: 'Wrong password' } }] });
    type('Password', 'secret1');
    signIn();
    await settle();
    expect(screen.queryByPlaceholderText('Verification code')).toBeNull();
    expect(screen.getByPlaceholderText('Password')).toHaveValue('secret1');
    expect(nav.topScreen()?.name).toBe('member.Login');
    expect(posts('/member/send_code')).toHaveLength(0);
    // Home, drawn ahead while the press waited, is gone with the failure.
    expect(nav.state().prepared).toBeNull();
  });

  test.each([
    ['in the language Home was drawn in, Home shows as drawn', 'en', true],
    ['in another language, Home is drawn anew in it', 'zh', false],
  ])('a success %s', async (_case, languages, kept) => {
    const nav = await showLogin({ '/member/login': [{ ok: { data: { ...record, languages } } }] });
    signIn();
    const drawn = nav.state().prepared?.screens.map((entry) => [entry.name, entry.id]);
    expect(drawn).toEqual([['main.Home', expect.any(String)]]);
    await settle();
    expect(nav.state().root.map((entry) => entry.id)[0] === drawn![0][1]).toBe(kept);
    expect(nav.state().prepared).toBeNull();
  });
});

describe('the text-message code', () => {
  test('errCode 2 shows the code row and requests a code, which starts the countdown', async () => {
    await showLogin({ '/member/login': [NEEDS_CODE], '/member/send_code': [CODE_SENT] });
    type('Phone number', '5550100');
    signIn();
    await settle();
    await settle();
    expect(screen.getByPlaceholderText('Verification code')).toBeInTheDocument();
    expect(posts('/member/send_code').map(([, body]) => body)).toEqual([{ type: '1', mobile_num: '5550100' }]);
    expect(Notice.info).toHaveBeenCalledWith('Code sent');
    expect(screen.getByText('60s')).toBeInTheDocument();
    await settle(3000);
    expect(screen.getByText('57s')).toBeInTheDocument();
  });

  test('a second errCode 2 while the countdown runs requests no code and leaves the countdown alone', async () => {
    await showLogin({ '/member/login': [NEEDS_CODE], '/member/send_code': [CODE_SENT] });
    signIn();
    await settle(500);
    await settle(10_000);
    signIn();
    await settle(500);
    expect(posts('/member/login')).toHaveLength(2);
    expect(posts('/member/send_code')).toHaveLength(1);
    expect(screen.getByText('50s')).toBeInTheDocument();
    fireEvent.click(screen.getByText('50s'));
    await settle(500);
    expect(posts('/member/send_code')).toHaveLength(1);
  });

  test('a failed code request starts no countdown', async () => {
    await showLogin({ '/member/login': [NEEDS_CODE], '/member/send_code': [{ fail: { msg: 'Too often' } }] });
    signIn();
    await settle(500);
    expect(screen.getByText('Get code')).toBeInTheDocument();
  });

  test.each([
    ['an empty code field sends no code', '', undefined],
    ['a typed code is sent', '4321', '4321'],
  ])('%s', async (_case, typed, sent) => {
    await showLogin({ '/member/login': [NEEDS_CODE], '/member/send_code': [CODE_SENT] });
    signIn();
    await settle(500);
    if (typed) type('Verification code', typed);
    signIn();
    await settle();
    const body = posts('/member/login')[1][1] as Record<string, unknown>;
    expect('code' in body).toBe(sent !== undefined);
    expect(body.code).toBe(sent);
  });
});

describe('the countdown after time in the background', () => {
  /** Shows the code row with `left` seconds of the countdown to go. */
  async function countdownAt(left: number) {
    await showLogin({ '/member/login': [NEEDS_CODE], '/member/send_code': [CODE_SENT] });
    signIn();
    await settle(500);
    await settle((60 - left) * 1000);
    expect(screen.getByText(`${left}s`)).toBeInTheDocument();
  }

  test.each([
    ['the timer paused while away', false],
    ['the timer kept ticking while away', true],
  ])('45 s left and 20 s away leave 25 (%s)', async (_case, ticking) => {
    await countdownAt(45);
    setAppVisible(false);
    if (ticking) await settle(20_000);
    else vi.setSystemTime(Date.now() + 20_000);
    setAppVisible(true);
    expect(screen.getByText('25s')).toBeInTheDocument();
    await settle(1000);
    expect(screen.getByText('24s')).toBeInTheDocument();
  });

  test('75 s away end the countdown, and a code can be requested again', async () => {
    await countdownAt(45);
    setAppVisible(false);
    vi.setSystemTime(Date.now() + 75_000);
    setAppVisible(true);
    expect(screen.getByText('Get code')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Get code'));
    await settle();
    expect(posts('/member/send_code')).toHaveLength(2);
  });
});

describe('the way to the other session screens', () => {
  test('a successful reset started here empties the password field', async () => {
    const nav = await showLogin({});
    type('Password', 'forgotten');
    fireEvent.click(screen.getByText('Forgot password?'));
    await settle();
    const reset = nav.topScreen()!;
    expect(reset.name).toBe('member.ForgetPwd');
    act(() => (reset.passProps.cb as () => void)());
    await act(() => Navigation.pop(reset.id));
    expect(screen.getByPlaceholderText('Password')).toHaveValue('');
  });

  test('"Create an account" opens sign-up at once', async () => {
    const nav = await showLogin({});
    fireEvent.click(screen.getByText('Create an account'));
    await act(async () => undefined);
    expect(nav.topScreen()?.name).toBe('member.SignUp');
  });
});

describe('the form on the web', () => {
  const enter = (placeholder: string) =>
    fireEvent.keyDown(screen.getByPlaceholderText(placeholder), { key: 'Enter', code: 'Enter' });
  const sentBody = (index = 0) => posts('/member/login')[index][1] as Record<string, unknown>;

  test('Enter in the number moves to the password; Enter there signs in once with the button', async () => {
    await showLogin({ '/member/login': [{ fail: { msg: 'Wrong password' } }] });
    type('Phone number', '202-555-0143');
    enter('Phone number');
    expect(screen.getByPlaceholderText('Password')).toHaveFocus();
    expect(posts('/member/login')).toHaveLength(0);
    type('Password', 'secret1');
    enter('Password');
    signIn();
    await settle();
    expect(posts('/member/login')).toHaveLength(1);
    expect(sentBody()).toMatchObject({ mobile_num: '2025550143', pwd: 'secret1' });
  });

  test('once the code row shows, Enter in the password moves to the code and Enter there signs in', async () => {
    await showLogin({ '/member/login': [NEEDS_CODE], '/member/send_code': [CODE_SENT] });
    signIn();
    await settle(500);
    enter('Password');
    expect(screen.getByPlaceholderText('Verification code')).toHaveFocus();
    await settle();
    expect(posts('/member/login')).toHaveLength(1);
    type('Verification code', '4321');
    enter('Verification code');
    await settle();
    expect(sentBody(1).code).toBe('4321');
  });

  test.each([
    ['Phone number', 'tel'],
    ['Password', 'current-password'],
  ])('the %s field is named and tells password managers it is %s', async (name, hint) => {
    await showLogin({});
    expect(screen.getByLabelText(name)).toHaveAttribute('autocomplete', hint);
  });
});
