/*
 * Drives the whole special-date screen against a mocked teacher API, alert, navigation and member,
 * with the real calendar and slot grid inside it. Each case sets the replies, opens the screen,
 * taps days, slots or the switch, and then lets the debounced work run before asserting on calls
 * and on the drawn state. The cases centre on two rules: leaving a date with unsaved slots asks
 * first, and a reply changes only the date it was asked for. Replies that must arrive late are
 * held in promises the test resolves by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { I18n } from '../shell/I18n';
import SpceialSchedule, { sameSlots } from './SpceialSchedule';

/**
 * The `vi.mock` factories below are moved above the imports, so the mocks they use must be created
 * in `vi.hoisted` to exist by then. `pop` returns a promise because the screen chains `catch` onto
 * it.
 */
const api = vi.hoisted(() => ({
  fetchDateTime: vi.fn(),
  changeDayVacation: vi.fn(),
  saveDateTime: vi.fn(),
  alert: vi.fn(),
  pop: vi.fn(() => Promise.resolve('')),
}));
vi.mock('../shell/api/teacher', () => ({
  fetchDateTime: api.fetchDateTime,
  changeDayVacation: api.changeDayVacation,
  saveDateTime: api.saveDateTime,
}));
vi.mock('../shell/AppAlert', () => ({ AppAlert: { alert: api.alert } }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { pop: api.pop } }));
vi.mock('../shell/session/Member', () => ({ getMember: () => ({ id: 7 }) }));

// Each case drives the whole grid through several debounced loads; a busy machine needs the room.
vi.setConfig({ testTimeout: 60_000 });

/** A Wednesday, so the week strip holds days on either side. */
const TODAY = '2027-03-10';
const TOMORROW = '2027-03-11';

type DateReply = { data: { data: { index: number }[]; vacation: number }; msg: string };

/**
 * A promise settled from outside, so a test can move to another date before the reply arrives. The
 * executor runs at once inside the constructor, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a load reply from plain slot numbers: `day([4, 5])` offers the half hours starting 08:00
 * and 08:30, and `day([4, 5], 1)` marks the date as a vacation day.
 */
const day = (slots: number[], vacation = 0): DateReply => ({
  data: { data: slots.map((index) => ({ index })), vacation },
  msg: '',
});

beforeEach(() => {
  // Noon local time keeps today's text at 2027-03-10. The two timer functions are faked so that
  // debounce waits can be skipped.
  vi.useFakeTimers({ now: new Date(2027, 2, 10, 12), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the screen is torn down under the same
  // clock it ran on.
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Runs 300 ms of fake time inside `act`, which lets debounced calls go out and lets replies that
 * are already resolved reach the state.
 */
const settle = () => act(async () => vi.advanceTimersByTimeAsync(300));
/**
 * A grid cell's name starts with its start time followed by a dash, so the start time alone is
 * enough to find it.
 */
const cell = (start: string) => screen.getByRole('button', { name: new RegExp(`^${start} - `) });
const vacationSwitch = () => screen.getByRole('switch', { name: I18n.t('page_me_set_schedule_vacation_day') });

async function open() {
  render(<SpceialSchedule componentId="special" />);
  await settle();
}

test.each([
  [[4, 5], [5, 4], true],
  [[4, 5], [4, 5, 6], false],
  [[], [], true],
])('%o against %o counts as unchanged: %s', (chosen, saved, same) => {
  expect(sameSlots(chosen, saved)).toBe(same);
});

describe('the unsaved-change guard', () => {
  test('a slot removed and added back does not ask; an added one asks, and Cancel keeps the date', async () => {
    api.fetchDateTime.mockResolvedValue(day([4, 5]));
    await open();
    // Removing slot 4 and adding it back turns [4, 5] into [5, 4]. The guard compares sorted
    // lists, so this counts as unchanged.
    fireEvent.click(cell('08:00'));
    fireEvent.click(cell('08:00'));
    fireEvent.click(screen.getByTestId(`strip-${TOMORROW}`));
    expect(api.alert).not.toHaveBeenCalled();
    await settle();
    expect(api.fetchDateTime).toHaveBeenLastCalledWith(7, TOMORROW);

    fireEvent.click(cell('12:00'));
    fireEvent.click(screen.getByTestId(`strip-${TODAY}`));
    expect(api.alert).toHaveBeenCalledTimes(1);
    expect(api.alert.mock.lastCall![1]).toBe(I18n.t('page_spceial_schedule_alert_detail'));
    // Cancel does nothing: the edit stays and no load goes out.
    await settle();
    // The two loads are the one on opening and the one for tomorrow; the pick that was cancelled
    // adds none.
    expect(api.fetchDateTime).toHaveBeenCalledTimes(2);
    expect(cell('12:00').getAttribute('aria-selected')).toBe('true');
    // OK moves to the date and loads it.
    act(() => api.alert.mock.lastCall![2][1].onPress());
    await settle();
    expect(api.fetchDateTime).toHaveBeenLastCalledWith(7, TODAY);
  });

  test('after a successful save another date does not ask', async () => {
    api.fetchDateTime.mockResolvedValue(day([]));
    api.saveDateTime.mockResolvedValue({ data: null, msg: '' });
    await open();
    // Tapped in reverse order, giving [6, 5], to show that the slots are sorted before they are
    // sent as JSON text.
    fireEvent.click(cell('09:00'));
    fireEvent.click(cell('08:30'));
    fireEvent.click(screen.getByRole('button', { name: I18n.t('page_me_info_save') }));
    await settle();
    expect(api.saveDateTime).toHaveBeenCalledWith({ member_id: 7, date: TODAY, data: '[5,6]' });
    fireEvent.click(screen.getByTestId(`strip-${TOMORROW}`));
    expect(api.alert).not.toHaveBeenCalled();
  });
});

test('a failed vacation change turns the switch back and leaves the slots alone', async () => {
  api.fetchDateTime.mockResolvedValue(day([4, 5]));
  api.changeDayVacation.mockRejectedValue(new Error('refused'));
  await open();
  fireEvent.click(vacationSwitch());
  // A second tap within the debounce wait must not send a second request.
  fireEvent.click(vacationSwitch());
  await settle();
  expect(api.changeDayVacation).toHaveBeenCalledTimes(1);
  expect(vacationSwitch().getAttribute('aria-checked')).toBe('false');
  // The grid is hidden while the switch is on, but the chosen slots stay in state and are drawn
  // again when it turns back.
  expect(cell('08:00').getAttribute('aria-selected')).toBe('true');
});

describe('late replies touch only the date they were asked for', () => {
  test('a load for a date left behind is dropped, so its slots cannot be saved into the new date', async () => {
    const late = deferred<DateReply>();
    // The first load, for today, hangs on the deferred promise; later loads answer at once with
    // slots 10 and 11, which start at 11:00 and 11:30.
    api.fetchDateTime.mockReturnValueOnce(late.promise).mockResolvedValue(day([10, 11]));
    render(<SpceialSchedule componentId="special" />);
    await settle();
    fireEvent.click(screen.getByTestId(`strip-${TOMORROW}`));
    await settle();
    await act(async () => late.resolve(day([4, 5])));
    expect(cell('08:00').getAttribute('aria-selected')).toBe('false');
    expect(cell('11:00').getAttribute('aria-selected')).toBe('true');
  });

  test('a vacation change acts on the date shown at the tap, and its reply is dropped once that date is left', async () => {
    const late = deferred<{ data: 0 | 1; msg: string }>();
    api.fetchDateTime.mockResolvedValue(day([]));
    api.changeDayVacation.mockReturnValue(late.promise);
    await open();
    fireEvent.click(vacationSwitch());
    await settle();
    expect(api.changeDayVacation).toHaveBeenCalledWith({ member_id: 7, date: TODAY });
    act(() => api.alert.mockClear());
    fireEvent.click(screen.getByTestId(`strip-${TOMORROW}`));
    await settle();
    // Today's answer says vacation, but tomorrow is now shown and loaded with flag 0, so the
    // switch must stay off.
    await act(async () => late.resolve({ data: 1, msg: '' }));
    expect(vacationSwitch().getAttribute('aria-checked')).toBe('false');
  });

  test("a save answered after a move leaves the new date's guard alone", async () => {
    const late = deferred<{ data: null; msg: string }>();
    api.fetchDateTime.mockResolvedValue(day([]));
    api.saveDateTime.mockReturnValue(late.promise);
    await open();
    // Two neighbouring half hours make a full hour, so the save passes the one-hour rule and is
    // sent.
    fireEvent.click(cell('08:00'));
    fireEvent.click(cell('08:30'));
    fireEvent.click(screen.getByRole('button', { name: I18n.t('page_me_info_save') }));
    await settle();
    // Leaving with the save still on its way asks; OK moves on.
    fireEvent.click(screen.getByTestId(`strip-${TOMORROW}`));
    act(() => api.alert.mock.lastCall![2][1].onPress());
    await settle();
    // If this reply were applied, the saved slots would become [4, 5] against tomorrow's empty
    // choice, and the next pick would ask for no reason.
    await act(async () => late.resolve({ data: null, msg: '' }));
    // Tomorrow's loaded (empty) slots are still its reference: picking another date does not ask.
    api.alert.mockClear();
    fireEvent.click(screen.getByTestId(`strip-${TODAY}`));
    expect(api.alert).not.toHaveBeenCalled();
  });
});

test('a vacation day shows only the switch; a failed load closes the screen', async () => {
  // Only the first load succeeds; the one for tomorrow is refused, which leads to the `pop`.
  api.fetchDateTime.mockResolvedValueOnce(day([4, 5], 1)).mockRejectedValue(new Error('down'));
  await open();
  expect(screen.queryByText(I18n.t('page_weekly_schedule_available_time'))).toBeNull();
  fireEvent.click(screen.getByTestId(`strip-${TOMORROW}`));
  await settle();
  expect(api.pop).toHaveBeenCalledWith('special');
});
