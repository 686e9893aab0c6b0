/*
 * Runs the sign-up, password-reset and calling-code screens inside a rendered navigation stack,
 * with `Api.post` answering from replies scripted per path. `show` installs the replies, mounts
 * the screen above `member.Login` and only then switches to fake timers; `fill` and
 * `pressContinue` work the form and run the debounce out. Results are read from three places: the
 * bodies that were posted, the calls to `Notice.error`, and the names and props on the navigation
 * stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import { Api } from '../shell/api/Api';
import { I18n } from '../shell/I18n';
import { cancelPendingPush } from '../shell/app/NavigationHelper';
import { Notice } from '../shell/Notice';
import { Settings } from '../shell/config/Settings';
import AreaCode from './AreaCode';
import ForgetPwd from './ForgetPwd';
import SignUp from './SignUp';
import { fakePost, registerNeighbourScreens, settle, type, type FakeReply } from './testSupport';

// Vitest hoists these calls above the imports, so the screens receive the mocked modules too. With
// `Api` replaced, a failing reply only rejects; the notice the real one would show does not appear
// in these tests.
vi.mock('../shell/api/Api', () => ({ Api: { post: vi.fn(), get: vi.fn() } }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

/**
 * The order matters, since screens pass positions and not codes: 0 is +1, 1 is +86 and 2 is +82.
 */
const COUNTRIES: FakeReply = {
  ok: {
    data: [
      { name: 'United States', area_code: '1' },
      { name: 'China', area_code: '86' },
      { name: 'South Korea', area_code: '82' },
    ],
  },
};

beforeAll(() => {
  registerTestScreen('member.SignUp', SignUp);
  registerTestScreen('member.ForgetPwd', ForgetPwd);
  registerTestScreen('member.AreaCode', AreaCode as never);
  // These neighbours render nothing but their own name, so a test can check that one was opened,
  // and with which props, without running it.
  registerNeighbourScreens('member.Login', 'member.GetCode', 'main.Browser');
});

// Several cases compare the complete call list of `Notice.error`, so calls left from an earlier
// case would break them. The locale is fixed because the elements are looked up by their English
// text.
beforeEach(() => {
  vi.clearAllMocks();
  I18n.locale = 'en';
});

afterEach(() => cancelPendingPush());

/**
 * The replies must be in place before the root is set, because the screen asks for the country
 * list as soon as it mounts. `member.Login` lies underneath so that a screen which closes itself
 * leaves a stack that can be inspected.
 */
async function show(name: string, replies: Record<string, FakeReply[]>, passProps: Record<string, unknown> = {}) {
  vi.mocked(Api.post).mockImplementation(fakePost(replies) as typeof Api.post);
  const nav = renderNavigation();
  await act(() =>
    Navigation.setRoot({
      root: { stack: { children: [{ component: { name: 'member.Login' } }, { component: { name, passProps } }] } },
    }),
  );
  // Switched on after the root is up, so mounting runs on real timers, while a debounce started by
  // a later press falls on the fake clock that `settle` advances.
  vi.useFakeTimers();
  // Advancing by 0 ms lets the country list reply reach the screen without moving the clock.
  await settle(0);
  return nav;
}

/**
 * Keeps the whole argument list of each call, which is why callers take the body as the second
 * element.
 */
const posts = (path: string) => vi.mocked(Api.post).mock.calls.filter(([called]) => called === path);
/**
 * Bottom of the stack first, so the visible screen is the last name.
 */
const names = (nav: ReturnType<typeof renderNavigation>) => nav.state().root.map((entry) => entry.name);
/**
 * Matches by pattern because the accessible name of the box holds the whole consent sentence, not
 * just the label.
 */
const tick = (label: string) => fireEvent.click(screen.getByRole('checkbox', { name: new RegExp(label) }));

/**
 * The defaults make a form that passes the checks, so a case names only what it spoils. An empty
 * string types nothing, and a tick is a toggle, so a second call on the same screen would clear
 * the consents again.
 */
function fill({ mobile = '5550199', password = 'secret1', terms = true, privacy = true } = {}) {
  if (mobile) type('Phone number', mobile);
  if (password) type('Password', password);
  if (terms) tick('Terms of Use');
  if (privacy) tick('Privacy Statement');
}

async function pressContinue() {
  fireEvent.click(screen.getByText('Continue'));
  await settle();
}

describe('sign-up', () => {
  // The first row breaks all three rules at once, yet expects only the number message:
  // `checkNumberForm` returns before it looks at the password or the consents. The lengths 5 and
  // 19 lie just outside the accepted 6 to 18.
  test.each([
    ['an empty number', { mobile: '', password: '1', terms: false }, 'Please enter phone number'],
    ['a password of 5', { password: '12345' }, 'Password length is 6-18 digits'],
    ['a password of 19', { password: 'x'.repeat(19) }, 'Password length is 6-18 digits'],
    [
      'only the terms accepted',
      { privacy: false },
      'Please agree to the Terms of Use and the Privacy Statement first.',
    ],
  ])('%s shows one message and sends nothing', async (_case, form, message) => {
    await show('member.SignUp', { '/country/findCountryList': [COUNTRIES] });
    fill(form);
    await pressContinue();
    // Compares the full call list, so a second notice would fail the case as surely as a wrong
    // one.
    expect(vi.mocked(Notice.error).mock.calls).toEqual([[message]]);
    expect(posts('/zavo_member/sendVarificationCode')).toHaveLength(0);
  });

  // The request never settles, so `areas` stays empty and `requestCode` returns at the missing
  // entry. The number is left blank on purpose: were the form check looked at first, its message
  // would show.
  test('continue does nothing before the country list has arrived', async () => {
    vi.mocked(Api.post).mockImplementation(() => new Promise(() => undefined));
    const nav = renderNavigation();
    await nav.setStack('member.SignUp');
    vi.useFakeTimers();
    fill({ mobile: '' });
    await pressContinue();
    expect(Notice.error).not.toHaveBeenCalled();
    expect(posts('/zavo_member/sendVarificationCode')).toHaveLength(0);
  });

  // Follows the position through both screens: the list opens with 0, the pick of the third entry
  // calls back with 2, and `areas[2]` turns the button into +82 and supplies the posted code.
  test('the third country picked, the code is sent for it and the code screen opens', async () => {
    const nav = await show('member.SignUp', {
      '/country/findCountryList': [COUNTRIES],
      '/zavo_member/sendVarificationCode': [{ ok: {} }],
    });
    fireEvent.click(screen.getByText('+1'));
    await act(async () => undefined);
    const list = nav.topScreen()!;
    expect(list.name).toBe('member.AreaCode');
    expect(list.passProps.area_index).toBe(0);
    await settle(0);
    fireEvent.click(screen.getByText('South Korea'));
    await act(async () => undefined);
    expect(names(nav)).toEqual(['member.Login', 'member.SignUp']);
    expect(screen.getByText('+82')).toBeInTheDocument();
    fill({ password: 'secret18' });
    await pressContinue();
    expect(posts('/zavo_member/sendVarificationCode').map(([, body]) => body)).toEqual([
      { area_code: '82', mobile_num: '5550199', type: '1' },
    ]);
    // The first `settle` ran the debounce and the request; this one gives the push that follows
    // the reply its time.
    await settle();
    expect(nav.topScreen()?.name).toBe('member.GetCode');
    expect(nav.topScreen()?.passProps).toEqual({ area_code: '82', mobile_num: '5550199', password: 'secret18' });
  });

  // `requestCode` swallows the rejection and never calls `onSent`, so nothing is pushed and the
  // state of the form survives.
  test('a failed code request leaves the form filled in', async () => {
    const nav = await show('member.SignUp', {
      '/country/findCountryList': [COUNTRIES],
      '/zavo_member/sendVarificationCode': [{ fail: { msg: 'Number in use' } }],
    });
    fill();
    await pressContinue();
    await settle();
    expect(nav.topScreen()?.name).toBe('member.SignUp');
    expect(screen.getByPlaceholderText('Phone number')).toHaveValue('5550199');
    expect(screen.getByRole('checkbox', { name: /Terms of Use/ })).toBeChecked();
  });

  // The link sits inside the pressable row, so a press on it could also toggle the consent. The
  // box is checked after returning to the form.
  test.each([
    ['Terms of Use', '/terms-of-use'],
    ['Privacy Statement', '/privacy-policy'],
  ])('the %s link opens its page and leaves its row unticked', async (label, path) => {
    const nav = await show('member.SignUp', { '/country/findCountryList': [COUNTRIES] });
    fireEvent.click(screen.getByRole('link', { name: label }));
    await act(async () => undefined);
    expect(nav.topScreen()?.name).toBe('main.Browser');
    expect(nav.topScreen()?.passProps).toEqual({ url: Settings.makerSite + path });
    await act(() => Navigation.pop(nav.topScreen()!.id));
    expect(screen.getByRole('checkbox', { name: new RegExp(label) })).not.toBeChecked();
  });

  // The rejected list request makes `useAreaList` pop its own screen, leaving only the one
  // beneath.
  test('a failed country list closes the screen', async () => {
    const nav = await show('member.SignUp', { '/country/findCountryList': [{ fail: { msg: 'Busy' } }] });
    expect(names(nav)).toEqual(['member.Login']);
  });
});

describe('password reset', () => {
  // In the first row the number is never typed and the password is too short as well; the number
  // check still wins.
  test.each<[string, { mobile?: string; password: string }, string]>([
    ['an empty number, even with a short password', { password: '12' }, 'Please enter phone number'],
    ['a new password of 19', { mobile: '5550100', password: 'x'.repeat(19) }, 'Password length is 6-18 digits'],
  ])('%s shows one message and sends nothing', async (_case, form, message) => {
    await show('member.ForgetPwd', { '/country/findCountryList': [COUNTRIES] });
    if (form.mobile) type('Phone number', form.mobile);
    // The reset's field has another placeholder, which the exact match in `fill` would not find.
    type('New password', form.password);
    await pressContinue();
    expect(vi.mocked(Notice.error).mock.calls).toEqual([[message]]);
    expect(posts('/member/sendForegetPwdCode')).toHaveLength(0);
  });

  test('sends the reset code and opens the code screen in the reset flow with the callback', async () => {
    const cb = vi.fn();
    const nav = await show(
      'member.ForgetPwd',
      { '/country/findCountryList': [COUNTRIES], '/member/sendForegetPwdCode': [{ ok: {} }] },
      { cb },
    );
    expect(screen.queryByRole('checkbox')).toBeNull();
    type('Phone number', '5550100');
    type('New password', 'newpass1');
    await pressContinue();
    await settle();
    expect(posts('/member/sendForegetPwdCode').map(([, body]) => body)).toEqual([
      { area_code: '1', mobile_num: '5550100', type: '1' },
    ]);
    expect(nav.topScreen()?.name).toBe('member.GetCode');
    // `findPwd` and the caller's `cb` are what set this push apart from sign-up's. The callback
    // must be the same function, as equality of functions goes by reference.
    expect(nav.topScreen()?.passProps).toEqual({
      area_code: '1',
      mobile_num: '5550100',
      password: 'newpass1',
      findPwd: true,
      cb,
    });
  });
});

describe('the area code list', () => {
  test('marks the given position and answers with the picked one after closing', async () => {
    const cb = vi.fn();
    // No `areas` are passed here, so the names on screen come from the list request. Position 1 is
    // China, and picking the first entry must answer 0.
    const nav = await show('member.AreaCode', { '/country/findCountryList': [COUNTRIES] }, { area_index: 1, cb });
    expect(screen.getByRole('button', { name: 'China' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'United States' })).not.toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('United States'));
    await act(async () => undefined);
    expect(names(nav)).toEqual(['member.Login']);
    expect(cb).toHaveBeenCalledWith(0);
  });
});

describe('the number form on the web', () => {
  test.each([
    ['member.SignUp', '/zavo_member/sendVarificationCode'],
    ['member.ForgetPwd', '/member/sendForegetPwdCode'],
  ])('%s: a number pasted with "+1" loses the prefix, and Enter in the password continues', async (name, path) => {
    await show(name, { '/country/findCountryList': [COUNTRIES], [path]: [{ ok: {} }] });
    const consents = name === 'member.SignUp';
    // Only sign-up has consent boxes, so ticking them on the reset would find nothing. The
    // password stays empty until Enter has moved the focus to its field.
    fill({ mobile: '+1 (202) 555-0143', password: '', terms: consents, privacy: consents });
    expect(screen.getByPlaceholderText('Phone number')).toHaveValue('2025550143');
    fireEvent.keyDown(screen.getByPlaceholderText('Phone number'), { key: 'Enter' });
    // The pattern ignores case and fits the labels of both screens.
    const password = screen.getByLabelText(/password/i);
    expect(password).toHaveFocus();
    expect(password).toHaveAttribute('autocomplete', 'new-password');
    fireEvent.change(password, { target: { value: 'secret1' } });
    fireEvent.keyDown(password, { key: 'Enter' });
    await settle();
    expect(posts(path).map(([, body]) => body)).toEqual([{ area_code: '1', mobile_num: '2025550143', type: '1' }]);
  });
});
