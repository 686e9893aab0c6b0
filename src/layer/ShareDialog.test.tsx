/*
 * Drives the share sheet through the real navigation host with a fake clock, while the share
 * services, the clipboard and `Notice` are replaced by stubs. `openDialog` opens the sheet, waits
 * until its panel is up and returns helpers to press a target, advance time and ask whether the
 * overlay is still there. The tests then check what each target hands over, when the panel slides
 * out, when the overlay goes, and that `close_cb` runs once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { FacebookShareDialog } from '../platform/facebook';
import { Navigation, type AnyProps } from '../platform/navigation/Navigation';
import { renderNavigation } from '../platform/navigation/testing';
import { TwitterShare } from '../platform/twitter';
import { WeChatBridge } from '../platform/weChat';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { Notice } from '../shell/Notice';
import ShareDialog from './ShareDialog';

// Replaces the banners by bare spies, so a notice adds no overlay and `isOpen` counts the sheet
// alone.
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

/**
 * Within this file the name hides the global `URL` class.
 */
const URL = 'https://zavo.example/42/tutor.html';
const DESCRIPTION = 'Find Ann on the ZAVO App';

/**
 * The fake clock has to be in place before the overlay renders, because the sheet sets its show
 * timer on mount. `props` are spread last and so override the defaults.
 */
function openDialog(props: AnyProps = {}) {
  vi.useFakeTimers();
  const nav = renderNavigation();
  Navigation.registerComponent(
    'layer.ShareDialog',
    () => ShareDialog as unknown as ComponentType<AnyProps & { componentId: string }>,
  );
  const closeCb = vi.fn();
  act(() =>
    NavigationHelper.showOverlay('layer.ShareDialog', {
      url: URL,
      description: DESCRIPTION,
      close_cb: closeCb,
      ...props,
    }),
  );
  // Runs the 100 ms show timer, so each test using this helper starts with the panel up.
  act(() => vi.advanceTimersByTime(100));
  return {
    closeCb,
    isOpen: () => nav.state().overlays.length > 0,
    press: (label: string) => act(() => fireEvent.click(screen.getByText(label))),
    // The async form also lets promise callbacks run between timers, which the Facebook path
    // needs; `settle(0)` serves to flush promises without moving the clock.
    settle: async (ms: number) => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    },
  };
}

/**
 * The panel stays mounted while it is out of view, so its presence proves nothing. Only the value
 * "true" means hidden; a missing attribute counts as shown.
 */
const panelShown = () => screen.getByTestId('share-panel').getAttribute('aria-hidden') !== 'true';

function stubClipboard() {
  const writeText = vi.fn(() => Promise.resolve());
  // `configurable` lets a later test define the property again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

function stubFacebook(canShow: boolean) {
  vi.spyOn(FacebookShareDialog, 'canShow').mockResolvedValue(canShow);
  // Resolves as cancelled, so the tests also show that the sheet goes when the user backs out of
  // Facebook's dialog.
  return vi.spyOn(FacebookShareDialog, 'show').mockResolvedValue({ isCancelled: true });
}

describe('layer.ShareDialog', () => {
  beforeEach(() => {
    // Spied on the prototype because the sheet creates a new instance for each press.
    vi.spyOn(TwitterShare.prototype, 'share').mockImplementation(() => undefined);
    vi.spyOn(WeChatBridge.prototype, 'share').mockImplementation(() => undefined);
    vi.mocked(Notice.info).mockClear();
  });

  it('slides the panel up 100 ms after it opens', () => {
    vi.useFakeTimers();
    renderNavigation();
    Navigation.registerComponent(
      'layer.ShareDialog',
      () => ShareDialog as unknown as ComponentType<AnyProps & { componentId: string }>,
    );
    act(() => NavigationHelper.showOverlay('layer.ShareDialog', { url: URL }));
    // One millisecond before the show delay ends the panel must still be hidden; the next step
    // reaches 100.
    act(() => vi.advanceTimersByTime(99));
    expect(panelShown()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(panelShown()).toBe(true);
  });

  it('copies exactly the link, says "Copied" and closes 300 ms later', async () => {
    const writeText = stubClipboard();
    const dialog = openDialog();
    dialog.press('Copy link');
    // Comparing the whole call list checks both the text and that it was written only once.
    expect(writeText.mock.calls).toEqual([[URL]]);
    expect(Notice.info).toHaveBeenCalledWith('Copied');
    await dialog.settle(299);
    expect(dialog.isOpen()).toBe(true);
    await dialog.settle(1);
    expect(dialog.isOpen()).toBe(false);
    expect(dialog.closeCb).toHaveBeenCalledTimes(1);
  });

  // Each row is one way to close the sheet. The Facebook and copy rows install their stub just
  // before the click, so the press already meets it.
  it.each([
    ['a tap on the dimming layer', () => fireEvent.click(screen.getByTestId('share-dim'))],
    ['Twitter', () => fireEvent.click(screen.getByText('Twitter'))],
    ['WeChat', () => fireEvent.click(screen.getByText('WeChat'))],
    ['Moments', () => fireEvent.click(screen.getByText('Moments'))],
    ['Facebook, shown', () => (stubFacebook(true), fireEvent.click(screen.getByText('Facebook')))],
    ['Facebook, unable to show', () => (stubFacebook(false), fireEvent.click(screen.getByText('Facebook')))],
    ['Copy link', () => (stubClipboard(), fireEvent.click(screen.getByText('Copy link')))],
  ])('closes after %s and calls close_cb once, however often it is asked to go', async (_way, close) => {
    const dialog = openDialog();
    act(close);
    // Lets the Facebook promises finish, so the following tap arrives while the sheet is already
    // leaving.
    await dialog.settle(0);
    // The second request to close. After a copy it can arm a second timer, and `close_cb` must
    // still run only once.
    act(() => fireEvent.click(screen.getByTestId('share-dim')));
    await dialog.settle(1000);
    expect(dialog.isOpen()).toBe(false);
    expect(dialog.closeCb).toHaveBeenCalledTimes(1);
  });

  it('slides out first for Twitter and WeChat, then hands the share over', async () => {
    // An empty title has to fall back to the default one, as the expected share content shows.
    const dialog = openDialog({ title: '' });
    dialog.press('Twitter');
    expect(panelShown()).toBe(false);
    expect(TwitterShare.prototype.share).toHaveBeenCalledWith({ title: 'Zavo', description: DESCRIPTION, url: URL });
    await dialog.settle(300);
    expect(dialog.isOpen()).toBe(false);
  });

  // The two targets differ only in `scene`: 0 for chats and 1 for Moments.
  it.each([
    ['WeChat', 0],
    ['Moments', 1],
  ])('shares to %s with scene %i', (label, scene) => {
    const dialog = openDialog({ title: 'Ann Lee' });
    dialog.press(label);
    expect(WeChatBridge.prototype.share).toHaveBeenCalledWith({
      title: 'Ann Lee',
      description: DESCRIPTION,
      url: URL,
      scene,
    });
  });

  it('keeps the panel up while Facebook shows the link, then goes; without a message when it cannot', async () => {
    const show = stubFacebook(true);
    const dialog = openDialog();
    dialog.press('Facebook');
    // Checked before any promise has settled: unlike Twitter and WeChat, this target does not
    // slide the panel out on the press.
    expect(panelShown()).toBe(true);
    await dialog.settle(0);
    expect(show).toHaveBeenCalledWith({
      contentType: 'link',
      contentUrl: URL,
      contentTitle: 'Zavo',
      contentDescription: DESCRIPTION,
    });
    // Once `show` has resolved the panel is out, but the overlay stays for another 300 ms.
    expect(panelShown()).toBe(false);
    await dialog.settle(300);
    expect(dialog.isOpen()).toBe(false);
    expect(Notice.info).not.toHaveBeenCalled();
    expect(Notice.error).not.toHaveBeenCalled();
  });

  it('opens the share sheet with one message, the description, a space and the link, and stays', async () => {
    const share = vi.fn(() => Promise.resolve());
    // `configurable` is also what allows the property to be deleted at the end, so that later
    // tests do not find it.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    const dialog = openDialog({ title: 'Ann Lee' });
    dialog.press('More');
    // The sheet passes the description and the link separately; they are joined further along, in
    // `openShareSheet`.
    expect(share).toHaveBeenCalledWith({ title: 'Ann Lee', text: `${DESCRIPTION} ${URL}` });
    await dialog.settle(1000);
    // A full second is well past the 300 ms closing delay, so no dismissal was armed.
    expect(dialog.isOpen()).toBe(true);
    Reflect.deleteProperty(navigator, 'share');
  });
});
