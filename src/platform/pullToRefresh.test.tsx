/*
 * Drives the browser's pull-down with synthetic mouse and touch events and watches whether the
 * reload callback runs. A shared setup renders a list with one pressable row and gives it scroll
 * sizes; the drag and release helpers then play one mouse gesture on that row. The cases cover
 * distance, the click after a pull, touch input, a scrolled list and a reload already running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
// The browser's pull-down; a phone uses the list view's own refresh control.
import { PULL_SLOP, PULL_THRESHOLD, PullToRefresh } from './pullToRefresh.web';

/** Distance to drag so the band passes the threshold (the band follows at half speed). */
const FAR = PULL_SLOP + PULL_THRESHOLD * 2 + 10;

function setup({ scrolledBy = 0 } = {}) {
  const onRefresh = vi.fn();
  const onPress = vi.fn();
  const view = render(
    <PullToRefresh refreshing={false} onRefresh={onRefresh}>
      <ScrollView testID="list">
        <Text onPress={onPress}>row</Text>
      </ScrollView>
    </PullToRefresh>,
  );
  const list = screen.getByTestId('list');
  // Sizes are set by hand so that the list counts as scrollable: content of 1000 over a view of
  // 300, together with the overflow style below. Without both, its scrollTop would be ignored and
  // a scrolled list would still start a pull.
  Object.defineProperties(list, {
    scrollHeight: { value: 1000, configurable: true },
    clientHeight: { value: 300, configurable: true },
    scrollTop: { value: scrolledBy, configurable: true, writable: true },
  });
  list.style.overflowY = 'auto';
  return { onRefresh, onPress, row: screen.getByText('row'), view };
}

function mouseDrag(target: Element, distance: number) {
  act(() => {
    fireEvent.pointerDown(target, { pointerType: 'mouse', pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(target, { pointerType: 'mouse', pointerId: 1, clientY: 100 + distance / 2 });
    fireEvent.pointerMove(target, { pointerType: 'mouse', pointerId: 1, clientY: 100 + distance });
  });
}

/**
 * The clientY of 0 has no effect: the release judges the distance stored by the last move.
 */
function mouseRelease(target: Element) {
  act(() => {
    fireEvent.pointerUp(target, { pointerType: 'mouse', pointerId: 1, clientY: 0 });
  });
}

describe('pull-down on the web', () => {
  // FAR is 6 + 120 + 10 = 136, which opens the band to (136 - 6) / 2 = 65, past the threshold of
  // 60. A drag of 26 opens it to 10 only, and 5 stays within the slop.
  test.each([
    ['a long mouse pull reloads', FAR, 1],
    ['a short mouse pull springs back', PULL_SLOP + 20, 0],
    ['a jitter stays a tap', PULL_SLOP - 1, 0],
  ])('%s', (_name, distance, reloads) => {
    const { onRefresh, row } = setup();
    mouseDrag(row, distance);
    mouseRelease(row);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  test('the band turns the arrow once letting go would reload, and the pulling click presses no row', () => {
    const { row, onPress } = setup();
    mouseDrag(row, FAR);
    expect(screen.getByTestId('pull-to-refresh:armed')).toBeInTheDocument();
    mouseRelease(row);
    // This click follows in the same turn, before the zero timeout clears the swallow flag.
    // Swallowing it resets the flag, so the second click reaches the row.
    fireEvent.click(row);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a finger pull reloads', () => {
    const { onRefresh, row } = setup();
    act(() => {
      fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(row, { touches: [{ clientY: 100 + FAR / 2 }] });
      fireEvent.touchMove(row, { touches: [{ clientY: 100 + FAR }] });
      fireEvent.touchEnd(row, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a list scrolled away from its top scrolls instead', () => {
    // The walk from the row up to the host meets a list with scrollTop 120, so no drag begins.
    const { onRefresh, row } = setup({ scrolledBy: 120 });
    mouseDrag(row, FAR);
    mouseRelease(row);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('while a reload runs, the band shows a spinner and a new pull does nothing', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh refreshing onRefresh={onRefresh}>
        <ScrollView>
          <Text>row</Text>
        </ScrollView>
      </PullToRefresh>,
    );
    expect(screen.getByTestId('pull-to-refresh').querySelector('[role="progressbar"]')).not.toBeNull();
    mouseDrag(screen.getByText('row'), FAR);
    mouseRelease(screen.getByText('row'));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
