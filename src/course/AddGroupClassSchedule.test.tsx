/*
 * Drives the schedule step of the group class wizard from a prepared draft to the screen that
 * follows. `open` seeds a `CourseStore` with a deadline and runs, the pickers are played by
 * calling the callbacks that were pushed with them, and Next is followed through its local date
 * rule, the mocked clash check and the alert. Results are read from the pushed screens, the
 * notices and `addingCourse`, where the step keeps its data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { alertMock, pressAlertButton, settle } from '../me/testSupport';
import type { ScheduleRun } from '../shell/contract/course';
import AddGroupClassSchedule, { schedulesText } from './AddGroupClassSchedule';
import { CourseStore } from './CourseStore';

const mocks = vi.hoisted(() => ({
  checkTimeAvailable: vi.fn(),
  push: vi.fn(),
  error: vi.fn(),
}));
vi.mock('../shell/api/course', () => ({ checkTimeAvailable: mocks.checkTimeAvailable }));
// The factory imports the shared support module itself, so the alert the step calls is the same
// object the tests inspect.
vi.mock('../shell/AppAlert', async () => (await import('../me/testSupport')).alertMock);
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: mocks.push } }));
vi.mock('../shell/Notice', () => ({ Notice: { error: mocks.error, info: vi.fn() } }));
// A signed-in member is needed, since Next stops early without one.
vi.mock('../shell/session/Member', () => ({ getMember: () => ({ id: 10001 }) }));

const cb = vi.fn();
/**
 * Slot numbers stand for half hours: 4 is 08:00 to 08:30, so `run(date, 4, 5)` covers 08:00 to
 * 09:00.
 */
const run = (date: string, ...index: number[]): ScheduleRun => ({ date, index });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // By default nothing clashes, so a test that says nothing about the check goes straight on.
  mocks.checkTimeAvailable.mockResolvedValue({ data: [], msg: '' });
});
afterEach(() => vi.clearAllMocks());

/**
 * Values left out are not assigned at all, so the draft looks as it does before the tutor has
 * picked anything.
 */
function open(deadline?: string, schedules?: ScheduleRun[]) {
  const store = new CourseStore();
  if (deadline) store.assignProp('deadline', deadline);
  if (schedules) store.assignProp('schedules', schedules);
  render(<AddGroupClassSchedule componentId="schedule" cb={cb} courseStore={store} />);
  return store;
}

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * The check answers through a promise, so the test has to settle before it looks at what followed.
 */
const pressNext = async () => {
  fireEvent.click(next());
  await settle();
};
/** The props of the last picker opened. */
const lastPicker = () => {
  const call = mocks.push.mock.calls.findLast(([, name]) => name === 'course.DateTimePicker');
  return call?.[2];
};

describe('what the step shows', () => {
  test('the draft’s deadline, runs and their total hours; Next waits for both', () => {
    // Five half-hour slots in all, three on the first day and two on the second, give the 2.5
    // hours expected below.
    open('2027-03-10', [run('2027-03-13', 4, 5, 6), run('2027-03-14', 8, 9)]);
    expect(screen.getByText('2027-03-10')).toBeInTheDocument();
    expect(screen.getByText('08:00 - 09:30')).toBeInTheDocument();
    expect(screen.getByText('10:00 - 11:00')).toBeInTheDocument();
    expect(screen.getByText('2.5 hours')).toBeInTheDocument();
    expect(next()).toBeEnabled();
  });

  // Each row leaves out one of the two values, proving that neither is enough alone.
  test.each([
    ['no deadline', undefined, [run('2027-03-13', 4, 5)]],
    ['no runs', '2027-03-10', undefined],
  ])('with %s Next is disabled', (_case, deadline, runs) => {
    open(deadline, runs);
    expect(next()).toBeDisabled();
    if (!deadline) expect(screen.getByText('Not set')).toBeInTheDocument();
  });

  test('deleting the last run disables Next and empties the draft’s list', () => {
    const store = open('2027-03-10', [run('2027-03-13', 4, 5)]);
    // The label joins date and time, which tells apart the delete buttons of several runs.
    fireEvent.click(screen.getByRole('button', { name: 'Delete 2027-03-13 08:00 - 09:00' }));
    // The list ends up empty rather than missing, and Next treats both the same.
    expect(store.addingCourse.schedules).toEqual([]);
    expect(next()).toBeDisabled();
  });
});

describe('the pickers', () => {
  test('the deadline picker starts at the deadline and its day becomes the draft’s deadline', () => {
    const store = open('2027-03-10');
    fireEvent.click(screen.getByText('Deadline'));
    expect(lastPicker()).toMatchObject({ title: 'Deadline', selectDate: '2027-03-10' });
    // The key must be absent, not just undefined: the deadline picker is given no lower limit.
    expect(lastPicker()).not.toHaveProperty('minDate');
    // Wrapped in `act` because the callback changes the store outside a React event, and the
    // screen must be redrawn before it is read.
    act(() => lastPicker().onDaySelect('2027-03-12'));
    expect(store.addingCourse.deadline).toBe('2027-03-12');
    expect(screen.getByText('2027-03-12')).toBeInTheDocument();
  });

  test('the slot picker starts three days after the deadline with a copy of the runs; its result replaces them', () => {
    const runs = [run('2027-03-14', 4, 5)];
    const store = open('2027-03-10', runs);
    fireEvent.click(screen.getByText('Add time'));
    const { schedules, minDate, onTimeSelect } = lastPicker();
    // Three calendar days on from the 10th is the 13th.
    expect(minDate).toBe('2027-03-13');
    expect(schedules).toEqual(runs);
    // Changes the picker's list in place to prove the draft does not share its slot arrays; a
    // shallow copy of the outer list would fail here.
    schedules[0].index.push(6);
    expect(store.addingCourse.schedules?.[0].index).toEqual([4, 5]);
    act(() => onTimeSelect([run('2027-03-13', 2, 3), run('2027-03-14', 4, 5)]));
    // The picked list is taken whole, not merged with the old one.
    expect(store.addingCourse.schedules).toEqual([run('2027-03-13', 2, 3), run('2027-03-14', 4, 5)]);
  });

  test('without a deadline the slot picker has no earliest date of its own', () => {
    open();
    fireEvent.click(screen.getByText('Add time'));
    expect(lastPicker().minDate).toBeUndefined();
  });
});

describe('Next', () => {
  test.each([
    ['the 12th is refused', '2027-03-12', false],
    ['the 13th passes', '2027-03-13', true],
  ])('with the deadline on the 10th, a run on %s', async (_case, date, passes) => {
    // The tested run comes second, after one that is late enough, so looking at the first run only
    // would not be enough. The 13th begins 48 hours after the 10th has ended, which makes it the
    // first day allowed.
    open('2027-03-10', [run('2027-03-20', 4, 5), run(date, 4, 5)]);
    await pressNext();
    if (passes) {
      expect(mocks.error).not.toHaveBeenCalled();
      // `schedules` is a JSON string, so key order and the order of the runs count in this
      // comparison.
      expect(mocks.checkTimeAvailable).toHaveBeenCalledWith({
        member_id: 10001,
        schedules: '[{"date":"2027-03-20","index":[4,5]},{"date":"' + date + '","index":[4,5]}]',
      });
    } else {
      expect(mocks.error).toHaveBeenCalledWith(
        'The class should start more than 48 hours after the registeration deadline. ',
      );
      // The local rule comes first, so a refused schedule costs no request.
      expect(mocks.checkTimeAvailable).not.toHaveBeenCalled();
    }
  });

  test('a deadline moved after the runs were added is judged only at Next', async () => {
    const store = open('2027-03-10', [run('2027-03-14', 4, 5)]);
    fireEvent.click(screen.getByText('Deadline'));
    act(() => lastPicker().onDaySelect('2027-03-12'));
    expect(mocks.error).not.toHaveBeenCalled();
    // Moving the deadline neither drops nor shifts the runs, although the 14th is now only two
    // days after the 12th.
    expect(store.addingCourse.schedules).toEqual([run('2027-03-14', 4, 5)]);
    await pressNext();
    expect(mocks.error).toHaveBeenCalledTimes(1);
  });

  test('no clash goes on to the requirements with the opener’s refresh', async () => {
    open('2027-03-10', [run('2027-03-14', 4, 5)]);
    fireEvent.click(next());
    // The second press falls inside the debounce, so there is one check and one push.
    fireEvent.click(next());
    await settle();
    expect(mocks.checkTimeAvailable).toHaveBeenCalledTimes(1);
    expect(mocks.push).toHaveBeenCalledWith('schedule', 'course.AddGroupClassRequirements', { cb });
  });

  test('a clash asks: Cancel stays with the same runs, Go on opens the requirements', async () => {
    mocks.checkTimeAvailable.mockResolvedValue({
      data: [
        { date: '2027-03-14', startTime: '08:00', endTime: '09:00' },
        { date: '2027-03-15', startTime: '10:00', endTime: '11:30' },
      ],
      msg: '',
    });
    const store = open('2027-03-10', [run('2027-03-14', 4, 5)]);
    await pressNext();
    expect(alertMock.AppAlert.alert).toHaveBeenCalledWith(
      '',
      'The following time conflicts with other course time: \n2027-03-14 08:00-09:00\n2027-03-15 10:00-11:30',
      expect.any(Array),
    );
    // Cancel is pressed first, and then Go on from the same alert, which shows that the first
    // press changed nothing.
    await pressAlertButton('Cancel');
    expect(mocks.push).not.toHaveBeenCalled();
    expect(store.addingCourse.schedules).toEqual([run('2027-03-14', 4, 5)]);
    await pressAlertButton('Go on');
    expect(mocks.push).toHaveBeenCalledWith('schedule', 'course.AddGroupClassRequirements', { cb });
  });

  test('a failed check leaves the step as it was', async () => {
    // The step swallows the rejection, so a failure shows here only as no push and an unchanged
    // draft.
    mocks.checkTimeAvailable.mockRejectedValue(new Error('http_error'));
    const store = open('2027-03-10', [run('2027-03-14', 4, 5)]);
    await pressNext();
    expect(mocks.push).not.toHaveBeenCalled();
    expect(store.addingCourse).toMatchObject({ deadline: '2027-03-10', schedules: [run('2027-03-14', 4, 5)] });
  });
});

test('the runs go out as JSON text of date and slot list only', () => {
  // The cast lets in a field the type does not know, to prove that the text is built from the two
  // named fields and not from the whole object.
  const extra = { date: '2027-03-14', index: [4, 5], note: 'x' } as ScheduleRun;
  expect(schedulesText([extra])).toBe('[{"date":"2027-03-14","index":[4,5]}]');
});
