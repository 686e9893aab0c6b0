/*
 * Raises banners through `Notice` and follows them as overlays in the navigation state, with the
 * real banner component registered under the name that `banners` filters by. Fake timers step to
 * the exact millisecond at which a banner must go. Colours and texts are read from the rendered
 * elements, while order and touch options come from the overlay entries.
 */
import { act, screen } from '@testing-library/react';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import { Notice } from '../shell/Notice';
import Notification from './Notification';

const banners = () => Navigation.getState().overlays.filter((overlay) => overlay.name === 'layer.Notification');

beforeEach(() => {
  // Faked before anything is rendered, so the banners' timeouts are set on the fake clock.
  vi.useFakeTimers();
  renderNavigation();
  registerTestScreen('layer.Notification', Notification as never);
});

test('an information banner in the main colour and an error banner in the second auxiliary colour', () => {
  act(() => {
    Notice.info('Copied');
    Notice.error('Wrong password');
  });
  const [info, error] = screen.getAllByTestId('notification');
  expect(info).toHaveTextContent('Copied');
  // The banner adds `e6` to the theme colour as its alpha: 230 of 255, about 0.9.
  expect(info).toHaveStyle({ backgroundColor: 'rgba(135, 204, 48, 0.9)' });
  expect(error).toHaveTextContent('Wrong password');
  expect(error).toHaveStyle({ backgroundColor: 'rgba(247, 190, 51, 0.9)' });
  // Touches outside a banner reach the screen beneath.
  expect(banners().map((banner) => banner.options.overlay?.interceptTouchOutside)).toEqual([false, false]);
});

test('two notices within 3 s: two banners, the later on top, each gone 3.3 s after it came', async () => {
  act(() => Notice.error('first'));
  await act(() => vi.advanceTimersByTimeAsync(1000));
  act(() => Notice.error('second'));
  expect(banners().map((banner) => banner.passProps.text)).toEqual(['first', 'second']);

  // The first banner came at 0 and is due at 3000 + 300 = 3300; this step stops at 1000 + 2299 =
  // 3299, one millisecond short.
  await act(() => vi.advanceTimersByTimeAsync(2299));
  expect(banners()).toHaveLength(2);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(banners().map((banner) => banner.passProps.text)).toEqual(['second']);
  // The clock reaches 4300, which is 3300 after the second banner came at 1000.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(banners()).toHaveLength(0);
});

test('a banner removed early stops its timers', async () => {
  act(() => Notice.info('short'));
  const [banner] = banners();
  await act(() => Navigation.dismissOverlay(banner.id));
  // Unmounting must clear both the slide-back and the dismissal timeout; either one left over
  // would be counted here.
  expect(vi.getTimerCount()).toBe(0);
});
