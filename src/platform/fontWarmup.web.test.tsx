/*
 * Ties the warm-up's font stack to the family react-native-web gives a rendered text, and checks
 * that the hidden line is gone afterwards.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SYSTEM_FONT_STACK, warmUpTextFont } from './fontWarmup.web';

describe('the text font asked for ahead', () => {
  test('is the family the app’s texts are drawn with', () => {
    render(<Text>drawn</Text>);
    // Spaces around commas are dropped so that only the families count.
    const drawn = getComputedStyle(screen.getByText('drawn')).fontFamily.replace(/\s*,\s*/g, ',');
    expect(drawn).toBe(SYSTEM_FONT_STACK);
  });

  test('leaves the document as it found it', () => {
    document.body.innerHTML = '<div id="root"></div>';
    warmUpTextFont();
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});
