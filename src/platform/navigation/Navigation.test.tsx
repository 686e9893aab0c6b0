/*
 * Drives the navigation layer with small test screens and checks what reaches them and what is on
 * the page. The tests draw through `renderNavigation`, apart from the one for unknown names, and
 * in most of them a stack is set before anything is pushed, shown over it or prepared. Screens
 * built on `Recording` write their appearances to one shared log, so an assertion on it checks
 * order as well as presence. The last two groups cover a root prepared before it is set, where a
 * second log tells rendering apart from mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Component, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Navigation } from './Navigation';
import { registerTestScreen, renderNavigation } from './testing';

/**
 * Shared by the whole file, because the screens are registered once and close over this array.
 * Entries from different screens land in one sequence, which is how "A disappear" can be checked
 * to come before "B appear".
 */
const events: string[] = [];

/**
 * Logs under `label` when there is one, since a component id is only known at run time and could
 * not be written into an expected list. It listens from an effect, so a screen that is rendered
 * but not mounted logs nothing; the tests of prepared roots depend on that.
 */
function Recording({ componentId, label }: { componentId: string; label?: string }) {
  useEffect(() => {
    const subscription = Navigation.events().registerComponentListener(
      {
        componentDidAppear: () => events.push(`${label ?? componentId} appear`),
        componentDidDisappear: () => events.push(`${label ?? componentId} disappear`),
      },
      componentId,
    );
    // Unmounting ends the listening, yet the tests expect "B disappear" from a screen that a pop
    // removes. Navigation therefore has to report the disappearance before this cleanup runs, or
    // the entry would be lost.
    return () => subscription.remove();
  }, [componentId, label]);
  return <Text>{label ?? componentId}</Text>;
}

beforeAll(() => {
  registerTestScreen('test.A', (props) => <Recording {...props} label="A" />);
  registerTestScreen('test.B', (props) => <Recording {...props} label="B" />);
  registerTestScreen('test.Lazy', () => <Recording componentId="lazy" label="Lazy" />);
  // This loader answers a promise. Even one already resolved hands over its value in a later
  // microtask, so the screen cannot render in the same step as the push.
  Navigation.registerComponent('test.Slow', () =>
    Promise.resolve((props: { componentId: string }) => <Recording {...props} label="Slow" />),
  );
});

beforeEach(() => {
  // Emptied in place: the registered screens hold this same array, and the lists expected below
  // start from nothing in each test.
  events.length = 0;
});

describe('appear and disappear', () => {
  test('a push hides the screen beneath, a pop shows it again', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    expect(events).toEqual(['A appear']);
    // Read before the push, while A is still on top; afterwards `topScreen` answers B, which is
    // the id the pop below needs.
    const a = nav.topScreen()!.id;

    await act(() => Navigation.push(a, { component: { name: 'test.B' } }));
    expect(events).toEqual(['A appear', 'A disappear', 'B appear']);

    await act(() => Navigation.pop(nav.topScreen()!.id));
    // The log is not cleared between steps, so the list repeats the whole history. The pop adds
    // its two entries in a fixed order: B leaves first, then A appears a second time.
    expect(events).toEqual(['A appear', 'A disappear', 'B appear', 'B disappear', 'A appear']);
    expect(screen.queryByText('B')).toBeNull();
  });

  test('a screen whose module loads late appears once it has rendered', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    await act(() => Navigation.push(nav.topScreen()!.id, { component: { name: 'test.Slow' } }));
    // Waits for the text, because the push may settle before the module has rendered. "Slow
    // appear" must come only after that, when the screen's listener exists.
    expect(await screen.findByText('Slow')).toBeInTheDocument();
    expect(events).toEqual(['A appear', 'A disappear', 'Slow appear']);
  });

  test('an overlay does not hide the screen beneath', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    const id = await act(() => Navigation.showOverlay({ component: { name: 'test.B' } }));
    expect(events).toEqual(['A appear', 'B appear']);
    await act(() => Navigation.dismissOverlay(id));
    // The second dismissal names an overlay that is already gone. It must neither throw nor log "B
    // disappear" again.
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
    // B has a single entry although the root beneath it was replaced: the overlay was neither
    // hidden nor shown again.
    expect(events).toEqual(['A appear', 'B appear', 'A disappear', 'Slow appear']);
    expect(screen.getByText('B')).toBeInTheDocument();
  });
});

describe('drawing screens again', () => {
  let draws = 0;
  beforeAll(() =>
    registerTestScreen('test.Counted', () => {
      draws += 1;
      return <Text>counted</Text>;
    }),
  );

  test('an overlay coming and going leaves the screens beneath alone; a new redraw key draws them at the next change', async () => {
    const nav = renderNavigation();
    let language = 'en';
    // The key is handed over as a function, so navigation can read its current value whenever
    // something changes. Assigning `language` notifies nobody.
    Navigation.setRedrawKey(() => language);
    await nav.setStack('test.Counted');
    // A baseline taken after the first showing, so the test does not depend on how many renders
    // that took.
    const drawn = draws;
    const id = await act(() => Navigation.showOverlay({ component: { name: 'test.B' } }));
    await act(() => Navigation.dismissOverlay(id));
    expect(draws).toBe(drawn);

    language = 'ko';
    expect(draws).toBe(drawn);
    await act(() => Navigation.showOverlay({ component: { name: 'test.B' } }));
    // The overlay is merely the change at which the new key gets noticed. Exactly one more draw is
    // allowed, whereas the same overlay under an unchanged key caused none.
    expect(draws).toBe(drawn + 1);
  });
});

describe('stacks', () => {
  test('popToRoot keeps only the first screen; a single-screen root cannot push', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A', 'test.B', 'test.B');
    // Called with the id of the top screen, not of the one that stays. Three entries, two of them
    // with the same name, shrink to the first.
    await act(() => Navigation.popToRoot(nav.topScreen()!.id, { animations: { pop: { enabled: false } } }));
    expect(nav.state().root.map((entry) => entry.name)).toEqual(['test.A']);

    await act(() => Navigation.setRoot({ root: { component: { name: 'test.A' } } }));
    // The root is now a bare component with no stack to push onto. `rejects` needs a rejected
    // promise: a push that threw at once would fail the test before `expect` ran.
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
    // The mock itself counts the call, so the screen must have received this very function; a
    // copied or serialised property could not reach it.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  test('an unknown screen name is refused', () => {
    // The refusal is a synchronous throw, not a rejected promise, hence the call wrapped in a
    // function.
    expect(() => Navigation.showOverlay({ component: { name: 'nope.Screen' } })).toThrow(/not registered/);
  });
});

describe('overlay touches', () => {
  // Covers only a strip 40 high at the top, leaving an area outside it for `interceptTouchOutside`
  // to decide about.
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
    // `pointer-events` is inherited in CSS. With a host at "none", the banner stays touchable only
    // if something between the host and the text turns touches on again.
    expect(getComputedStyle(screen.getByText('banner')).pointerEvents).not.toBe('none');
  });
});

describe('Android back', () => {
  test('the top overlay with a handler takes it, else the stack pops', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A', 'test.B');
    const overlay = await act(() => Navigation.showOverlay({ component: { name: 'test.B' } }));
    // Answering true means the press was dealt with, so the stack of two must stay as it is.
    const handler = vi.fn(() => true);
    Navigation.registerBackHandler(overlay, handler);

    // `void` drops the boolean answer, since `act` expects its callback to return nothing or a
    // promise.
    act(() => void Navigation.handleBackPress());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.state().root).toHaveLength(2);

    await act(() => Navigation.dismissOverlay(overlay));
    act(() => void Navigation.handleBackPress());
    expect(nav.state().root).toHaveLength(1);
    // Two screens became one with the previous press. The first screen is not popped, and false
    // tells the caller that nobody took the press.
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
    // `findByText` gives up after 1000 ms by default; the longer limit leaves room for a pause
    // before the module is asked for again.
    expect(await screen.findByText('flaky arrived', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});

describe('a root drawn ahead', () => {
  // Kept apart from `events`: this log tells rendering from mounting, while the other tells when
  // navigation reports a screen as shown.
  const life: string[] = [];
  let instances = 0;
  function Counted({ componentId, tone }: { componentId: string; tone?: string }) {
    // The initialiser runs when an instance is created, not when it is drawn again, so the number
    // identifies the instance. If the prepared screen were thrown away and rebuilt, "mount 2"
    // would show up.
    const [instance] = useState(() => ++instances);
    life.push(`render ${instance}`);
    useEffect(() => {
      life.push(`mount ${instance}`);
      return () => void life.push(`unmount ${instance}`);
    }, [instance]);
    // Without a tone the label would be "Counted " with a trailing space; trimming gives the plain
    // "Counted" that the test of a discarded root looks for.
    return <Recording componentId={componentId} label={`Counted ${tone ?? ''}`.trim()} />;
  }
  // Builds a new object on each call. Preparing a root and then setting it thus passes two equal
  // but distinct descriptions, which navigation has to match by content.
  const stackOf = (name: string, passProps?: Record<string, unknown>) => ({
    root: { stack: { children: [{ component: { name, ...(passProps ? { passProps } : {}) } }] } },
  });

  // An earlier group registers another component under this name. `beforeAll` runs when its own
  // group starts, so the tests here get this one.
  beforeAll(() => registerTestScreen('test.Counted', Counted));
  beforeEach(() => {
    life.length = 0;
    instances = 0;
  });

  test('is drawn hidden, runs nothing and appears only once it is made the root, the same instance', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    await act(async () => Navigation.prepareRoot(stackOf('test.Counted', { tone: 'red' })));
    expect(life).toContain('render 1');
    // A render without a mount: effects are held back while the root is hidden, so the screen has
    // not subscribed to anything either.
    expect(life).not.toContain('mount 1');
    expect(screen.getByText('Counted red')).not.toBeVisible();
    expect(screen.getByText('A')).toBeVisible();
    expect(events).toEqual(['A appear']);
    // Asked again for the same root, it keeps what it drew.
    await act(async () => Navigation.prepareRoot(stackOf('test.Counted', { tone: 'red' })));

    await act(() => Navigation.setRoot(stackOf('test.Counted', { tone: 'red' })));
    expect(screen.getByText('Counted red')).toBeVisible();
    expect(screen.queryByText('A')).toBeNull();
    // One instance from preparation to display: neither the repeated request nor `setRoot` built a
    // second one.
    expect(instances).toBe(1);
    expect(life.filter((step) => step.startsWith('mount'))).toEqual(['mount 1']);
    expect(events).toEqual(['A appear', 'A disappear', 'Counted red appear']);
    expect(nav.state().prepared).toBeNull();
  });

  test('waits laid out but unseen, so showing it needs no layout of its own', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    await act(async () => Navigation.prepareRoot(stackOf('test.Counted', { tone: 'red' })));
    const host = screen.getByTestId('screen:test.Counted');
    // React takes a hidden subtree out of the layout; the host is kept in it, hidden by visibility.
    expect(host.style.display).not.toBe('none');
    expect(getComputedStyle(host).visibility).toBe('hidden');
    expect(host).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('Counted red')).not.toBeVisible();

    await act(() => Navigation.setRoot(stackOf('test.Counted', { tone: 'red' })));
    // Compares the DOM node itself, so revealing the screen must keep the element that was laid
    // out, not put an equal one in its place.
    expect(screen.getByTestId('screen:test.Counted')).toBe(host);
    expect(getComputedStyle(host).visibility).not.toBe('hidden');
    expect(host).not.toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('Counted red')).toBeVisible();
  });

  test('stays laid out when the hidden root is drawn again, which makes React hide it again', async () => {
    const nav = renderNavigation();
    let key = 'en';
    Navigation.setRedrawKey(() => key);
    await nav.setStack('test.A');
    await act(async () => Navigation.prepareRoot(stackOf('test.Counted', { tone: 'red' })));
    const host = screen.getByTestId('screen:test.Counted');
    const drawn = life.length;
    key = 'ko';
    await act(async () => Navigation.showOverlay({ component: { name: 'test.B' } }));
    // Proves that the new key really caused a redraw while hidden; otherwise the style checks
    // below would pass without testing anything.
    expect(life.length).toBeGreaterThan(drawn);
    expect(host.style.display).not.toBe('none');
    expect(getComputedStyle(host).visibility).toBe('hidden');
  });

  // In the last row the root is identical to the prepared one, and only the third value, the key
  // at the time of `setRoot`, differs. Rows without it fall back to "en", the key used for
  // preparing.
  test.each([
    ['another screen', stackOf('test.B')],
    ['the same screen given other properties', stackOf('test.Counted', { tone: 'blue' })],
    ['the same screen without a stack', { root: { component: { name: 'test.Counted', passProps: { tone: 'red' } } } }],
    ['the same screen once the redraw key changed', stackOf('test.Counted', { tone: 'red' }), 'ko'],
  ])('a root of %s drops what was drawn, which never ran', async (_case, other, keyAtRoot = 'en') => {
    renderNavigation();
    let key = 'en';
    Navigation.setRedrawKey(() => key);
    await act(async () => Navigation.prepareRoot(stackOf('test.Counted', { tone: 'red' })));
    key = keyAtRoot;
    await act(() => Navigation.setRoot(other));
    expect(life).not.toContain('mount 1');
    // Only the new root is left, shown.
    for (const text of screen.queryAllByText(/Counted/)) expect(text).toBeVisible();
    // The loop above passes when it finds no "Counted" text, as with root B. This count closes
    // that gap: exactly one screen, old or new, may be left in the page.
    expect(screen.getAllByText(/^(B|Counted \w+)$/)).toHaveLength(1);
  });

  // Class screens need their own check, because `componentDidMount` and refs are not effects
  // declared with a hook. The final order follows React's commit: a child's ref is attached before
  // its parent's mount method runs.
  test('a class screen drawn ahead neither mounts nor hands out its ref until it is the root', async () => {
    class ClassScreen extends Component<{ componentId: string }> {
      override componentDidMount() {
        life.push('class mount');
      }
      override render() {
        return <Text ref={() => void life.push('class ref')}>Class</Text>;
      }
    }
    registerTestScreen('test.Class', ClassScreen);
    const nav = renderNavigation();
    await nav.setStack('test.A');
    await act(async () => Navigation.prepareRoot(stackOf('test.Class')));
    expect(screen.getByText('Class')).not.toBeVisible();
    expect(life).toEqual([]);
    await act(() => Navigation.setRoot(stackOf('test.Class')));
    expect(life).toEqual(['class ref', 'class mount']);
  });

  test('a discarded root leaves nothing behind and never ran', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    await act(async () => Navigation.prepareRoot(stackOf('test.Counted')));
    await act(async () => Navigation.discardPrepared());
    // Nothing is prepared any more at this point; discarding again must be harmless.
    await act(async () => Navigation.discardPrepared());
    expect(screen.queryByText('Counted')).toBeNull();
    expect(life).not.toContain('mount 1');
    expect(nav.state().prepared).toBeNull();
    expect(events).toEqual(['A appear']);
  });
});

describe('a root drawn ahead of its code', () => {
  // Does nothing until navigation calls the loader, which swaps in the function that resolves its
  // promise. The tests call it through an arrow function after `prepareRoot`, so they read the
  // replaced one.
  let arrive = () => undefined as void;
  /** A screen whose code comes when the test says so. */
  const registerLater = () =>
    Navigation.registerComponent(
      'test.Later',
      () =>
        new Promise((resolve) => {
          arrive = () => resolve((props: { componentId: string }) => <Recording {...props} label="Later" />);
        }),
    );
  // Registered anew for each test, so that none depends on what became of the loader in the one
  // before.
  beforeEach(registerLater);
  const later = { root: { stack: { children: [{ component: { name: 'test.Later' } }] } } };

  test('is drawn once its code came', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    Navigation.prepareRoot(later);
    // Nothing counts as prepared while the code is on its way; the entry is made when it arrives.
    expect(nav.state().prepared).toBeNull();
    await act(async () => arrive());
    expect(nav.state().prepared?.screens.map((entry) => entry.name)).toEqual(['test.Later']);
    expect(screen.getByText('Later')).not.toBeVisible();
  });

  test('comes to nothing when the root drawn before is asked for again meanwhile', async () => {
    const nav = renderNavigation();
    const drawn = { root: { stack: { children: [{ component: { name: 'test.B' } }] } } };
    await act(async () => Navigation.prepareRoot(drawn));
    Navigation.prepareRoot(later);
    // The latest request wins. B is already drawn, so asking for it again changes nothing visible,
    // but it must cancel the pending request, or Later would replace B on arrival.
    await act(async () => Navigation.prepareRoot(drawn));
    await act(async () => arrive());
    expect(nav.state().prepared?.screens.map((entry) => entry.name)).toEqual(['test.B']);
  });

  test('comes to nothing when the root was set before its code came', async () => {
    const nav = renderNavigation();
    await nav.setStack('test.A');
    Navigation.prepareRoot(later);
    // Setting a root ends the wait as well. Otherwise the late code would leave a hidden root
    // behind that nobody asks for any more.
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'test.B' } }] } } }));
    await act(async () => arrive());
    expect(nav.state().prepared).toBeNull();
    expect(screen.queryByText('Later')).toBeNull();
  });
});
