/*
 * Drives the password screen through its rendered fields, with the request and the notices mocked,
 * so a test judges what would be sent, what is shown and which screen ends on top. The submitting
 * tests go through one helper that shows the screen, fills the three fields, submits and lets the
 * work settle. A test that expects a request has to set the mock's outcome before calling that
 * helper, because the submit happens inside it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { updatePassword } from '../shell/api/member';
import { Notice } from '../shell/Notice';
import { setMember } from '../shell/session/Member';
import EditPwd from './EditPwd';
import { press, settle, showScreen, type } from './testSupport';

vi.mock('../shell/api/member', () => ({ updatePassword: vi.fn() }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

beforeEach(() => {
  vi.clearAllMocks();
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
});

afterEach(() => vi.useRealTimers());

/**
 * The submit step is a parameter so a test can send the form from the keyboard instead of the
 * button. The returned navigation handle tells whether the screen closed.
 */
async function fillAndSubmit(old: string, next: string, again: string, submit = () => press('Submit')) {
  const nav = await showScreen('me.EditPwd', EditPwd);
  // Switched on only after the awaited showing, which therefore runs on real timers; `afterEach`
  // restores them for the next test.
  vi.useFakeTimers();
  type('Old password', old);
  type('New password', next);
  type('Confirm new password', again);
  submit();
  await settle();
  return nav;
}

test('a failed check names the first problem and sends nothing', async () => {
  // Both new entries agree, so the length is what fails: '12345' has five characters and the
  // minimum is six.
  await fillAndSubmit('old-pass', '12345', '12345');
  expect(Notice.error).toHaveBeenCalledWith('New password must be 6-18 digits in length');
  expect(updatePassword).not.toHaveBeenCalled();
});

test('a change sends the old and the new password, shows the reply and closes the screen', async () => {
  vi.mocked(updatePassword).mockResolvedValue({ data: null, msg: 'Password changed' });
  const nav = await fillAndSubmit('old-pass', 'new-pass', 'new-pass');
  expect(updatePassword).toHaveBeenCalledWith({ member_id: 7, password: 'old-pass', newPassword: 'new-pass' });
  expect(Notice.info).toHaveBeenCalledWith('Password changed');
  expect(nav.topScreen()?.name).toBe('main.Home');
});

test('a refused change keeps every field as typed', async () => {
  vi.mocked(updatePassword).mockRejectedValue(new Error('The old password is incorrect'));
  const nav = await fillAndSubmit('wrong-old', 'new-pass', 'new-pass');
  expect(nav.topScreen()?.name).toBe('me.EditPwd');
  expect(screen.getByPlaceholderText('Old password')).toHaveValue('wrong-old');
  expect(screen.getByPlaceholderText('New password')).toHaveValue('new-pass');
  expect(screen.getByPlaceholderText('Confirm new password')).toHaveValue('new-pass');
});

test('Enter in the confirmation submits the form', async () => {
  vi.mocked(updatePassword).mockResolvedValue({ data: null, msg: 'Password changed' });
  await fillAndSubmit('old-pass', 'new-pass', 'new-pass', () =>
    fireEvent.keyDown(screen.getByPlaceholderText('Confirm new password'), { key: 'Enter' }),
  );
  expect(updatePassword).toHaveBeenCalledTimes(1);
});

test('the focused field is outlined in the main colour', async () => {
  await showScreen('me.EditPwd', EditPwd);
  const field = screen.getByPlaceholderText('New password');
  fireEvent.focus(field);
  // The outline is drawn on the row two levels above the input, so another wrapper between them
  // would make this lookup read the wrong element.
  const row = field.parentElement!.parentElement!;
  expect(getComputedStyle(row).borderTopColor).toBe('rgb(135, 204, 48)');
  fireEvent.blur(field);
  expect(getComputedStyle(row).borderTopColor).not.toBe('rgb(135, 204, 48)');
});
