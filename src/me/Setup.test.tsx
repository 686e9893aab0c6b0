import { waitFor } from '@testing-library/react';
import { ChatClient } from '../platform/chat/ChatClient';
import { Navigation } from '../platform/navigation/Navigation';
import { cancelPendingPush } from '../shell/app/NavigationHelper';
import { clearMember, deleteMemberRows } from '../shell/session/Member';
import Setup from './Setup';
import { press, pressAlertButton, registerNeighbourScreens, settle, showScreen } from './testSupport';

vi.mock('../shell/AppAlert', async () => (await import('./testSupport')).alertMock);
vi.mock('../platform/chat/ChatClient', () => ({
  ChatClient: { isInitialized: () => true, getInstance: vi.fn() },
}));
vi.mock('../shell/session/Member', () => ({ deleteMemberRows: vi.fn(), clearMember: vi.fn() }));

const steps: string[] = [];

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

beforeEach(() => {
  vi.clearAllMocks();
  steps.length = 0;
  vi.mocked(ChatClient.getInstance).mockReturnValue({ disconnect: () => steps.push('disconnect') } as never);
  vi.mocked(deleteMemberRows).mockImplementation(() => {
    steps.push('delete');
    // Nobody waits for the rows: the rest runs before this settles.
    return new Promise(() => undefined);
  });
  vi.mocked(clearMember).mockImplementation(() => void steps.push('clear member'));
});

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
    vi.useFakeTimers();
    press(title);
    await settle();
    expect(nav.topScreen()?.name).toBe(name);
  });
});

describe('logging out', () => {
  test('"Cancel" leaves the member, the chat and the screen as they were', async () => {
    const nav = await showScreen('me.Setup', Setup);
    press('Logout');
    await pressAlertButton('Cancel');
    expect(steps).toEqual([]);
    expect(nav.topScreen()?.name).toBe('me.Setup');
  });

  test('"OK" disconnects the chat, then deletes the rows without waiting, then shows only the sign-in screen', async () => {
    const nav = await showScreen('me.Setup', Setup);
    const setRoot = Navigation.setRoot.bind(Navigation);
    const rootSpy = vi.spyOn(Navigation, 'setRoot').mockImplementation((layout) => {
      steps.push('root');
      return setRoot(layout);
    });
    onTestFinished(() => rootSpy.mockRestore());
    press('Logout');
    await pressAlertButton('OK');
    expect(steps).toEqual(['disconnect', 'delete', 'clear member', 'root']);
    await waitFor(() => expect(nav.state().root.map((entry) => entry.name)).toEqual(['member.Login']));
    expect(nav.state().rootIsStack).toBe(true);
  });
});
