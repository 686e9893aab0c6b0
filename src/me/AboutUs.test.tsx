/*
 * Checks the About page: its version line, its menu, the emergency button and the customer-service
 * dialog, with the request, the notices, the link opener and the alert mocked. `AppInfo.version`
 * is stubbed to keep the page's callback, so a test decides through `answerVersion` when the
 * version arrives. The neighbour screens are registered once, which gives the menu somewhere to
 * lead. After each test a waiting push is cancelled and real timers return, so nothing runs over
 * into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { LinkOpener } from '../platform/linkOpener';
import { Navigation } from '../platform/navigation/Navigation';
import { sendCustomerService } from '../shell/api/member';
import { AppInfo, type AppVersion } from '../shell/AppInfo';
import { cancelPendingPush } from '../shell/app/NavigationHelper';
import { Settings } from '../shell/config/Settings';
import { Notice } from '../shell/Notice';
import { setMember } from '../shell/session/Member';
import AboutUs from './AboutUs';
import { runEmergencyAlert } from './emergencyAlert';
import { press, registerNeighbourScreens, settle, showScreen, type } from './testSupport';

// `vi.mock` is hoisted above the imports, so the page already loads with these mocks.
vi.mock('../shell/api/member', () => ({ sendCustomerService: vi.fn() }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));
vi.mock('../platform/linkOpener', () => ({ LinkOpener: { open: vi.fn() } }));
vi.mock('./emergencyAlert', () => ({ runEmergencyAlert: vi.fn() }));

/**
 * Assigned when the page asks for its version, so a test has to show the page before calling this.
 */
let answerVersion: (version: AppVersion) => void;

beforeAll(() => registerNeighbourScreens('main.Browser', 'me.Suggestion'));

beforeEach(() => {
  vi.clearAllMocks();
  // The id 7 comes back as `member_id` in the customer-service request.
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
  vi.spyOn(AppInfo, 'version').mockImplementation((callback) => {
    // The callback sets state from outside a React event, hence the `act`.
    answerVersion = (version) => act(() => callback(version));
  });
});

afterEach(() => {
  cancelPendingPush();
  vi.useRealTimers();
});

const showAbout = () => showScreen('me.AboutUs', AboutUs);
/**
 * `queryBy` gives null for a missing field, where `getBy` would throw, so this can also tell that
 * the dialog is closed.
 */
const dialogShown = () => screen.queryByPlaceholderText('Your email') !== null;

test('the version line shows only its label until the app answers', async () => {
  await showAbout();
  // Compares the raw `textContent`, because the default text matching trims the blank after the
  // colon.
  expect(screen.getByText('Version:', { exact: false }).textContent).toBe('Version: ');
  answerVersion({ num: 12, name: '1.2.3' });
  expect(screen.getByText('Version: 1.2.3')).toBeInTheDocument();
});

describe('the menu', () => {
  test.each([
    ['Terms of Use', '/terms-of-use'],
    ['Privacy Statement', '/privacy-policy'],
  ])('"%s" opens the maker page %s in the in-app browser', async (title, path) => {
    const nav = await showAbout();
    // Faked after the page is up but before the press, so timers started by the press are fake
    // ones that `settle` can deal with.
    vi.useFakeTimers();
    press(title);
    await settle();
    expect(nav.topScreen()).toMatchObject({ name: 'main.Browser', passProps: { url: `${Settings.makerSite}${path}` } });
  });

  test('"Suggestion" opens its form at once', async () => {
    const nav = await showAbout();
    press('Suggestion');
    await vi.waitFor(() => expect(nav.topScreen()?.name).toBe('me.Suggestion'));
  });

  test('"Rate ZAVO Tutor" opens the store page', async () => {
    await showAbout();
    press('Rate ZAVO Tutor');
    // The Google Play page is expected because `ratingPage` falls back to it whenever the platform
    // flag is not iOS.
    expect(LinkOpener.open).toHaveBeenCalledWith(Settings.googlePlayPage);
  });

  test('the emergency button acts at once, without asking', async () => {
    await showAbout();
    press('Emergency alert - 911');
    expect(runEmergencyAlert).toHaveBeenCalledTimes(1);
  });
});

describe('the customer-service dialog', () => {
  test('an address without a "." part never reaches the back office', async () => {
    await showAbout();
    press('Customer service');
    // Has an "@" but no dot after it; the address is refused before any request, and the dialog
    // stays open for a correction.
    type('Your email', 'kim@example');
    press('Send');
    expect(Notice.error).toHaveBeenCalledWith('E-mail format is incorrect');
    expect(sendCustomerService).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(true);
  });

  test('the texts survive closing and reopening, by the background or by the back button', async () => {
    const nav = await showAbout();
    press('Customer service');
    type('Your email', 'kim@example.com');
    type('Suggestion', 'Call me');
    fireEvent.click(screen.getByTestId('customer-service-backdrop'));
    expect(dialogShown()).toBe(false);
    press('Customer service');
    expect(screen.getByPlaceholderText('Your email')).toHaveValue('kim@example.com');
    // The back press is used up by the dialog: the page below it must still be on top afterwards.
    act(() => void Navigation.handleBackPress());
    expect(dialogShown()).toBe(false);
    expect(nav.topScreen()?.name).toBe('me.AboutUs');
    press('Customer service');
    expect(screen.getByPlaceholderText('Suggestion')).toHaveValue('Call me');
  });

  test('a sent message shows the reply and closes; a refused one keeps the dialog open', async () => {
    // The queued answers are used in order: the first Send is refused, the second succeeds.
    vi.mocked(sendCustomerService).mockRejectedValueOnce(new Error('refused'));
    vi.mocked(sendCustomerService).mockResolvedValueOnce({ data: null, msg: 'Sent successfully' });
    await showAbout();
    press('Customer service');
    type('Your email', 'kim@example.com');
    press('Send');
    // Gives the refusal time to be handled, so the dialog is checked after the failure and not
    // merely before it.
    await act(() => Promise.resolve());
    expect(dialogShown()).toBe(true);
    press('Send');
    await vi.waitFor(() => expect(dialogShown()).toBe(false));
    // The remark was left blank and goes out as '', so only the address is required.
    expect(sendCustomerService).toHaveBeenLastCalledWith({ member_id: 7, email: 'kim@example.com', remark: '' });
    expect(Notice.info).toHaveBeenCalledWith('Sent successfully');
  });
});
