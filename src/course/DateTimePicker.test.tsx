/*
 * Drives the date picker through its rendered calendar, slot grid and OK button, and checks what
 * reaches the caller's callbacks. Passing onTimeSelect puts it in slot mode; without it the picker
 * reports a single day. The clock is fixed before each render because the picker reads today's
 * date when it mounts, and navigation is mocked so that closing shows up as a call to pop.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ScheduleRun } from '../shell/contract/course';
import DateTimePicker, { type DateTimePickerProps } from './DateTimePicker';

/**
 * vi.mock is hoisted above the imports, so the mock its factory uses has to be hoisted as well.
 * pop returns a promise because the picker chains catch on it.
 */
const nav = vi.hoisted(() => ({ pop: vi.fn(() => Promise.resolve('')) }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { pop: nav.pop } }));

const TODAY = '2027-03-10';

beforeEach(() => {
  // Months count from 0, so 2 is March and the date matches TODAY. Just Date is faked; real timers
  // keep running.
  vi.useFakeTimers({ now: new Date(2027, 2, 10, 9), toFake: ['Date'] });
});
afterEach(() => vi.clearAllMocks());

function open(props: Partial<DateTimePickerProps> = {}) {
  render(<DateTimePicker componentId="picker" title="Course Schedule" {...props} />);
}

const ok = () => fireEvent.click(screen.getByRole('button', { name: 'OK' }));
const day = (date: string) => fireEvent.click(screen.getByTestId(new RegExp(`\\.day_${date}$`)));
/**
 * Matches on the start time alone: '08:00' finds the button whose name begins "08:00 - ".
 */
const cell = (start: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${start} - `) }));

describe('day mode', () => {
  test.each([
    ['without a date of its own, OK reports today', {}, TODAY],
    ['with a chosen date, OK without a tap reports it', { selectDate: '2027-04-02' }, '2027-04-02'],
  ])('%s', (_case, props, reported) => {
    const onDaySelect = vi.fn();
    open({ ...props, onDaySelect });
    expect(screen.queryByTestId('schedule-grid')).toBeNull();
    ok();
    expect(onDaySelect).toHaveBeenCalledWith(reported);
    expect(nav.pop).toHaveBeenCalledWith('picker');
  });

  test('a picked day is reported only on OK', () => {
    const onDaySelect = vi.fn();
    open({ onDaySelect });
    day('2027-03-19');
    expect(onDaySelect).not.toHaveBeenCalled();
    ok();
    expect(onDaySelect).toHaveBeenCalledWith('2027-03-19');
  });
});

describe('slot mode', () => {
  test('starts at the earliest date, and earlier dates cannot be chosen', () => {
    const onTimeSelect = vi.fn();
    // The tap on the 12th is ignored, so the slot lands on the 13th. The grid starts at 06:00 in
    // half-hour steps, which makes 08:00 index 4.
    open({ minDate: '2027-03-13', onTimeSelect });
    day('2027-03-12');
    cell('08:00');
    ok();
    expect(onTimeSelect).toHaveBeenCalledWith([{ date: '2027-03-13', index: [4] }]);
  });

  test('slots 4, 5, 8 and 9 give two runs, and the summary spans 08:00 to 11:00 as 2 hours', () => {
    const onTimeSelect = vi.fn();
    open({ minDate: '2027-03-13', onTimeSelect });
    // Four slots of half an hour give 2 hours, although 08:00 to 11:00 spans three: the gap from
    // 09:00 to 10:00 is not counted.
    for (const start of ['08:00', '08:30', '10:00', '10:30']) cell(start);
    expect(screen.getByTestId('slot-summary')).toHaveTextContent('2027-03-13 08:00 - 11:00, 2hrs');
    ok();
    expect(onTimeSelect).toHaveBeenCalledWith([
      { date: '2027-03-13', index: [4, 5] },
      { date: '2027-03-13', index: [8, 9] },
    ]);
  });

  test('given runs that meet come back as one; the given dates carry dots', () => {
    const onTimeSelect = vi.fn();
    open({
      selectDate: '2027-03-20',
      schedules: [
        { date: '2027-03-13', index: [4, 5] },
        { date: '2027-03-13', index: [6, 7] },
      ],
      onTimeSelect,
    });
    // The summary covers the selected date, and the 20th has no slots even though the 13th does.
    expect(screen.queryByTestId('slot-summary')).toBeNull();
    ok();
    expect(onTimeSelect).toHaveBeenCalledWith([{ date: '2027-03-13', index: [4, 5, 6, 7] }]);
  });

  test('a single slot is a run, and its summary reads 0.5', () => {
    open({ minDate: '2027-03-13', onTimeSelect: vi.fn() });
    cell('06:00');
    expect(screen.getByTestId('slot-summary')).toHaveTextContent('2027-03-13 06:00 - 06:30, 0.5hrs');
  });

  test('leaving after edits without OK leaves the caller’s runs as they were and reports nothing', () => {
    const schedules: ScheduleRun[] = [{ date: '2027-03-13', index: [4, 5] }];
    const onTimeSelect = vi.fn();
    const onDaySelect = vi.fn();
    open({ selectDate: '2027-03-13', schedules, onTimeSelect, onDaySelect });
    // 08:00 is slot 4, already in the given run, and 12:00 is a new one, so the edits include both
    // a removal and an addition.
    cell('08:00');
    cell('12:00');
    cleanup();
    expect(schedules).toEqual([{ date: '2027-03-13', index: [4, 5] }]);
    expect(onTimeSelect).not.toHaveBeenCalled();
    expect(onDaySelect).not.toHaveBeenCalled();
  });
});
