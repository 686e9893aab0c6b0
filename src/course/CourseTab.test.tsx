/*
 * Renders the course tab against mocked API, navigation, alert and notice modules, and checks
 * which requests and screens its presses lead to. The list mock serves whatever rows `page` holds,
 * and `beforeEach` refills them, clears recorded calls and signs the tutor in before the tab is
 * rendered. Tests first call `showTab`, which also lets the initial load settle, then press tabs,
 * cards or the add button. Adding goes through an authority check whose outcome each test sets:
 * the wizard opens, a checklist alert shows, or an error notice appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { signInTutor } from '../answer/testRecords';
import { checkAuthority, coursePages } from '../shell/api/course';
import { TransportFailure } from '../shell/api/failures';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { AppAlert } from '../shell/AppAlert';
import { Notice } from '../shell/Notice';
import { clearMember } from '../shell/session/Member';
import CourseTab from './CourseTab';
import { course, groupClass } from './testCourses';

/**
 * `vi.mock` factories are lifted above the imports, so the holder they use is hoisted as well. The
 * mock reads `page.rows` on each call, so assigning a new array changes what the next load
 * returns.
 */
const page = vi.hoisted(() => ({ rows: [] as unknown[] }));
// `checkAuthority` has no default result: a test that presses the add button has to set one first.
vi.mock('../shell/api/course', () => ({
  coursePages: vi.fn(async () => ({ errCode: 0, msg: '', data: page.rows })),
  checkAuthority: vi.fn(),
}));
vi.mock('../shell/app/NavigationHelper', () => ({
  NavigationHelper: { push: vi.fn(), dismissOverlay: vi.fn(async () => undefined) },
}));
vi.mock('../shell/AppAlert', () => ({ AppAlert: { alert: vi.fn() } }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

const ALL = { identity: true, education: true, address: true };

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so `calls[0]` and the call counts refer
  // to the current test alone.
  vi.clearAllMocks();
  page.rows = [course(), groupClass({ id: 'g2', name: 'Second' })];
  signInTutor();
});
afterEach(() => {
  clearMember();
  // Needed for the quick-presses test, which leaves fake timers on, and for a `pressAdd` that
  // throws midway.
  vi.useRealTimers();
});

async function showTab() {
  render(<CourseTab componentId="home" tabLabel="Course" />);
  // The empty async act lets the mocked page promise resolve and its state update render; without
  // it the queries would run before the rows arrive.
  await act(async () => undefined);
}

/**
 * The second argument of the latest request. It throws if no request has been made yet, so call it
 * after `showTab`.
 */
const lastFields = () => vi.mocked(coursePages).mock.calls.at(-1)![1];

async function pressAdd(name = 'Add Course') {
  // Fake timers go in before the click, so a timer the press starts is a fake one that the 300 ms
  // advance can reach. The async advance also lets promises settle between timers.
  vi.useFakeTimers();
  fireEvent.click(screen.getByRole('button', { name }));
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
  vi.useRealTimers();
}

describe('the list', () => {
  test('starts on the one-to-one tab and the group tab asks for page 1 of group classes', async () => {
    await showTab();
    expect(lastFields()).toMatchObject({ isGroup: '0', page: 1, limit: 5, member_id: 10001 });
    fireEvent.click(screen.getByRole('tab', { name: 'Group Class' }));
    await act(async () => undefined);
    expect(lastFields()).toMatchObject({ isGroup: '1', page: 1 });
    expect(screen.getByRole('button', { name: 'Add Group Class' })).toBeTruthy();
  });

  test('a tap on the active tab reloads it', async () => {
    await showTab();
    // Counted after the initial load, so the difference of one belongs to the tap.
    const calls = vi.mocked(coursePages).mock.calls.length;
    fireEvent.click(screen.getByRole('tab', { name: '1:1 Class' }));
    await act(async () => undefined);
    expect(vi.mocked(coursePages).mock.calls.length).toBe(calls + 1);
    expect(lastFields()).toMatchObject({ isGroup: '0', page: 1 });
  });

  test('a card opens its course, and the detail finding it gone reloads page 1 of the same tab', async () => {
    await showTab();
    fireEvent.click(screen.getByRole('tab', { name: 'Group Class' }));
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'IELTS Speaking' }));
    const [, name, props] = vi.mocked(NavigationHelper.push).mock.calls[0] as [
      string,
      string,
      { course: unknown; cb_not_found: () => void },
    ];
    expect(name).toBe('course.CourseDetail');
    // Compares by identity: the card must hand over the loaded row itself, not a copy.
    expect(props.course).toBe(page.rows[0]);
    const calls = vi.mocked(coursePages).mock.calls.length;
    // Plays the part of the detail screen, which is never mounted here because `push` is mocked.
    await act(async () => props.cb_not_found());
    expect(vi.mocked(coursePages).mock.calls.length).toBe(calls + 1);
    expect(lastFields()).toMatchObject({ isGroup: '1', page: 1 });
  });
});

describe('adding a course', () => {
  // Columns are the tab index, the add button's label on that tab and the `isGroup` flag. The
  // wizard takes a boolean, while the list request uses '0' and '1'.
  test.each([
    [0, 'Add Course', false],
    [1, 'Add Group Class', true],
  ])('with everything in place, tab %i opens the wizard with isGroup %s', async (tab, label, isGroup) => {
    vi.mocked(checkAuthority).mockResolvedValue({ data: ALL, msg: '' });
    await showTab();
    if (tab === 1) {
      fireEvent.click(screen.getByRole('tab', { name: 'Group Class' }));
      await act(async () => undefined);
    }
    await pressAdd(label);
    expect(checkAuthority).toHaveBeenCalledWith(10001);
    expect(NavigationHelper.push).toHaveBeenCalledWith('home', 'course.AddCourse', {
      isGroup,
      cb: expect.any(Function),
    });
    expect(AppAlert.alert).not.toHaveBeenCalled();
  });

  // Only the address is missing, yet both rows are pressed: a requirement already met still opens
  // its screen.
  test.each([
    ['Verification', 'me.Verification'],
    ['Set default tutoring address', 'me.Address'],
  ])('without an address the checklist shows; its row %s closes the alert and opens %s', async (row, screenName) => {
    vi.mocked(checkAuthority).mockResolvedValue({ data: { ...ALL, address: false }, msg: '' });
    await showTab();
    await pressAdd();
    const [title, detail, buttons, onShown] = vi.mocked(AppAlert.alert).mock.calls[0];
    expect(title).toBe('Add Course');
    expect(buttons).toEqual([{ text: 'OK' }]);
    // The mocked alert never reports being shown, so the test delivers the overlay id itself; the
    // row needs that id to close the alert.
    onShown?.('overlay-7');
    // The alert body is an element passed as an argument, and the mock draws nothing, so it is
    // rendered separately.
    render(detail as ReactElement);
    // The unmet requirement has the red colour, the met one below the green.
    expect(screen.getByText('Set default tutoring address').style.color).toBe('rgb(233, 77, 110)');
    expect(screen.getByText('Verification').style.color).toBe('rgb(135, 204, 48)');
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(NavigationHelper.dismissOverlay).toHaveBeenCalledWith('overlay-7');
    // Nothing is awaited after the click, so dismissing and pushing must both start within the
    // press itself.
    expect(NavigationHelper.push).toHaveBeenCalledWith('home', screenName);
  });

  test('a failed check is told once more and opens nothing', async () => {
    vi.mocked(checkAuthority).mockRejectedValue(new TransportFailure('The network is unstable'));
    await showTab();
    await pressAdd();
    expect(Notice.error).toHaveBeenCalledWith('The network is unstable');
    expect(NavigationHelper.push).not.toHaveBeenCalled();
    expect(AppAlert.alert).not.toHaveBeenCalled();
  });

  test('presses in quick succession check once', async () => {
    vi.mocked(checkAuthority).mockResolvedValue({ data: ALL, msg: '' });
    await showTab();
    // `pressAdd` clicks just once, so the timers are handled here. No fake time passes between the
    // three clicks, and the advance then lets a delayed check run before counting.
    vi.useFakeTimers();
    const add = screen.getByRole('button', { name: 'Add Course' });
    fireEvent.click(add);
    fireEvent.click(add);
    fireEvent.click(add);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(checkAuthority).toHaveBeenCalledTimes(1);
  });
});
