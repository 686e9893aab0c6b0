import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Navigation } from './Navigation';
import { registerTestScreen, renderNavigation } from './testing';

const events: string[] = [];

function Recording({ componentId, label }: { componentId: string; label?: string }) {
  useEffect(() => {
    const subscription = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => events.push(`${label ?? componentId} appear`),
        componentDidDisappear: () => events.push(`${label ?? componentId} disappear`),
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, label]);
  return <Text>{label ?? componentId}</Text>;
}

beforeAll(() => {
  registerTestScreen('test.A', (props) => <Recording {...props} label="A" />);
  registerTestScreen('test.B', (props) => <Recording {...props} label="B" />);
  registerTestScreen('test.Lazy', () => <Recording componentId="lazy" label="Lazy" />);
  Navigation.registerComponent('test.Slow', () =>
    Promise.resolve((props: { componentId: string }) => <Recording {...props} label="Slow" />),
  );
});

beforeEach(() => {
  events.length = 0;
});

describe('appear and disappear', () => {
  test('a push hides the screen beneath, a pop shows it again', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    expect(events).toEqual(['A appear']);
    const a = nav.topScreen()!.id;

    await act(() => Navigation.push(a, { component: { name: 'test.B' } }));
    expect(events).toEqual(['A appear', 'A disappear', 'B appear']);

    await act(() => Navigation.pop(nav.topScreen()!.id));
    expect(events).toEqual(['A appear', 'A disappear', 'B appear', 'B disappear', 'A appear']);
    expect(screen.queryByText('B')).toBeNull();
  });

  test('a screen whose module loads late appears once it has rendered', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    await act(() => Navigation.push(nav.topScreen()!.id, { component: { name: 'test.Slow' } }));
    expect(await screen.findByText('Slow')).toBeInTheDocument();
    expect(events).toEqual(['A appear', 'A disappear', 'Slow appear']);
  });

  test('an overlay does not hide the screen beneath', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    const id = await act(() => Navigation.showOverlay({ component: { name: 'test.B' } }));
    expect(events).toEqual(['A appear', 'B appear']);
    await act(() => Navigation.dismissOverlay(id));
    await act(() => Navigation.dismissOverlay(id));
    expect(events).toEqual(['A appear', 'B appear', 'B disappear']);
    expect(nav.state().overlays).toEqual([]);
  });

  test('a new root removes the old screens but keeps overlays', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    await act(() => Navigation.showOverlay({ component: { name: 'test.B' } }));
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'test.Slow' } }] } } }));
    await screen.findByText('Slow');
    expect(events).toEqual(['A appear', 'B appear', 'A disappear', 'Slow appear']);
    expect(screen.getByText('B')).toBeInTheDocument();
  });
});

describe('stacks', () => {
  test('popToRoot keeps only the first screen; a single-screen root cannot push', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A', 'test.B', 'test.B');
    await act(() => Navigation.popToRoot(nav.topScreen()!.id, { animations: { pop: { enabled: false } } }));
    expect(nav.state().root.map((entry) => entry.name)).toEqual(['test.A']);

    await act(() => Navigation.setRoot({ root: { component: { name: 'test.A' } } }));
    await expect(Navigation.push(nav.topScreen()!.id, { component: { name: 'test.B' } })).rejects.toThrow();
  });

  test('properties reach the screen by reference', async () => {
    const callback = vi.fn();
    registerTestScreen('test.Caller', ({ onDone }) => (
      <Pressable onPress={onDone as () => void}>
        <Text>call back</Text>
      </Pressable>
    ));
    const nav = renderNavigation();
    await nav.setStack('test.A');
    await act(() =>
      Navigation.push(nav.topScreen()!.id, { component: { name: 'test.Caller', passProps: { onDone: callback } } }),
    );
    fireEvent.click(screen.getByText('call back'));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('an unknown screen name is refused', () => {
    expect(() => Navigation.showOverlay({ component: { name: 'nope.Screen' } })).toThrow(/not registered/);
  });
});

describe('overlay touches', () => {
  function Banner() {
    return (
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 40 }}>
        <Text>banner</Text>
      </View>
    );
  }

  // The web draws "box-none" as a host that takes no touches over children that do.
  test.each([
    { intercept: true, pointerEvents: 'auto' },
    { intercept: false, pointerEvents: 'none' },
  ])('interceptTouchOutside $intercept', async ({ intercept, pointerEvents }) => {
    registerTestScreen('test.Banner', Banner);
    const nav = renderNavigation();
    await nav.setStack('test.A');
    await act(() =>
      Navigation.showOverlay({
        component: { name: 'test.Banner', options: { overlay: { interceptTouchOutside: intercept } } },
      }),
    );
    const host = screen.getByTestId('overlay:test.Banner');
    expect(getComputedStyle(host).pointerEvents).toBe(pointerEvents);
    expect(getComputedStyle(screen.getByText('banner')).pointerEvents).not.toBe('none');
  });
});

describe('Android back', () => {
  test('the top overlay with a handler takes it, else the stack pops', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A', 'test.B');
    const overlay = await act(() => Navigation.showOverlay({ component: { name: 'test.B' } }));
    const handler = vi.fn(() => true);
    Navigation.registerBackHandler(overlay, handler);

    act(() => void Navigation.handleBackPress());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.state().root).toHaveLength(2);

    await act(() => Navigation.dismissOverlay(overlay));
    act(() => void Navigation.handleBackPress());
    expect(nav.state().root).toHaveLength(1);
    expect(Navigation.handleBackPress()).toBe(false);
  });
});

describe('screen modules', () => {
  test('a module that fails to load is asked for again and then shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let calls = 0;
    Navigation.registerComponent('test.Flaky', () => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => <Text>flaky arrived</Text>);
    });
    const nav = renderNavigation();
    await nav.setStack('test.A');
    await act(() => Navigation.push(nav.topScreen()!.id, { component: { name: 'test.Flaky' } }));
    expect(await screen.findByText('flaky arrived', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
