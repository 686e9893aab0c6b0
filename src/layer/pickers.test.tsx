/*
 * Runs the year-month picker and the action picker inside a rendered navigation and checks what
 * they report and when their overlay goes. `open` registers a picker under its overlay name, shows
 * it with the given props and returns a reader of the overlays still up. The tests then press rows
 * through helpers that find a wheel by its test id and its choice by `aria-selected`. Confirm
 * hands the choice to `cb`; the year-month overlay goes at once, the action picker's a second
 * later, so tests of that delay run on fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Navigation, type AnyProps } from '../platform/navigation/Navigation';
import { renderNavigation } from '../platform/navigation/testing';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { ScreenName } from '../shell/app/screenNames';
import ActionPicker from './ActionPicker';
import YearMonth, { yearMonthData } from './YearMonth';

function open(name: string, screen: unknown, passProps: Record<string, unknown>) {
  const nav = renderNavigation();
  Navigation.registerComponent(name, () => screen as ComponentType<AnyProps & { componentId: string }>);
  act(() => NavigationHelper.showOverlay(name as ScreenName, passProps as never));
  // A function rather than a list, so each call reads the overlays of that moment, not those of
  // the opening.
  return { overlays: () => nav.state().overlays.map((overlay) => overlay.name) };
}

/**
 * Wheels count from 0: in YearMonth, 0 holds the years and 1 the months.
 */
const wheel = (index: number) => within(screen.getByTestId(`picker-wheel-${index}`));
/**
 * Gives undefined when there are rows but none is marked selected, so the expectation on the text
 * fails.
 */
const selectedRow = (index: number) =>
  wheel(index)
    .getAllByRole('button')
    .find((row) => row.getAttribute('aria-selected') === 'true')?.textContent;
const press = (element: HTMLElement) => act(() => fireEvent.click(element));

describe('layer.YearMonth', () => {
  const thisYear = new Date().getFullYear();

  it('lists every year from 1900 to this one with its twelve months, and "present" last when asked', () => {
    const data = yearMonthData(2026, true);
    // 1900 to 2026 with both ends is 127 entries, and "present" makes 128; without it the list
    // below has 127.
    expect(data).toHaveLength(2026 - 1900 + 2);
    expect(data[0]).toEqual({ '1900': ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'] });
    expect(Object.keys(data[data.length - 2])).toEqual(['2026']);
    // The single empty month keeps "present" in the same shape as a year, and it is the '' that
    // `cb` later receives.
    expect(data[data.length - 1]).toEqual({ present: [''] });
    expect(yearMonthData(2026, false)).toHaveLength(2026 - 1900 + 1);
  });

  it('starts at this year and month 1, and reports them as texts', async () => {
    const cb = vi.fn();
    const nav = open('layer.YearMonth', YearMonth, { cb });
    // Lets promises and effects started by the opening settle before the wheels are read.
    await act(async () => undefined);
    expect(screen.getByText('Select time')).toBeInTheDocument();
    expect(selectedRow(0)).toBe(String(thisYear));
    expect(selectedRow(1)).toBe('1');

    press(screen.getByText('Confirm'));
    expect(cb).toHaveBeenCalledWith(String(thisYear), '1');
    expect(nav.overlays()).toEqual([]);
  });

  it('reports "present" with the empty month', async () => {
    const cb = vi.fn();
    open('layer.YearMonth', YearMonth, { cb, needPresent: true, year: '2001', month: '7' });
    await act(async () => undefined);
    expect(selectedRow(0)).toBe('2001');
    expect(selectedRow(1)).toBe('7');
    // Moves the first wheel off 2001, so month 7 no longer counts: the second wheel now offers
    // only the empty month.
    press(wheel(0).getByText('present'));
    press(screen.getByText('Confirm'));
    expect(cb).toHaveBeenCalledWith('present', '');
  });

  // The targets are functions because nothing is on screen yet when this table is built.
  it.each([
    ['Cancel', () => screen.getByText('Cancel')],
    ['the backdrop', () => screen.getByTestId('picker-backdrop')],
  ])('closes at once on %s, without cb, and says so once', async (_what, target) => {
    const cb = vi.fn();
    const cbUnmount = vi.fn();
    const nav = open('layer.YearMonth', YearMonth, { cb, cb_unmount: cbUnmount });
    await act(async () => undefined);
    press(target());
    expect(nav.overlays()).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
    expect(cbUnmount).toHaveBeenCalledTimes(1);
  });
});

describe('layer.ActionPicker', () => {
  const provinces = [{ Hebei: ['Shijiazhuang', 'Tangshan'] }, { Jiangsu: ['Nanjing', 'Wuxi', 'Suzhou', 'Nantong'] }];

  it('reports the third city of the second province with positions 1 and 2, then leaves after a second', async () => {
    // Faked before the picker opens, so that the timeout started by Confirm is under the test's
    // control.
    vi.useFakeTimers();
    const cb = vi.fn();
    const nav = open('layer.ActionPicker', ActionPicker, { pickerData: provinces, title: 'City', cb });
    await act(async () => undefined);
    expect(screen.getByText('City')).toBeInTheDocument();
    // The first province is chosen at the start, so the second wheel still lists the cities of
    // Hebei.
    expect(wheel(1).queryByText('Suzhou')).toBeNull();

    // The province has to be pressed first: only then does the second wheel hold Suzhou.
    press(wheel(0).getByText('Jiangsu'));
    press(wheel(1).getByText('Suzhou'));
    press(screen.getByText('Confirm'));
    expect(cb).toHaveBeenCalledWith(['Jiangsu', 'Suzhou'], [1, 2]);
    // The wheels go on Confirm, while the overlay itself stays up for the rest of the second.
    expect(screen.queryByTestId('picker-wheels')).toBeNull();

    // One millisecond short of the delay the overlay is still there; the next one completes 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(nav.overlays()).toEqual(['layer.ActionPicker']);
    act(() => vi.advanceTimersByTime(1));
    expect(nav.overlays()).toEqual([]);
  });

  it('starts from selectedValue and reports one list', async () => {
    const cb = vi.fn();
    open('layer.ActionPicker', ActionPicker, {
      pickerData: ['Bachelor', 'Master', 'Doctor'],
      selectedValue: ['Master'],
      cb,
    });
    await act(async () => undefined);
    expect(selectedRow(0)).toBe('Master');
    press(screen.getByText('Confirm'));
    expect(cb).toHaveBeenCalledWith(['Master'], [1]);
  });

  it('closes at once on a backdrop tap within that second; the pending close then does nothing', async () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    const cbUnmount = vi.fn();
    const nav = open('layer.ActionPicker', ActionPicker, { pickerData: ['A', 'B'], cb, cb_unmount: cbUnmount });
    await act(async () => undefined);
    // The spy still calls the real method, so the overlay truly closes while the calls are
    // counted.
    const dismiss = vi.spyOn(NavigationHelper, 'dismissOverlay');

    press(screen.getByText('Confirm'));
    act(() => vi.advanceTimersByTime(400));
    press(screen.getByTestId('picker-backdrop'));
    expect(nav.overlays()).toEqual([]);
    // 400 + 2000 ms is well past the 1000 ms delay, so a timed close still pending would have
    // shown up as a second dismissal.
    act(() => vi.advanceTimersByTime(2000));

    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cbUnmount).toHaveBeenCalledTimes(1);
  });

  it('says it is gone once when its opener dismisses it', async () => {
    vi.useFakeTimers();
    const cbUnmount = vi.fn();
    renderNavigation();
    Navigation.registerComponent(
      'layer.ActionPicker',
      () => ActionPicker as unknown as ComponentType<AnyProps & { componentId: string }>,
    );
    // `showOverlay` hands the overlay's id to its third argument; the opener needs it to dismiss
    // the picker.
    let id = '';
    act(() =>
      NavigationHelper.showOverlay(
        'layer.ActionPicker',
        { pickerData: ['A'], cb_unmount: cbUnmount },
        (shown) => (id = shown),
      ),
    );
    await act(async () => undefined);
    press(screen.getByText('Cancel'));
    // Cancel has been pressed already, so two closings meet here, and `cb_unmount` must still run
    // a single time.
    await act(() => NavigationHelper.dismissOverlay(id));
    act(() => vi.advanceTimersByTime(1000));
    expect(cbUnmount).toHaveBeenCalledTimes(1);
  });
});
