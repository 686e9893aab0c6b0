/*
 * Checks the travel mapping in both directions and then the hub screen built on it, with the back
 * office, navigation and member replaced by fakes. Each hub test sets the replies it needs, opens
 * the hub and waits for the load, then taps switches and reads the result from the screen and from
 * the recorded calls. The fakes are shared by all tests, so their calls are cleared after each
 * one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { I18n } from '../shell/I18n';
import SetMySchedule from './SetMySchedule';
import { switchesOf, willingnessForBuffer, willingnessForTravel } from './travel';

/**
 * Vitest lifts vi.mock above the imports, so the fakes its factories use must be created in
 * vi.hoisted to exist by then. pop has to return a promise because the hub calls catch on it.
 */
const api = vi.hoisted(() => ({
  fetchVacation: vi.fn(),
  fetchTutorDetail: vi.fn(),
  changeVacation: vi.fn(),
  modifyProfile: vi.fn(),
  pop: vi.fn(() => Promise.resolve('')),
  push: vi.fn(),
}));
vi.mock('../shell/api/teacher', () => ({
  fetchVacation: api.fetchVacation,
  fetchTutorDetail: api.fetchTutorDetail,
  changeVacation: api.changeVacation,
}));
vi.mock('../shell/api/member', () => ({ modifyProfile: api.modifyProfile }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { pop: api.pop, push: api.push } }));
vi.mock('../shell/session/Member', () => ({ getMember: () => ({ id: 7 }) }));

// Clearing forgets recorded calls but keeps implementations, so pop still returns its promise in
// the next test. Real timers come back here even when the vacation test fails midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('travel switches', () => {
  test.each([
    [0, { travel: 0, travel_30_min: 0 }],
    [1, { travel: 1, travel_30_min: 1 }],
    [2, { travel: 1, travel_30_min: 0 }],
    [null, { travel: 0, travel_30_min: 0 }],
  ])('wiling_travel %s shows %o', (willing, switches) => {
    expect(switchesOf(willing)).toEqual(switches);
  });

  // The buffer switch is hidden while travel is off but keeps its value, so switching travel on
  // sends 1 or 2 depending on it.
  test.each([
    ['travel off', () => willingnessForTravel(0, 1), 0],
    ['travel on with the hidden buffer on', () => willingnessForTravel(1, 1), 1],
    ['travel on with the hidden buffer off', () => willingnessForTravel(1, 0), 2],
    ['buffer on', () => willingnessForBuffer(1), 1],
    ['buffer off', () => willingnessForBuffer(0), 2],
  ])('%s sends %#', (_, send, expected) => {
    expect(send()).toBe(expected);
  });
});

const DETAIL = {
  province_id: null,
  city_id: null,
  street_name: 'Main St',
  house_number: '1',
  teach_language: '',
  wiling_travel: 0,
  teacher_city_num: 0,
  teacher_time_count: 0,
};

/**
 * The empty async act lets the mocked replies settle, so the hub is past its spinner, or has
 * popped, before a test looks.
 */
async function openHub() {
  render(<SetMySchedule componentId="hub" />);
  await act(async () => undefined);
}

test('when both first loads fail the hub closes once', async () => {
  api.fetchVacation.mockRejectedValue(new Error('down'));
  api.fetchTutorDetail.mockRejectedValue(new Error('down'));
  await openHub();
  expect(api.pop).toHaveBeenCalledTimes(1);
});

test('an address with a street but no city is "Not set"; travel off hides the rest of the block', async () => {
  api.fetchVacation.mockResolvedValue({ data: 0, msg: '' });
  api.fetchTutorDetail.mockResolvedValue({ data: DETAIL, msg: '' });
  await openHub();
  // The three are the weekly schedule, the address and the languages. The city row would be a
  // fourth, but it is hidden with travel at 0.
  expect(screen.getAllByText(I18n.t('page_me_set_schedule_not_set'))).toHaveLength(3);
  expect(screen.queryByText(I18n.t('page_me_set_schedule_30_min_travel'))).toBeNull();
});

test('two quick taps on vacation send one request; a failure turns the switch back', async () => {
  // Faked before the render, so the debounce timer is under the test's control.
  vi.useFakeTimers();
  api.fetchVacation.mockResolvedValue({ data: 0, msg: '' });
  api.fetchTutorDetail.mockResolvedValue({ data: DETAIL, msg: '' });
  api.changeVacation.mockRejectedValue(new Error('refused'));
  await openHub();
  const vacation = screen.getByRole('switch', { name: I18n.t('page_me_set_schedule_vacation_mode') });
  fireEvent.click(vacation);
  fireEvent.click(vacation);
  // Until the debounce runs, the switch shows the old value.
  expect(vacation.getAttribute('aria-checked')).toBe('false');
  // The async advance also runs promise callbacks, so the refusal has been handled by the time the
  // switch is read.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(260);
  });
  expect(api.changeVacation).toHaveBeenCalledTimes(1);
  // Both taps read vacation as 0, so each asks for 1; the second does not cancel the first.
  expect(api.changeVacation).toHaveBeenCalledWith({ member_id: 7, vacation_mode: 1 });
  expect(vacation.getAttribute('aria-checked')).toBe('false');
});

test('a travel change shows only after it succeeded', async () => {
  api.fetchVacation.mockResolvedValue({ data: 0, msg: '' });
  api.fetchTutorDetail.mockResolvedValue({ data: { ...DETAIL, wiling_travel: 1 }, msg: '' });
  // The first request is refused and later ones succeed, so the same tap is tried both ways.
  api.modifyProfile.mockRejectedValueOnce(new Error('refused')).mockResolvedValue({ data: null, msg: '' });
  await openHub();
  const buffer = screen.getByRole('switch', { name: I18n.t('page_me_set_schedule_30_min_travel') });
  await act(async () => fireEvent.click(buffer));
  expect(buffer.getAttribute('aria-checked')).toBe('true');
  await act(async () => fireEvent.click(buffer));
  expect(api.modifyProfile).toHaveBeenLastCalledWith(7, { wiling_travel: 2 });
  expect(buffer.getAttribute('aria-checked')).toBe('false');
});
