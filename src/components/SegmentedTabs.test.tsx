/*
 * Checks that the tabs are fully controlled: a press is only reported, and the selection moves
 * when the owner renders a new `selectedIndex`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SegmentedTabs } from './SegmentedTabs';

describe('SegmentedTabs', () => {
  it('reports a press on another tab and nothing for the selected one', () => {
    const onChange = vi.fn();
    render(<SegmentedTabs values={['Upcoming', 'Finished']} selectedIndex={0} onChange={onChange} />);
    fireEvent.click(screen.getByText('Upcoming'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Finished'));
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('keeps no selection of its own: the bar follows `selectedIndex`', () => {
    const { rerender } = render(<SegmentedTabs values={['A', 'B']} selectedIndex={0} />);
    // No `onChange` is passed here, so this press also shows that the handler is optional.
    fireEvent.click(screen.getByText('B'));
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
    rerender(<SegmentedTabs values={['A', 'B']} selectedIndex={1} />);
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
    // Exactly one bar means the old tab lost its bar when the new one gained it.
    expect(screen.getAllByTestId('segmented-tabs-bar')).toHaveLength(1);
  });

  it('draws an empty bar without values', () => {
    render(<SegmentedTabs />);
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });
});
