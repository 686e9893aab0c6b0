/*
 * Runs the code screen and the welcome overlay in a test navigation, with the API, notices, app
 * info, member session and chat client mocked. Replies are given per path, and the requests, the
 * recorded `steps` and the navigation state are then checked. The screen serves both registration
 * and password reset, chosen by `findPwd`. Time is faked, so debounce, resend countdown and
 * welcome move only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import { Api } from '../shell/api/Api';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { configureNavigation } from '../shell/app/launch';
import AutoLogin from './AutoLogin';
import GetCode from './GetCode';
import { fakePost, steps, registerNeighbourScreens, settle, type FakeReply } from './testSupport';

// Vitest hoists these calls above the imports, so a factory cannot use an imported binding; each
// one loads the shared mocks itself when it runs.
vi.mock('../shell/api/Api', async () => (await import('./testSupport')).sessionMocks.api);
vi.mock('../shell/Notice', async () => (await import('./testSupport')).sessionMocks.notice);
vi.mock('../shell/AppInfo', async () => (await import('./testSupport')).sessionMocks.appInfo);
vi.mock('../shell/session/Member', async () => (await import('./testSupport')).sessionMocks.member);
vi.mock('../platform/chat/ChatClient', async () => (await import('./testSupport')).sessionMocks.chatClient);

/**
 * The id and the chat token come back in the expected step 'chat 9 tok', and `languages` is what
 * switches the UI to Korean.
 */
const record = { id: 9, mobile_num: '5550199', languages: 'ko', sendbird_access_token: 'tok', type: 1, apptoken: 'a' };
const REGISTERED: FakeReply = { ok: { data: record, msg: 'Welcome to ZAVO' } };

beforeAll(() => {
  registerTestScreen('member.GetCode', GetCode as never);
  registerTestScreen('member.AutoLogin', AutoLogin as never);
  registerNeighbourScreens('member.Login', 'member.ForgetPwd', 'main.Home');
});

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, because `steps` is an imported array that the mocks also write to.
  steps.length = 0;
  // A successful registration leaves the locale at 'ko', which would break the English texts the
  // next test looks for.
  I18n.locale = 'en';
});

/**
 * Opens the code screen on top of sign-in and password reset, answering requests from `replies` by
 * path. The default props make it a registration; `props` is spread last, so a test can override a
 * default such as the password or add `findPwd`.
 */
async function showGetCode(replies: Record<string, FakeReply[]>, props: Record<string, unknown> = {}) {
  vi.mocked(Api.post).mockImplementation(fakePost(replies) as typeof Api.post);
  const nav = renderNavigation();
  configureNavigation();
  // Must come before the screen mounts, or its countdown would start on the real clock.
  vi.useFakeTimers();
  await act(() =>
    Navigation.setRoot({
      root: {
        stack: {
          children: [
            { component: { name: 'member.Login' } },
            { component: { name: 'member.ForgetPwd' } },
            {
              component: {
                name: 'member.GetCode',
                passProps: { area_code: '1', mobile_num: '5550199', password: 'secret1', ...props },
              },
            },
          ],
        },
      },
    }),
  );
  return nav;
}

const codeField = () => screen.getByLabelText('Verification code');
const typeCode = (text: string) => fireEvent.change(codeField(), { target: { value: text } });
/**
 * Calls are picked by path, so requests to other paths do not disturb the counts.
 */
const posts = (path: string) => vi.mocked(Api.post).mock.calls.filter(([called]) => called === path);

describe('entering the code', () => {
  test('shows the number and the digits typed so far in their boxes', async () => {
    await showGetCode({});
    expect(screen.getByText('+1 5550199')).toBeInTheDocument();
    expect(screen.getByText('Sign up')).toBeInTheDocument();
    typeCode('42');
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(screen.getByText('2')).toBeInTheDocument();
  });

  test('the fourth digit submits; a press of the button right after sends nothing more', async () => {
    await showGetCode({ '/zavo_member/register': [{ fail: { msg: 'Wrong code' } }] });
    typeCode('123');
    await settle();
    expect(posts('/zavo_member/register')).toHaveLength(0);
    typeCode('1234');
    await settle(100);
    fireEvent.click(screen.getByText('Submit'));
    await settle();
    expect(posts('/zavo_member/register')).toHaveLength(1);
    // Compared as entries because `toEqual` on an object ignores key order; this way the order of
    // the fields is checked too.
    expect(Object.entries(posts('/zavo_member/register')[0][1] as object)).toEqual([
      ['area_code', '1'],
      ['mobile_num', '5550199'],
      ['code', '1234'],
      ['password', 'secret1'],
      ['type', '1'],
      ['device_name', 'Kim’s phone'],
      ['device_model', 'Pixel 7'],
      ['device_id', 'device-1'],
    ]);
    // Going back to three digits makes 1234 a new change; setting the value the field already has
    // would raise no change event. The second request shows that a refused code does not block the
    // next try.
    typeCode('123');
    typeCode('1234');
    await settle();
    expect(posts('/zavo_member/register')).toHaveLength(2);
  });

  test.each([
    ['two digits are sent as they are', '12', '12'],
    ['an empty code shows its message and sends nothing', '', undefined],
  ])('the submit button: %s', async (_case, typed, sent) => {
    await showGetCode({ '/zavo_member/register': [{ fail: { msg: 'Wrong code' } }] });
    if (typed) typeCode(typed);
    fireEvent.click(screen.getByText('Submit'));
    await settle();
    // An undefined `sent` expects no request at all. Two digits do go out: only the automatic
    // submit waits for the fourth.
    expect(posts('/zavo_member/register').map(([, body]) => (body as { code: string }).code)).toEqual(
      sent ? [sent] : [],
    );
    if (!sent) expect(Notice.error).toHaveBeenCalledWith('Please enter verification code');
  });
});

describe('the resend countdown', () => {
  test.each([
    ['registration', {}, '/zavo_member/sendVarificationCode'],
    ['reset', { findPwd: true }, '/member/sendForegetPwdCode'],
  ])('%s: the link waits out the 60 s, then a resend counts from 60 again', async (_flow, props, path) => {
    await showGetCode({ [path]: [{ ok: {} }] }, props);
    expect(screen.getByText('Expires in 60s')).toBeInTheDocument();
    // While the countdown shows, the link is pressed on purpose to prove that it sends nothing.
    fireEvent.click(screen.getByText('Expires in 60s'));
    await settle();
    expect(posts(path)).toHaveLength(0);
    await settle(60_000);
    expect(screen.getByText('Resend SMS')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Resend SMS'));
    await settle();
    // Both flows send the same body, so only the path tells them apart. One entry also proves that
    // the earlier press was not merely delayed.
    expect(posts(path).map(([, body]) => body)).toEqual([{ area_code: '1', mobile_num: '5550199', type: '1' }]);
    expect(screen.getByText('Expires in 60s')).toBeInTheDocument();
  });
});

describe('completing the flow', () => {
  test('registration opens the session in its order behind the welcome, and later submits send nothing', async () => {
    const nav = await showGetCode({ '/zavo_member/register': [REGISTERED] });
    typeCode('1234');
    await settle();
    // An exact list, so the order counts: the member first, then the chat connection, then the
    // row.
    expect(steps).toEqual(['member', 'chat 9 tok', 'row']);
    expect(I18n.locale).toBe('ko');
    expect(steps).not.toContain('logged');
    const [welcome] = nav.state().overlays;
    expect(welcome.name).toBe('member.AutoLogin');
    expect(welcome.passProps).toEqual({ msg: 'Welcome to ZAVO' });
    // Touches outside the overlay's content reach the screen beneath, so the submit button there
    // can still be pressed. That is why a second registration has to be ruled out below.
    expect(welcome.options.overlay?.interceptTouchOutside).toBe(false);
    // The screen under the welcome now speaks the tutor's language.
    fireEvent.click(screen.getByText(I18n.t('page_member_sign_up_submit')));
    await settle();
    // Still one request: once registration has succeeded, the screen submits nothing more.
    expect(posts('/zavo_member/register')).toHaveLength(1);
  });

  // The reply counts as a success, yet holds too little to open a session: either no member at all
  // or an empty `apptoken`.
  test.each([
    ['no data', null],
    ['a member without a session token', { ...record, apptoken: '' }],
  ])('a registration success with %s opens nothing, and the code can be sent again', async (_case, data) => {
    const nav = await showGetCode({ '/zavo_member/register': [{ ok: { data, msg: 'Welcome to ZAVO' } }] });
    typeCode('1234');
    await settle();
    expect(Notice.error).toHaveBeenCalledWith('The network is unstable, please try again');
    // No step was recorded and the locale is unchanged, so the reply is rejected before any part
    // of the session is set up.
    expect(steps).toEqual([]);
    expect(I18n.locale).toBe('en');
    expect(nav.state().overlays).toEqual([]);
    fireEvent.click(screen.getByText('Submit'));
    await settle();
    // Unlike after a completed registration, the screen is not locked and the second press sends
    // again.
    expect(posts('/zavo_member/register')).toHaveLength(2);
  });

  test('a reset calls back, shows the message and returns to the sign-in screen', async () => {
    const cb = vi.fn();
    const nav = await showGetCode(
      { '/member/forgetPassword': [{ ok: { msg: 'Password changed' } }] },
      {
        findPwd: true,
        cb,
        password: 'newpass1',
      },
    );
    expect(screen.getByText('Reset password')).toBeInTheDocument();
    typeCode('4321');
    await settle();
    // The reset names its fields differently: `check_code` and `newPassword` where registration
    // sends `code` and `password`. It sends no device fields.
    expect(posts('/member/forgetPassword').map(([, body]) => Object.entries(body as object))).toEqual([
      [
        ['area_code', '1'],
        ['mobile_num', '5550199'],
        ['check_code', '4321'],
        ['newPassword', 'newpass1'],
        ['type', '1'],
      ],
    ]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(Notice.info).toHaveBeenCalledWith('Password changed');
    // Both the code screen and the reset form beneath it are gone, which is why the stack was
    // built with three screens.
    expect(nav.state().root.map((entry) => entry.name)).toEqual(['member.Login']);
  });
});

describe('the welcome overlay', () => {
  // Shows the overlay by itself over a code screen. The clock is faked after the stack is set but
  // before the overlay mounts, so its interval runs on fake time.
  async function showWelcome() {
    const nav = renderNavigation();
    await nav.setStack('member.GetCode');
    vi.useFakeTimers();
    await act(() =>
      Navigation.showOverlay({ component: { name: 'member.AutoLogin', passProps: { msg: 'Welcome to ZAVO' } } }),
    );
    return nav;
  }

  test('counts 5 to 1, then removes itself and sets Home as the root', async () => {
    vi.mocked(Api.post).mockImplementation(fakePost({}) as typeof Api.post);
    const nav = await showWelcome();
    expect(screen.getByText('Welcome to ZAVO')).toBeInTheDocument();
    // Each pass reads the number and then lets one second go by. The fifth pass starts at 1 and
    // ends at 0, so the overlay must be gone right after the loop.
    for (const left of [5, 4, 3, 2, 1]) {
      expect(screen.getByText(`Automatic login in ${left} seconds...`)).toBeInTheDocument();
      expect(nav.topScreen()?.name).toBe('member.GetCode');
      await settle(1000);
    }
    expect(nav.state().overlays).toEqual([]);
    expect(nav.state().root.map((entry) => entry.name)).toEqual(['main.Home']);
  });

  test('removed early, it enters nothing by itself', async () => {
    const nav = await showWelcome();
    await settle(2000);
    await act(() => Navigation.dismissOverlay(nav.state().overlays[0].id));
    // Two seconds have run and three were left, so five more would have fired any timer that
    // survived the removal.
    await settle(5000);
    expect(nav.topScreen()?.name).toBe('member.GetCode');
  });
});
