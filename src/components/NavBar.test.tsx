/*
 * Checks what NavBar puts on its left side, how the title's padding follows the side widths, and
 * when the dot and the border appear. The back arrow runs against a real navigation stack; the
 * other tests render the bar alone. Side widths are fed in through simulated layout events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import { fireLayout } from './fireLayout';
import { NavBar } from './NavBar';

describe('NavBar', () => {
  it('shows the back arrow without `left` and pops the screen at once when pressed', async () => {
    registerTestScreen('test.Below', () => null);
    registerTestScreen('test.Top', ({ componentId }) => <NavBar componentId={componentId} title="Profile" />);
    const nav = renderNavigation();
    await nav.setStack('test.Below', 'test.Top');

    const back = screen.getByRole('button');
    fireEvent.click(back);
    // Lets the promise work started by the press settle before the stack is read.
    await act(async () => undefined);

    expect(nav.state().root.map((entry) => entry.name)).toEqual(['test.Below']);
  });

  it('shows nothing on the left for a `left` without icon, title or handler', () => {
    // A `componentId` is passed as well, to show that an empty `left` suppresses the back arrow
    // instead of falling back to it.
    render(<NavBar componentId="Component1" left={{ tintColor: 'red' }} title="Profile" />);
    expect(screen.getByTestId('navbar-left')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('builds the left item from `left` instead of the back arrow', () => {
    const handler = vi.fn();
    const pop = vi.spyOn(Navigation, 'pop');
    render(<NavBar componentId="Component1" left={{ title: 'Close', handler }} />);
    fireEvent.click(screen.getByText('Close'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  // Both sides start at 46. A right side of 120 raises the padding on both sides to 120; the later
  // 60 and 90 are below what is already held or shown, so nothing moves.
  it('pads both sides of the title by the wider side, and never shrinks back', () => {
    render(<NavBar title="A very long title that needs cutting" right={{ title: 'Publish now' }} />);
    const title = screen.getByTestId('navbar-title');
    expect(title).toHaveStyle({ paddingLeft: '46px', paddingRight: '46px' });

    fireLayout(screen.getByTestId('navbar-right'), { width: 120 });
    expect(title).toHaveStyle({ paddingLeft: '120px', paddingRight: '120px' });

    fireLayout(screen.getByTestId('navbar-left'), { width: 60 });
    fireLayout(screen.getByTestId('navbar-right'), { width: 90 });
    expect(title).toHaveStyle({ paddingLeft: '120px', paddingRight: '120px' });
  });

  it('starts from the given side widths', () => {
    // The right side keeps its default of 46, so the given 80 is the wider one and sets both
    // paddings.
    render(<NavBar title="Title" leftWidth={80} />);
    expect(screen.getByTestId('navbar-title')).toHaveStyle({ paddingLeft: '80px', paddingRight: '80px' });
  });

  it('draws the red dot of a right item that asks for it', () => {
    render(<NavBar right={{ title: 'Inbox', showPoint: true }} />);
    expect(screen.getByTestId('navbar-item-point')).toBeInTheDocument();
  });

  it('draws the bottom border unless `noLine`', () => {
    const { rerender } = render(<NavBar title="T" />);
    expect(screen.getByTestId('navbar-row')).toHaveStyle({ borderBottomWidth: '1px' });
    rerender(<NavBar title="T" noLine />);
    expect(screen.getByTestId('navbar-row')).not.toHaveStyle({ borderBottomWidth: '1px' });
  });
});
