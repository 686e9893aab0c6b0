/*
 * Drives the sheet as its owner does: through the ref's show() and through presses, reading the
 * outcome from onRowSelect and from what is drawn. The layout has to be reported by hand with
 * measure(), since the sheet is not drawn before it knows its area's height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ComponentProps } from 'react';
import { Text } from 'react-native';
import { ActionSheet } from './ActionSheet';
import { fireLayout } from './fireLayout';

/**
 * The given props are spread last, so a test can replace any default, even with undefined.
 */
function renderSheet(props: Partial<ComponentProps<typeof ActionSheet>> = {}) {
  const onRowSelect = vi.fn();
  const ref = createRef<ActionSheet>();
  const result = render(
    <ActionSheet ref={ref} dataSource={['A', 'B', 'C']} cancelTitle="Cancel" onRowSelect={onRowSelect} {...props} />,
  );
  return {
    ...result,
    onRowSelect,
    sheet: ref,
    // Must run before anything looks for the sheet; without it only the empty area exists.
    measure: (height = 600) => fireLayout(screen.getByTestId('action-sheet-area'), { width: 375, height }),
    // show() sets state from outside an event, so act lets the update finish before the test goes
    // on.
    open: () => act(() => ref.current!.show()),
  };
}

/**
 * A hidden sheet stays in the tree, so visibility is read from aria-hidden. Before measuring, the
 * lookup throws instead of returning false.
 */
const isShown = () => screen.getByTestId('action-sheet').getAttribute('aria-hidden') !== 'true';

describe('ActionSheet', () => {
  it('draws the sheet only once its area has been measured, hidden below the bottom edge', () => {
    const { measure } = renderSheet();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    measure(600);
    expect(isShown()).toBe(false);
    // The top equals the measured height, which puts the sheet just past the area's lower edge.
    expect(screen.getByTestId('action-sheet')).toHaveStyle({ top: '600px' });
    expect(screen.queryByTestId('action-sheet-dim')).toBeNull();
  });

  // The third column is the argument list expected from onRowSelect; undefined means it must not
  // be called at all.
  it.each([
    ['row B reports 1', () => fireEvent.click(screen.getByText('B')), [1]],
    ['the cancel row reports -1', () => fireEvent.click(screen.getByText('Cancel')), [-1]],
    ['the dimmed area reports nothing', () => fireEvent.click(screen.getByTestId('action-sheet-dim')), undefined],
  ])('%s and hides the sheet', (_what, press, reported) => {
    const { measure, open, onRowSelect } = renderSheet();
    measure();
    open();
    expect(isShown()).toBe(true);
    press();
    if (reported) expect(onRowSelect.mock.calls).toEqual([reported]);
    else expect(onRowSelect).not.toHaveBeenCalled();
    expect(isShown()).toBe(false);
    expect(screen.queryByTestId('action-sheet-dim')).toBeNull();
  });

  it('chooses a row for its owner as a press would', () => {
    const { measure, open, onRowSelect, sheet } = renderSheet();
    measure();
    open();
    act(() => sheet.current!.chooseRow(2));
    expect(onRowSelect).toHaveBeenCalledWith(2);
    expect(isShown()).toBe(false);
  });

  // dataSource is set to undefined on purpose, as it would otherwise take precedence over
  // renderRow.
  it('draws rows from renderRow when no dataSource is given', () => {
    const { measure, open, onRowSelect } = renderSheet({
      dataSource: undefined,
      numberOfRows: 2,
      renderRow: (index) => <Text>{`Row ${index}`}</Text>,
    });
    measure();
    open();
    fireEvent.click(screen.getByText('Row 1'));
    expect(onRowSelect).toHaveBeenCalledWith(1);
  });
});
