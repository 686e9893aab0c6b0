/*
 * Draws Capsule with known, unknown and missing types and checks the computed styles. One helper
 * renders a tag and hands back its text element and the frame around it for the tests to inspect.
 */
import { render, screen } from '@testing-library/react';
import { Capsule } from './Capsule';

/**
 * The type is part of the title so that two tags drawn in one test can be found separately by
 * text.
 */
function drawn(type: string | undefined) {
  const title = `Tag ${type}`;
  render(<Capsule title={title} type={type} style={{ marginRight: 7 }} />);
  const text = screen.getByText(title);
  return { text, frame: text.parentElement! };
}

describe('Capsule looks by type', () => {
  // The fill alpha 0x32 is 50, and 50 / 255 is about 0.196, hence 0.2.
  test.each([
    ['single', 'rgba(110, 197, 0, 0.2)', 'rgb(110, 197, 0)'],
    ['group', 'rgba(250, 180, 48, 0.2)', 'rgb(255, 181, 0)'],
    ['online', 'rgb(233, 77, 110)', 'rgb(255, 255, 255)'],
    ['offline', 'rgb(70, 187, 222)', 'rgb(255, 255, 255)'],
    ['normal', 'rgb(255, 255, 255)', 'rgb(142, 142, 147)'],
  ])('%s: fill %s, text %s', (type, fill, colour) => {
    const { text, frame } = drawn(type);
    expect(frame).toHaveStyle({ backgroundColor: fill, marginRight: '7px' });
    expect(text).toHaveStyle({ color: colour });
  });

  test('only "normal" has a border', () => {
    const { frame } = drawn('normal');
    expect(frame).toHaveStyle({ borderTopWidth: '1px', borderTopColor: 'rgb(233, 233, 233)' });
    const other = drawn('single');
    expect(other.frame).not.toHaveStyle({ borderTopWidth: '1px' });
  });

  // "toString" is inherited by plain objects, so this row proves that only the table's own keys
  // count as types.
  test.each([['featured'], ['toString'], [undefined]])('an unknown type (%s) draws the bare text', (type) => {
    const { text, frame } = drawn(type);
    expect(getComputedStyle(frame).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(frame).not.toHaveStyle({ borderTopWidth: '1px' });
    expect(text).not.toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});
