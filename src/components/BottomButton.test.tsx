/*
 * Renders BottomButton and checks its press handling and its computed colours. Those are expected
 * in rgb form, so the style's #999999 appears as rgb(153, 153, 153).
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BottomButton } from './BottomButton';

describe('BottomButton', () => {
  it('calls onPress when enabled', () => {
    const onPress = vi.fn();
    render(<BottomButton title="Save" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both types run because the disabled grey has to win over either background, including the
  // transparent one of "delete".
  it.each(['normal', 'delete'])('is grey and ignores presses when disabled (%s)', (type) => {
    const onPress = vi.fn();
    render(<BottomButton title="Save" type={type} disabled onPress={onPress} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ backgroundColor: 'rgb(153, 153, 153)' });
  });

  // The third row pins the fallback: a type other than "delete" is drawn as normal.
  it.each([
    ['normal', 'rgb(135, 204, 48)', 'rgb(255, 255, 255)'],
    ['delete', 'rgba(0, 0, 0, 0)', 'rgb(185, 185, 185)'],
    ['anything else', 'rgb(135, 204, 48)', 'rgb(255, 255, 255)'],
  ])('draws the %s look', (type, background, titleColor) => {
    render(<BottomButton title="Go" type={type} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Go')).toHaveStyle({ color: titleColor });
  });
});
