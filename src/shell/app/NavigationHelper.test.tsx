/*
 * Checks the helper's push debounce, overlays and preloading against a rendered navigation tree
 * whose state is read back after each step. The debounce tests build a stack, switch to fake
 * timers, then push and move the clock by hand to see which screens landed. The debounce lives at
 * module level and outlasts a single test, so a waiting push is cancelled after each one.
 * Registered screens are bare text, since just their names, ids and properties matter.
 */
import { act } from '@testing-library/react';
import { Text } from 'react-native';
import { Navigation } from '../../platform/navigation/Navigation';
import { registerTestScreen, renderNavigation } from '../../platform/navigation/testing';
import { cancelPendingPush, NavigationHelper } from './NavigationHelper';
import type { ScreenName } from './screenNames';

/** The debounce is the same for every screen; these tests push screens of their own. */
const testName = (name: string) => name as ScreenName;

beforeAll(() => {
  for (const name of ['test.Home', 'test.First', 'test.Second', 'test.Third']) {
    registerTestScreen(name, () => <Text>{name}</Text>);
  }
});

// Without this, a push left waiting by one test would still be held by the shared debounce when
// the next one starts.
afterEach(() => cancelPendingPush());

async function stackOf(...names: string[]) {
  const nav = renderNavigation();
  await nav.setStack(...names);
  // Fake timers go in only once the stack stands, so awaiting it runs on the real clock and the
  // pushes that follow run on the controlled one.
  vi.useFakeTimers();
  return nav;
}

const names = (nav: ReturnType<typeof renderNavigation>) => nav.state().root.map((entry) => entry.name);

describe('the shared push debounce', () => {
  test('two pushes within 250 ms push only the second, from the same screen or another', async () => {
    const nav = await stackOf('test.Home', 'test.First');
    const [home, first] = nav.state().root.map((entry) => entry.id);
    NavigationHelper.push(first, testName('test.Second'));
    act(() => vi.advanceTimersByTime(200));
    NavigationHelper.push(home, testName('test.Third'));
    // The second push at 200 ms restarts the wait, moving the due time from 250 to 450 ms. At 449
    // ms nothing has moved; one more millisecond pushes test.Third alone.
    act(() => vi.advanceTimersByTime(249));
    expect(names(nav)).toEqual(['test.Home', 'test.First']);
    act(() => vi.advanceTimersByTime(1));
    expect(names(nav)).toEqual(['test.Home', 'test.First', 'test.Third']);
  });

  test('pushes 250 ms apart both happen', async () => {
    const nav = await stackOf('test.Home');
    const home = nav.topScreen()!.id;
    NavigationHelper.push(home, testName('test.First'));
    act(() => vi.advanceTimersByTime(250));
    NavigationHelper.push(home, testName('test.Second'));
    act(() => vi.advanceTimersByTime(250));
    expect(names(nav)).toEqual(['test.Home', 'test.First', 'test.Second']);
  });

  test('a push then a pop within 250 ms pops first, then pushes', async () => {
    const nav = await stackOf('test.Home', 'test.First');
    const first = nav.topScreen()!.id;
    NavigationHelper.push(first, testName('test.Second'));
    // A pop skips the debounce, so it lands while the push still waits. That push keeps the id of
    // the screen just popped, yet is expected to land on top of test.Home.
    await act(() => NavigationHelper.pop(first));
    expect(names(nav)).toEqual(['test.Home']);
    act(() => vi.advanceTimersByTime(250));
    expect(names(nav)).toEqual(['test.Home', 'test.Second']);
  });

  test('a push that goes at once neither restarts nor cancels the one waiting', async () => {
    const nav = await stackOf('test.Home');
    const home = nav.topScreen()!.id;
    NavigationHelper.push(home, testName('test.First'));
    act(() => vi.advanceTimersByTime(200));
    await act(() => NavigationHelper.pushNow(home, testName('test.Second')));
    expect(names(nav)).toEqual(['test.Home', 'test.Second']);
    // 200 + 50 ms completes the first push's own 250 ms. Had pushNow restarted the wait,
    // test.First would still be missing here.
    act(() => vi.advanceTimersByTime(50));
    expect(names(nav)).toEqual(['test.Home', 'test.Second', 'test.First']);
  });

  test('a push still waiting when the root is replaced goes nowhere', async () => {
    const nav = await stackOf('test.Home');
    NavigationHelper.push(nav.topScreen()!.id, testName('test.First'));
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'test.Third' } }] } } }));
    // The debounce comes due holding the id of a screen from the replaced stack; the new root must
    // stay as it is.
    act(() => vi.advanceTimersByTime(250));
    expect(names(nav)).toEqual(['test.Third']);
  });
});

describe('overlays', () => {
  test('showOverlay calls onShown with the id when given, and nothing otherwise', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.Home');
    const onShown = vi.fn();
    // showOverlay returns nothing to await, so the async act gives its promise time to settle and
    // hand the id to onShown.
    await act(async () => NavigationHelper.showOverlay(testName('test.First'), { text: 'x' } as never, onShown));
    await act(async () => NavigationHelper.showOverlay(testName('test.Second')));
    const [first, second] = nav.state().overlays;
    expect(onShown).toHaveBeenCalledExactlyOnceWith(first.id);
    expect(first.passProps).toEqual({ text: 'x' });
    expect(second.options.overlay?.interceptTouchOutside).toBe(true);
    await act(() => NavigationHelper.showPassThroughOverlay(testName('test.Third')));
    expect(nav.state().overlays[2].options.overlay?.interceptTouchOutside).toBe(false);
    await act(() => NavigationHelper.dismissOverlay(first.id));
    expect(nav.state().overlays.map((overlay) => overlay.name)).toEqual(['test.Second', 'test.Third']);
  });
});

describe('fetching screens ahead', () => {
  test('a preloaded module is fetched once and not again when the screen opens; a failed one is asked again', async () => {
    const loads = { fine: 0, flaky: 0 };
    const Screen = () => <Text>ahead</Text>;
    Navigation.registerComponent('test.Ahead', () => {
      loads.fine += 1;
      return Promise.resolve(Screen);
    });
    Navigation.registerComponent('test.Flaky', () => {
      loads.flaky += 1;
      return loads.flaky === 1 ? Promise.reject(new Error('chunk lost')) : Promise.resolve(Screen);
    });

    // The unregistered name sits in the list to show that preload does not throw for it.
    NavigationHelper.preload([testName('test.Ahead'), testName('test.Flaky'), testName('test.NeverRegistered')]);
    // Preload returns before the modules arrive; this empty async act lets their promises settle,
    // including the rejected one.
    await act(async () => undefined);
    // The component itself comes back, not a promise, so a preloaded screen can be drawn without
    // waiting.
    expect(Navigation.resolveComponent('test.Ahead')).toBe(Screen);
    expect(loads).toEqual({ fine: 1, flaky: 1 });

    // The failed load was not kept: asking again runs the loader a second time, which succeeds and
    // takes flaky from 1 to 2.
    await expect(Promise.resolve(Navigation.resolveComponent('test.Flaky'))).resolves.toBe(Screen);
    expect(loads).toEqual({ fine: 1, flaky: 2 });
  });
});
