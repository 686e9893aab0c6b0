/*
 * Checks the travel choice screen, where a tap on a row is itself the save. open shows the screen
 * with a given value and a callback, and then turns on fake timers; modifyProfile is given its
 * answer before that. The tests follow a tap through to the request, the notice, the callback and
 * the top screen, for a save that succeeds, one that fails and one that never ends.
 */
import { screen } from '@testing-library/react';
import { modifyProfile } from '../shell/api/member';
import { Notice } from '../shell/Notice';
import { setMember } from '../shell/session/Member';
import WillingToTravel from './WillingToTravel';
import { press, settle, showScreen } from './testSupport';

vi.mock('../shell/api/member', () => ({ modifyProfile: vi.fn() }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

/**
 * The position of each text is the value its row sends, so ROWS[value] finds the row to press.
 */
const ROWS = ['No, use my default address', 'Yes, with 30 mins buffer', 'Yes, without any time buffer'];

beforeEach(() => {
  vi.clearAllMocks();
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
});

afterEach(() => vi.useRealTimers());

async function open(current: number) {
  const cb = vi.fn();
  const Screen = (props: { componentId: string }) => <WillingToTravel {...props} wiling_travel={current} cb={cb} />;
  const nav = await showScreen('me.WillingToTravel', Screen);
  // Switched on only now, so the opening of the screen runs on real timers.
  vi.useFakeTimers();
  return { nav, cb };
}

/**
 * Returns a list and not one text, so a second marked row would make the comparison fail.
 */
const selected = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

test.each([0, 1, 2])('a tap on row %i sends its value, tells the opener and closes', async (value) => {
  vi.mocked(modifyProfile).mockResolvedValue({ data: null, msg: 'Saved successfully' });
  // Opens on a different value from the one tapped: 2 for row 0, and 0 for rows 1 and 2.
  const { nav, cb } = await open(value === 0 ? 2 : 0);
  press(ROWS[value]);
  await settle();
  expect(modifyProfile).toHaveBeenCalledWith(7, { wiling_travel: value });
  expect(Notice.info).toHaveBeenCalledWith('Saved successfully');
  expect(cb).toHaveBeenCalledWith(value);
  expect(nav.topScreen()?.name).toBe('main.Home');
});

test('the mark follows the value it was opened with, also while a save is on its way', async () => {
  // A promise that never settles holds the save in progress for the rest of the test.
  vi.mocked(modifyProfile).mockReturnValue(new Promise(() => undefined));
  const { nav } = await open(1);
  expect(selected()).toEqual([ROWS[1]]);
  press(ROWS[2]);
  await settle();
  expect(selected()).toEqual([ROWS[1]]);
  expect(nav.topScreen()?.name).toBe('me.WillingToTravel');
});

test('a tap on the selected row sends it again; a failure keeps the screen', async () => {
  vi.mocked(modifyProfile).mockRejectedValue(new Error('down'));
  const { nav } = await open(1);
  press(ROWS[1]);
  await settle();
  // The value is sent although it equals the current one: the screen does not compare them before
  // saving.
  expect(modifyProfile).toHaveBeenCalledWith(7, { wiling_travel: 1 });
  expect(nav.topScreen()?.name).toBe('me.WillingToTravel');
});
