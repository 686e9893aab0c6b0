/*
 * Drives the picture viewer as a person would, by keys and button clicks, and reads the outcome
 * back from the page. The viewer is looked up anew each time, so null means it is closed.
 */
import { RNPhotoBrowser } from './photoBrowser.web';

const URLS = ['https://pictures.test/a', 'https://pictures.test/b', 'https://pictures.test/c'];

const viewer = () => document.querySelector('[data-testid="photo-browser"]');
const shown = () => viewer()?.querySelector('img')?.getAttribute('src');
const position = () => viewer()?.querySelector('[data-testid="photo-browser-position"]')?.textContent;
const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

// The viewer hangs on the page itself, so one left open would reach into the next test.
afterEach(() => press('Escape'));

test('opens at the given picture and moves between the neighbours, never past the ends', () => {
  RNPhotoBrowser.show(URLS, 1, 3);
  expect([shown(), position()]).toEqual([URLS[1], '2 / 3']);
  press('ArrowRight');
  // This press asks for index 3 of three pictures and is refused, so the last one stays.
  press('ArrowRight');
  expect([shown(), position()]).toEqual([URLS[2], '3 / 3']);
  (viewer()?.querySelector('[aria-label="Previous"]') as HTMLButtonElement).click();
  expect(shown()).toBe(URLS[1]);
});

test('Escape closes the viewer and goes no further, so the screen beneath stays', () => {
  const beneath = vi.fn();
  // The viewer listens on the window in the capture phase, which runs before this listener and can
  // therefore keep the key from it.
  document.addEventListener('keydown', beneath);
  RNPhotoBrowser.show(URLS, 0, 3);
  press('Escape');
  expect(viewer()).toBeNull();
  expect(beneath).not.toHaveBeenCalled();
  press('Escape');
  expect(beneath).toHaveBeenCalledTimes(1);
  document.removeEventListener('keydown', beneath);
});

test('the close button closes; an index out of range opens at the nearest end; one picture shows no position', () => {
  RNPhotoBrowser.show(URLS, 9, 3);
  expect(shown()).toBe(URLS[2]);
  (viewer()?.querySelector('[aria-label="Close"]') as HTMLButtonElement).click();
  expect(viewer()).toBeNull();
  RNPhotoBrowser.show([URLS[0]], 0, 3);
  expect(position()).toBe('');
});
