/*
 * Runs the device screen against mocked requests and a mocked alert, with the real paged list in
 * between. Each test queues the pages to serve, shows the screen, then checks both the rows and
 * the requests that were sent. The sign-out tests go on through the alert's buttons, since nothing
 * is removed before one is pressed.
 */
import { screen, waitFor } from '@testing-library/react';
import { removeDevice } from '../shell/api/member';
import { myDevicesPage } from '../shell/api/zavoMember';
import type { LoginDevice } from '../shell/contract/zavoMember';
import { setMember } from '../shell/session/Member';
import MyDevice from './MyDevice';
import { alertMock, pressAlertButton, showScreen } from './testSupport';

// The mock is loaded inside the factory because Vitest moves `vi.mock` above the imports, where
// `alertMock` would not be ready yet.
vi.mock('../shell/AppAlert', async () => (await import('./testSupport')).alertMock);
vi.mock('../shell/api/zavoMember', () => ({ myDevicesPage: vi.fn() }));
vi.mock('../shell/api/member', () => ({ removeDevice: vi.fn() }));

/**
 * Ids and names run together, so row 2 is "Phone 2" with id 2. Months in `Date.UTC` count from 0,
 * so 11 is December.
 */
const devices = (count: number, from = 1): LoginDevice[] =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    name: `Phone ${from + index}`,
    desc: 'Android 15',
    createdAt: Date.UTC(2026, 11, 20, 9, 30),
  }));

/**
 * Serves the pages in call order, whatever page number was asked for, and repeats the last one
 * once they run out.
 */
function pagesAre(...pages: LoginDevice[][]) {
  let next = 0;
  vi.mocked(myDevicesPage).mockImplementation(async () => ({
    errCode: 0,
    msg: '',
    data: pages[Math.min(next++, pages.length - 1)],
  }));
}

const pageRequests = () => vi.mocked(myDevicesPage).mock.calls.map(([fields]) => fields);

beforeEach(() => {
  vi.clearAllMocks();
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
});

describe('the device list', () => {
  // The limit is 10: a full page may have another behind it, while 9 rows prove the end.
  test.each([
    [10, false],
    [9, true],
  ])('a first page of %i rows says whether it is the last: %s', async (rows, last) => {
    pagesAre(devices(rows));
    await showScreen('me.MyDevice', MyDevice);
    await screen.findByText('Phone 1');
    expect(pageRequests()).toEqual([{ limit: 10, page: 1, member_id: 7 }]);
    expect(screen.queryByTestId('paged-list:no-more') !== null).toBe(last);
  });

  test('a row shows the name, its description and when it signed in', async () => {
    pagesAre(devices(1));
    await showScreen('me.MyDevice', MyDevice);
    expect(await screen.findByText('Phone 1')).toBeInTheDocument();
    expect(screen.getByText(/Android 15/)).toBeInTheDocument();
    expect(screen.getByText(/December 20, 2026/)).toBeInTheDocument();
  });
});

describe('signing a device out', () => {
  test('asks first, sends the row id with the member id, then loads page 1 again', async () => {
    pagesAre(devices(3), devices(2));
    vi.mocked(removeDevice).mockResolvedValue({ data: null, msg: '' });
    await showScreen('me.MyDevice', MyDevice);
    await screen.findByText('Phone 2');
    // Index 1 is the second row, hence `login_device_id: 2` below.
    screen.getAllByText('Logout')[1].click();
    expect(alertMock.AppAlert.alert).toHaveBeenCalledWith(
      'Alert',
      'The next login will require a verification code, continue?',
      expect.any(Array),
    );
    expect(removeDevice).not.toHaveBeenCalled();
    await pressAlertButton('OK');
    expect(removeDevice).toHaveBeenCalledWith({ login_device_id: 2, member_id: 7 });
    // Phone 3 is only in the first answer, so its disappearance proves that the reloaded page
    // replaced the rows.
    await waitFor(() => expect(screen.queryByText('Phone 3')).toBeNull());
    expect(pageRequests().map((fields) => fields.page)).toEqual([1, 1]);
  });

  test.each([
    ['"Cancel"', 'Cancel', false],
    ['a refused sign-out', 'OK', true],
  ])('%s leaves the list as it was', async (_case, button, refused) => {
    pagesAre(devices(3));
    vi.mocked(removeDevice).mockRejectedValue(new Error('refused'));
    await showScreen('me.MyDevice', MyDevice);
    await screen.findByText('Phone 1');
    screen.getAllByText('Logout')[0].click();
    await pressAlertButton(button);
    // Gives the rejected promise a turn to settle before the requests are counted.
    await Promise.resolve();
    expect(vi.mocked(removeDevice).mock.calls.length > 0).toBe(refused);
    expect(pageRequests()).toHaveLength(1);
    expect(screen.getByText('Phone 3')).toBeInTheDocument();
  });
});
