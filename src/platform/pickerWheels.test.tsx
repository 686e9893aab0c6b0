/*
 * Checks that confirming while a wheel is still turning hands over the row under its lens. Each
 * test mounts the wheels with spies, scrolls one or more of them and presses Confirm before the
 * settle delay has run out. Fake timers hold that delay still until a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PickerWheels, type PickerData, type PickerWheelSettings } from './pickerWheels';

const ROW = 49;
const settings: PickerWheelSettings = {
  cancelText: 'Cancel',
  confirmText: 'Confirm',
  cancelColor: [142, 142, 147, 1],
  confirmColor: [135, 204, 48, 1],
  toolbarBackground: [255, 255, 255, 1],
  wheelBackground: [255, 255, 255, 1],
  fontColor: [51, 51, 51, 1],
  fontSize: 20,
  rowHeight: ROW,
};

const provinces: PickerData = [{ Hebei: ['Shijiazhuang', 'Tangshan'] }, { Jiangsu: ['Nanjing', 'Wuxi', 'Suzhou'] }];

function mount(pickerData: PickerData) {
  const onConfirm = vi.fn();
  const onSelect = vi.fn();
  render(
    <PickerWheels {...settings} pickerData={pickerData} onConfirm={onConfirm} onCancel={vi.fn()} onSelect={onSelect} />,
  );
  return { onConfirm, onSelect };
}

/** Drags a wheel so that `offset` points sit above the lens, as a finger leaves it. */
function scrollWheel(wheel: number, offset: number) {
  // The test id sits on the wheel's outer view, whose first child is the element that scrolls. The
  // scroll event makes the wheel read the new offset and arm its settle timer.
  const node = screen.getByTestId(`picker-wheel-${wheel}`).firstElementChild as HTMLElement;
  act(() => {
    node.scrollTop = offset;
    fireEvent.scroll(node);
  });
}

const confirm = () => act(() => void fireEvent.click(screen.getByText('Confirm')));

describe('confirm right after a wheel was turned', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With rows of 49 points, 1.6 rows is an offset of 78.4, which rounds to row 2, the same as an
  // offset of 98.
  test.each([
    ['on a row', 2 * ROW],
    ['between rows, nearer the next', 1.6 * ROW],
  ])('reports the row under the lens when it stopped %s', (_how, offset) => {
    const { onConfirm } = mount(['Bachelor', 'Master', 'Doctor']);
    scrollWheel(0, offset);
    // Shorter than the 120 ms a wheel must be still, so its own report is still pending when
    // Confirm is pressed.
    act(() => vi.advanceTimersByTime(50));
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(['Doctor'], [2]);
  });

  test('a province and a city both still turning are taken in order', () => {
    const { onConfirm } = mount(provinces);
    scrollWheel(0, ROW);
    scrollWheel(1, ROW);
    // The province has to be taken first: row 1 is Wuxi in the list of Jiangsu but Tangshan in
    // that of Hebei.
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(['Jiangsu', 'Wuxi'], [1, 1]);
  });

  test('the wheel, once taken, does not report the same stop again', () => {
    const { onConfirm, onSelect } = mount(['Bachelor', 'Master', 'Doctor']);
    scrollWheel(0, ROW);
    confirm();
    // Well past the settle delay: a timer that Confirm had left armed would fire here.
    act(() => vi.advanceTimersByTime(500));
    expect(onSelect.mock.calls).toEqual([[['Master'], [1]]]);
    expect(onConfirm).toHaveBeenCalledWith(['Master'], [1]);
  });
});
