/*
 * Mounts the settings screen through the shared test helpers and works it by its visible labels,
 * with the alert and the logout call replaced by mocks. The menu cases press a title and, after
 * pending work has run, read which screen is on top. The logout cases press a button of the mocked
 * alert and count the calls that reach the session.
 */
import { cancelPendingPush } from '../shell/app/NavigationHelper';
import { logout } from '../shell/session/Session';
import Setup from './Setup';
import { alertMock, press, pressAlertButton, registerNeighbourScreens, settle, showScreen } from './testSupport';

vi.mock('../shell/AppAlert', async () => (await import('./testSupport')).alertMock);
vi.mock('../shell/session/Session', () => ({ logout: vi.fn() }));

beforeAll(() =>
  registerNeighbourScreens(
    'me.EditPwd',
    'me.ChangeLanguage',
    'me.AboutUs',
    'me.MyDevice',
    'me.RecentlyLogin',
    'member.Login',
  ),
);

beforeEach(() => vi.clearAllMocks());

afterEach(() => {
  cancelPendingPush();
  vi.useRealTimers();
});

describe('the settings menu', () => {
  test.each([
    ['Change password', 'me.EditPwd'],
    ['Change language', 'me.ChangeLanguage'],
    ['About us', 'me.AboutUs'],
    ['Device management', 'me.MyDevice'],
    ['Login history', 'me.RecentlyLogin'],
  ])('"%s" opens %s', async (title, name) => {
    const nav = await showScreen('me.Setup', Setup);
    // The screen is shown under the real clock first; the press and the wait after it run on fake
    // timers, until afterEach restores the real ones.
    vi.useFakeTimers();
    press(title);
    await settle();
    expect(nav.topScreen()?.name).toBe(name);
  });
});

describe('logging out', () => {
  test.each([
    ['"Cancel" leaves the session as it was', 'Cancel', 0],
    ['"OK" ends it', 'OK', 1],
  ])('asks first; %s', async (_case, button, logouts) => {
    const nav = await showScreen('me.Setup', Setup);
    press('Logout');
    expect(alertMock.AppAlert.alert).toHaveBeenCalledWith('Alert', "You're logging out, continue?", expect.any(Array));
    // Checked before a button is chosen, so a logout fired by the first press would fail the "OK"
    // case as well as the "Cancel" one.
    expect(logout).not.toHaveBeenCalled();
    await pressAlertButton(button);
    expect(logout).toHaveBeenCalledTimes(logouts);
    expect(nav.topScreen()?.name).toBe('me.Setup');
  });
});
