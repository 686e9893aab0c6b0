/*
 * Checks how the row picks its right-hand side and its outer element: grey detail text, the red
 * placeholder for an empty one, or the caller's own view, and a button when onPress is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { DetailRow } from './DetailRow';

test.each([
  ['a value shows in grey', '2027-03-10', '2027-03-10', 'rgb(153, 153, 153)'],
  ['no value shows Not set in red', '', 'Not set', 'rgb(233, 77, 110)'],
])('%s', (_case, detail, shown, colour) => {
  const onPress = vi.fn();
  render(<DetailRow title="Deadline" detail={detail} onPress={onPress} />);
  expect(screen.getByText(shown)).toHaveStyle({ color: colour });
  fireEvent.click(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a row of its own view and no press is no button, and a field in it can be typed in', () => {
  render(<DetailRow title="Minimum" detailView={<TextInput accessibilityLabel="Minimum" />} />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText('Not set')).toBeNull();
  // An ancestor marked disabled would make the field look unusable to assistive technology.
  expect(screen.getByLabelText('Minimum').closest('[aria-disabled="true"]')).toBeNull();
});
