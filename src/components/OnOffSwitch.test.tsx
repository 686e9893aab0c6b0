/*
 * Checks OnOffSwitch as a controlled component: what a tap reports, what is shown before and after
 * the owner passes a new `index`, and which half gets the thumb's colours.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OnOffSwitch } from './OnOffSwitch';

const MAIN = 'rgb(135, 204, 48)';
const GREY = 'rgb(212, 212, 212)';

describe('OnOffSwitch', () => {
  test.each([
    [0, 1],
    [1, 0],
  ] as const)('at %i a tap on either half asks for %i', (index, asked) => {
    const onChange = vi.fn();
    render(<OnOffSwitch index={index} onChange={onChange} />);
    fireEvent.click(screen.getByText('OFF'));
    fireEvent.click(screen.getByText('ON'));
    // Both taps ask for the same value because `index` is not passed anew in between; the half
    // that was hit makes no difference.
    expect(onChange.mock.calls).toEqual([[asked], [asked]]);
  });

  // The tap is left unanswered by the owner, so the switch stays off until the rerender brings
  // `index` 1.
  test('keeps no state: it shows what the owner passes, not what was tapped', () => {
    const { rerender } = render(<OnOffSwitch index={0} onChange={() => {}} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    rerender(<OnOffSwitch index={1} onChange={() => {}} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  // One colour serves both the border and the thumb, while the label outside the thumb stays dark
  // grey in either state.
  test.each([
    [0, 'OFF', 'ON', GREY],
    [1, 'ON', 'OFF', MAIN],
  ] as const)('at %i the thumb lies under %s', (index, thumb, other, colour) => {
    render(<OnOffSwitch index={index} />);
    expect(screen.getByRole('switch')).toHaveStyle({ borderTopColor: colour });
    expect(screen.getByText(thumb).parentElement).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText(thumb)).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(screen.getByText(other)).toHaveStyle({ color: 'rgb(102, 102, 102)' });
  });
});
