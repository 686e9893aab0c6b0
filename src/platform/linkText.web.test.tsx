/*
 * Checks first how a text is cut into plain and link segments, then how the drawn view tells taps,
 * long presses and scrolls apart. The segment cases are a pure table; the view cases each draw the
 * same sentence with fresh mock handlers and fire DOM events at it. Those about holding run on
 * fake timers, so time passes only when advanced.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { LinkText, linkSegments } from './linkText.web';

describe('links in a text', () => {
  test.each([
    ['no link at all', 'See you on Saturday.', [{ text: 'See you on Saturday.' }]],
    [
      'a link ending a sentence',
      'Rules: https://zavo.example/refunds.',
      [
        { text: 'Rules: ' },
        { text: 'https://zavo.example/refunds', link: 'https://zavo.example/refunds' },
        { text: '.' },
      ],
    ],
    [
      'two links, one without a scheme',
      'www.a.example and http://b.example/x?y=1',
      [
        { text: 'www.a.example', link: 'www.a.example' },
        { text: ' and ' },
        { text: 'http://b.example/x?y=1', link: 'http://b.example/x?y=1' },
      ],
    ],
    [
      'a link in Chinese text',
      '请看http://a.example/p。',
      [{ text: '请看' }, { text: 'http://a.example/p', link: 'http://a.example/p' }, { text: '。' }],
    ],
    [
      'other schemes stay text',
      'javascript:alert(1) ftp://x.example',
      [{ text: 'javascript:alert(1) ftp://x.example' }],
    ],
    ['empty', '', [{ text: '' }]],
  ])('%s', (_case, text, segments) => {
    expect(linkSegments(text)).toEqual(segments);
    // Joined again, the segments must give back the exact input: "Rules: ", the address and "."
    // lose no character, even the full stop kept out of the link.
    expect(
      linkSegments(text)
        .map((segment) => segment.text)
        .join(''),
    ).toBe(text);
  });
});

describe('the browser link-text view', () => {
  function draw() {
    const handlers = {
      onPress: vi.fn(),
      onLinkPress: vi.fn(),
      onTextLongPress: vi.fn(),
      onLinkLongPress: vi.fn(),
    };
    render(<LinkText {...handlers}>Read https://zavo.example/a now</LinkText>);
    return handlers;
  }

  test('a tap on the text or on a link reports which', () => {
    const handlers = draw();
    fireEvent.click(screen.getByText(/Read/));
    fireEvent.click(screen.getByRole('link'));
    // Two clicks were fired, so a count of one proves the link's click did not also reach the
    // text's handler.
    expect(handlers.onPress).toHaveBeenCalledTimes(1);
    expect(handlers.onLinkPress).toHaveBeenCalledWith('https://zavo.example/a');
  });

  test('a context menu or a held pointer is a long press, and the tap that ends it is none', () => {
    vi.useFakeTimers();
    const handlers = draw();
    fireEvent.contextMenu(screen.getByRole('link'));
    expect(handlers.onLinkLongPress).toHaveBeenCalledWith('https://zavo.example/a', 'Read https://zavo.example/a now');
    expect(handlers.onTextLongPress).not.toHaveBeenCalled();

    const text = screen.getByText(/Read/);
    // The order matters: the hold lasts 500 ms before release, and the click a browser sends after
    // it must not count as a tap.
    fireEvent.pointerDown(text, { clientX: 5, clientY: 5 });
    vi.advanceTimersByTime(500);
    fireEvent.pointerUp(text);
    fireEvent.click(text);
    expect(handlers.onTextLongPress).toHaveBeenCalledWith('Read https://zavo.example/a now');
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  test('a pointer that moves away is a scroll, not a long press', () => {
    vi.useFakeTimers();
    const handlers = draw();
    const text = screen.getByText(/Read/);
    fireEvent.pointerDown(text, { clientX: 5, clientY: 5 });
    // The pointer moves 35 pixels down, from 5 to 40, before the hold time is up; even 600 ms then
    // reports nothing.
    fireEvent.pointerMove(text, { clientX: 5, clientY: 40 });
    vi.advanceTimersByTime(600);
    expect(handlers.onTextLongPress).not.toHaveBeenCalled();
  });
});
