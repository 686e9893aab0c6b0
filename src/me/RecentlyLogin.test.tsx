/*
 * Opens the sign-in history with a mocked request and checks both what it asks the server for and
 * how one record is shown.
 */
import { screen } from '@testing-library/react';
import { recentLoginsPage } from '../shell/api/zavoMember';
import { setMember } from '../shell/session/Member';
import RecentlyLogin from './RecentlyLogin';
import { showScreen } from './testSupport';

vi.mock('../shell/api/zavoMember', () => ({ recentLoginsPage: vi.fn() }));

// Clearing the mocks empties the recorded calls, so `calls[0]` is this test's first request. The
// member's id 7 must turn up in it.
beforeEach(() => {
  vi.clearAllMocks();
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
});

test('the login history asks for pages of 13 and shows the address and the time as one grey line', async () => {
  vi.mocked(recentLoginsPage).mockResolvedValue({
    errCode: 0,
    msg: '',
    data: [{ device_name: 'Pixel 8', ip: '203.0.113.7', createdAt: String(Date.UTC(2026, 11, 20, 9, 30)) }],
  });
  await showScreen('me.RecentlyLogin', RecentlyLogin);
  expect(await screen.findByText('Pixel 8')).toBeInTheDocument();
  expect(vi.mocked(recentLoginsPage).mock.calls[0][0]).toEqual({ limit: 13, page: 1, member_id: 7 });
  // Month 11 is December, as `Date.UTC` counts months from zero. The hour is left open, so the
  // pattern does not tie the test to one time zone's hour.
  expect(screen.getByText(/^203\.0\.113\.7 \| \w+day, December 20, 2026 \d+:30 [AP]M$/)).toBeInTheDocument();
});
