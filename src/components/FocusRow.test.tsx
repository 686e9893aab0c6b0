/*
 * Puts two FocusRows in a form that counts its own renders, then moves the focus between their
 * fields. It checks both which row carries the focused style and that the form itself is not drawn
 * again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet, TextInput } from 'react-native';
import { FocusRow } from './FocusRow';

const styles = StyleSheet.create({ row: { height: 56 }, focused: { borderBottomWidth: 2 } });

test('a row is marked while its field has the focus, and only the row draws again', () => {
  let formDraws = 0;
  function Form() {
    formDraws += 1;
    return (
      <>
        {['mobile', 'password'].map((name) => (
          <FocusRow key={name} style={styles.row} focusedStyle={styles.focused}>
            {(focus) => <TextInput {...focus} accessibilityLabel={name} />}
          </FocusRow>
        ))}
      </>
    );
  }
  render(<Form />);
  const row = (name: string) => screen.getByLabelText(name).parentElement!;
  // Lists the names of the rows whose computed border shows the focused style, so an empty list
  // means that no row is marked.
  const marked = () => ['mobile', 'password'].filter((name) => getComputedStyle(row(name)).borderBottomWidth === '2px');

  fireEvent.focus(screen.getByLabelText('mobile'));
  expect(marked()).toEqual(['mobile']);
  fireEvent.blur(screen.getByLabelText('mobile'));
  fireEvent.focus(screen.getByLabelText('password'));
  expect(marked()).toEqual(['password']);
  fireEvent.blur(screen.getByLabelText('password'));
  expect(marked()).toEqual([]);
  // Still the first render after two focuses and two blurs: the state changes stayed inside the
  // rows.
  expect(formDraws).toBe(1);
});
