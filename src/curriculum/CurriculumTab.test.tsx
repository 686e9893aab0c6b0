/*
 * Covers the calendar tab from its plain rules up to the mounted screen. Tables check which
 * actions a status offers and how the two address texts are put together; the later tests render
 * CurriculumTab with the requests, navigation, position and member mocked. Loading starts only
 * when a test calls componentDidAppear through the ref, so the replies have to be set up before
 * that call. Tests that depend on debouncing or on the order of replies use fake timers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { TabEvents } from '../shell/app/tabTypes';
import type { CalendarOrderItem } from '../shell/contract/courseorder';
import { I18n } from '../shell/I18n';
import { classAddressText, hubAddressText, type AddressParts } from './addressText';
import { classActionsOf, classFooterText } from './ClassCard';
import CurriculumTab, { currentMonth } from './CurriculumTab';

/**
 * vi.mock calls are lifted above the imports, so the functions their factories use must be hoisted
 * too.
 */
const api = vi.hoisted(() => ({
  fetchMyClasses: vi.fn(),
  fetchMyClassDays: vi.fn(),
  shareLocation: vi.fn(),
  push: vi.fn(),
  getPosition: vi.fn(),
}));

vi.mock('../shell/api/courseorder', () => ({
  fetchMyClasses: api.fetchMyClasses,
  fetchMyClassDays: api.fetchMyClassDays,
}));
vi.mock('../shell/api/course', () => ({ shareLocation: api.shareLocation }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: api.push } }));
vi.mock('../shell/LocationHelper', () => ({ LocationHelper: { getPosition: api.getPosition } }));
// A fixed member, so the requests can be expected to carry member_id 7.
vi.mock('../shell/session/Member', () => ({ getMember: () => ({ id: 7 }) }));

/**
 * A one-to-one class at an address, with status 0, which offers no action. The blanks around the
 * street name are deliberate: one address text trims them and the other keeps them, and the tables
 * below tell the two apart by that.
 */
function item(fields: Partial<CalendarOrderItem> = {}): CalendarOrderItem {
  return {
    id: '1',
    order_id: '9',
    course_name: 'Algebra',
    status: 0,
    start_time: '09:00',
    end_time: '10:00',
    course_id: { isGroup: false, online: false },
    online: false,
    tutor_live_id: 'LIVE-1',
    share_location: false,
    student_id: '42',
    student: { id: '42', nick_name: 'Lily', head_icon: '' },
    province: { name: '纽约州', en_name: 'New York' },
    city: { city_name: '纽约', en_name: 'New York City' },
    street_name: ' Main St ',
    house_number: '12',
    ...fields,
  };
}

/** A reply the test settles by hand. */
function deferred<T>() {
  // A Promise runs its executor at once, so `resolve` is already assigned when the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// The clock and I18n.locale are shared by the whole file, so a test that changed them must not
// leave them so. clearAllMocks forgets the recorded calls but keeps the implementations, which is
// why the tests set the replies they rely on themselves.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
  I18n.locale = 'en';
});

describe('class actions by status', () => {
  // Only 3 and 4 offer anything. A position already shared takes away the location offer and
  // leaves attendance as it was, and the unknown status 99 offers nothing instead of throwing.
  test.each([
    [0, false, { attended: false, shareLocation: false }],
    [1, false, { attended: false, shareLocation: false }],
    [2, false, { attended: false, shareLocation: false }],
    [3, false, { attended: true, shareLocation: true }],
    [3, true, { attended: true, shareLocation: false }],
    [4, false, { attended: false, shareLocation: true }],
    [4, true, { attended: false, shareLocation: false }],
    [5, false, { attended: false, shareLocation: false }],
    [6, false, { attended: false, shareLocation: false }],
    [99, false, { attended: false, shareLocation: false }],
  ])('status %i, shared %s', (status, share_location, offers) => {
    expect(classActionsOf({ status, share_location })).toEqual(offers);
  });
});

describe('address texts', () => {
  const parts: AddressParts = item();
  const noStreet: AddressParts = { ...parts, street_name: '' };
  // Chinese runs from the province down to the house number with Chinese names; the other locales
  // here, Korean included, run the other way with English names. A missing street keeps its place
  // between the commas: "12, , New York City" in one text and "12,,New York City" in the other.
  test.each([
    ['en', classAddressText, parts, '12, Main St, New York City, New York'],
    ['ko', classAddressText, noStreet, '12, , New York City, New York'],
    ['zh', classAddressText, parts, '纽约州 纽约 Main St 12'],
    ['en', hubAddressText, parts, '12, Main St ,New York City,New York'],
    ['en', hubAddressText, noStreet, '12,,New York City,New York'],
    ['zh', hubAddressText, parts, '纽约州 纽约  Main St  12'],
  ])('%s %o', (locale, rule, address, expected) => {
    I18n.locale = locale;
    expect(rule(address)).toBe(expected);
  });

  test('an online course held at the address shows the address; a class held online its id', () => {
    // The two flags differ on purpose: the course is online but this class is not, and the footer
    // must follow the class.
    const atAddress = item({ course_id: { isGroup: false, online: true }, online: false });
    expect(classFooterText(atAddress)).toMatch(/^Address: 12, Main St/);
    expect(classFooterText(item({ online: true }))).toMatch(/: LIVE-1$/);
  });
});

describe('CurriculumTab', () => {
  // Returns the ref because the appearance event arrives through it; rendering alone leaves the
  // spinner up.
  function renderTab() {
    const ref = createRef<TabEvents>();
    render(<CurriculumTab componentId="home" ref={ref} />);
    return ref;
  }

  test('spinner until the first appearance; the month sent as texts at first, then as the last moved-to month', async () => {
    vi.useFakeTimers();
    api.fetchMyClasses.mockResolvedValue({ data: [], msg: '' });
    api.fetchMyClassDays.mockResolvedValue({ data: [], msg: '' });
    const ref = renderTab();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Moves the clock within act, so the requests started by the appearance and the state updates
    // after them are done before the checks.
    await act(async () => {
      ref.current!.componentDidAppear!();
      await vi.advanceTimersByTimeAsync(300);
    });
    // These are texts, with the month padded to two digits, whereas the request after a move
    // carries plain numbers; the test pins both forms.
    const { year, month } = currentMonth();
    expect(api.fetchMyClassDays).toHaveBeenCalledTimes(1);
    expect(api.fetchMyClassDays).toHaveBeenLastCalledWith({ member_id: 7, year, month });
    expect(month).toMatch(/^\d{2}$/);
    expect(screen.getByText(I18n.t('page_curriculum_no_course_information'))).toBeTruthy();

    const [next] = screen.getAllByTestId(/rightArrow$/);
    // The second click comes 100 ms after the first, while the first move's request is still held
    // back, and replaces it. The 300 ms that follow let the one remaining request go out.
    for (const wait of [100, 300]) {
      await act(async () => {
        fireEvent.click(next);
        await vi.advanceTimersByTimeAsync(wait);
      });
    }
    // Two moves, one request: the month reached last, as the widget's numbers.
    const reached = new Date(new Date().getFullYear(), new Date().getMonth() + 2, 1);
    // One call from the appearance and one for both moves together.
    expect(api.fetchMyClassDays).toHaveBeenCalledTimes(2);
    expect(api.fetchMyClassDays).toHaveBeenLastCalledWith({
      member_id: 7,
      year: reached.getFullYear(),
      month: reached.getMonth() + 1,
    });
  });

  test('"Today" is hidden on today; a late reply for a day no longer chosen is dropped', async () => {
    vi.useFakeTimers();
    // Holds back today's reply so that it can be made to arrive after the reply for the other day.
    const first = deferred<{ data: CalendarOrderItem[]; msg: string }>();
    // Only the first load gets the held promise; later loads fall through to the reply set on the
    // next line.
    api.fetchMyClasses.mockReturnValueOnce(first.promise);
    api.fetchMyClasses.mockResolvedValue({ data: [item({ course_name: 'Chosen day' })], msg: '' });
    api.fetchMyClassDays.mockResolvedValue({ data: [], msg: '' });
    const ref = renderTab();
    expect(screen.queryByText(I18n.t('page_curriculum_today'))).toBeNull();
    await act(async () => {
      ref.current!.componentDidAppear!();
    });
    // Another day is picked while today's load is still on its way.
    const days = screen.getAllByText(/^1$/);
    await act(async () => {
      // The exact match on "1" leaves out days such as 10 or 21, and the last match is taken
      // because more than one cell may read "1".
      fireEvent.click(days[days.length - 1]);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Chosen day')).toBeTruthy();
    await act(async () => {
      // Today's reply arrives only now, with the other day's class already on screen; it must not
      // overwrite that list.
      first.resolve({ data: [item({ course_name: 'Stale day' })], msg: '' });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText('Stale day')).toBeNull();
    expect(screen.getByText(I18n.t('page_curriculum_today'))).toBeTruthy();
  });

  test('a failed day load keeps the list; sharing without a position sends nothing', async () => {
    // Status 4 offers the location button, which the last step of this test needs.
    api.fetchMyClasses.mockResolvedValueOnce({ data: [item({ status: 4 })], msg: '' });
    // Takes effect from the second load on, because the reply queued for one call is used up
    // first.
    api.fetchMyClasses.mockRejectedValue(new Error('down'));
    api.fetchMyClassDays.mockResolvedValue({ data: [], msg: '' });
    // getPosition reports through a callback; calling it with undefined stands for a position that
    // could not be had.
    api.getPosition.mockImplementation((cb: (p?: unknown) => void) => cb(undefined));
    const ref = renderTab();
    await act(async () => ref.current!.componentDidAppear!());
    // The second appearance loads the day again and fails, yet the class from the first load has
    // to stay.
    await act(async () => ref.current!.componentDidAppear!());
    expect(screen.getByText('Algebra')).toBeTruthy();
    fireEvent.click(screen.getByText(I18n.t('page_curriculum_share_location')));
    expect(api.shareLocation).not.toHaveBeenCalled();
  });

  test('chat opens with the student id as text; a card opens its order', async () => {
    api.fetchMyClasses.mockResolvedValue({ data: [item()], msg: '' });
    api.fetchMyClassDays.mockResolvedValue({ data: [], msg: '' });
    const ref = renderTab();
    await act(async () => ref.current!.componentDidAppear!());
    // The chat button sits inside the card, which is pressable itself; the click on the name
    // further down reaches the card's own handler.
    fireEvent.click(screen.getByText(I18n.t('page_student_info_chat')));
    expect(api.push).toHaveBeenCalledWith('home', 'message.Chat', { friend: '42' });
    fireEvent.click(screen.getByText('Algebra'));
    expect(api.push).toHaveBeenCalledWith('home', 'me.OrderInfo', { order_id: '9' });
  });
});
