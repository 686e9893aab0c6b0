/**
 * Our screen-navigation framework: named screens, one root (a screen or a stack), overlays above
 * everything, appear and disappear events, default options, the launch event and the Android back
 * button. It keeps the calls a native navigation library takes (named components with `passProps`
 * and `options`, `showOverlay` with `interceptTouchOutside`), so a phone build can put the native
 * library behind this module and nothing above it changes. `NavigationRoot` renders the state.
 */
import type { ComponentType } from 'react';

export type AnyProps = Record<string, unknown>;

export interface NavigationOptions {
  topBar?: { visible?: boolean; drawBehind?: boolean };
  statusBar?: { visible?: boolean; backgroundColor?: string; drawBehind?: boolean; style?: 'light' | 'dark' };
  layout?: { orientation?: string[]; backgroundColor?: string; componentBackgroundColor?: string };
  animations?: { push?: { enabled?: boolean; waitForRender?: boolean }; pop?: { enabled?: boolean } };
  overlay?: { interceptTouchOutside?: boolean };
  [key: string]: unknown;
}

export interface ComponentLayout {
  name: string;
  id?: string;
  passProps?: AnyProps;
  options?: NavigationOptions;
}

export type Layout =
  { component: ComponentLayout } | { stack: { id?: string; children: { component: ComponentLayout }[] } };

export interface ScreenEntry {
  id: string;
  name: string;
  passProps: AnyProps;
  options: NavigationOptions;
}

export interface NavigationState {
  /** Screens of the root, bottom first; a single-screen root is a stack of one that cannot push. */
  root: ScreenEntry[];
  rootIsStack: boolean;
  overlays: ScreenEntry[];
  /** Bumps whenever the root is replaced, so hosts of the old root unmount even if ids repeat. */
  rootGeneration: number;
  /**
   * A root drawn ahead, hidden and without its effects, because it is expected to replace the root
   * next (see `prepareRoot`); `null` when none is.
   */
  prepared: PreparedRoot | null;
}

export interface PreparedRoot {
  layout: Layout;
  screens: ScreenEntry[];
  isStack: boolean;
  /** The redraw key it was drawn with: a root drawn with another (another language) is not shown. */
  drawnWith: unknown;
}

export interface ComponentEventListener {
  componentDidAppear?: () => void;
  componentDidDisappear?: () => void;
}

/** A screen that wants the Android back button returns true when it handled it. */
export type BackHandler = () => boolean;

type ScreenComponent = ComponentType<AnyProps & { componentId: string }>;
type Loader = () => ScreenComponent | Promise<ScreenComponent>;

interface Registration {
  loader: Loader;
  component?: ScreenComponent;
  loading?: Promise<ScreenComponent>;
}

const registry = new Map<string, Registration>();
let state: NavigationState = { root: [], rootIsStack: false, overlays: [], rootGeneration: 0, prepared: null };
let defaultOptions: NavigationOptions = {};
let redrawKey: () => unknown = () => undefined;
let nextId = 1;
const stateListeners = new Set<() => void>();
const componentListeners = new Map<string, Set<ComponentEventListener>>();
const backHandlers = new Map<string, BackHandler>();
const launchListeners = new Set<() => void>();
let launched = false;

/** Screens whose hosts have mounted, and the ones that were told they appeared. */
const mounted = new Set<string>();
/** Which root each screen was put in, so a late push from a popped screen still finds its stack. */
const generationOf = new Map<string, number>();
const appeared = new Set<string>();
/** Bumps whenever a prepared root is settled, so a preparation still waiting for code comes to nothing. */
let prepareTicket = 0;

function setState(next: NavigationState): void {
  state = next;
  stateListeners.forEach((listener) => listener());
  deliverVisibility();
}

function makeEntry({ name, id, passProps, options }: ComponentLayout): ScreenEntry {
  if (!registry.has(name)) throw new Error(`Screen "${name}" is not registered`);
  return { id: id ?? `Component${nextId++}`, name, passProps: passProps ?? {}, options: options ?? {} };
}

function emit(id: string, event: keyof ComponentEventListener): void {
  componentListeners.get(id)?.forEach((listener) => listener[event]?.());
}

/** The screen a user sees: the top of the root. Overlays do not hide it. */
function visibleIds(): string[] {
  const top = state.root[state.root.length - 1];
  return [...(top ? [top.id] : []), ...state.overlays.map((overlay) => overlay.id)];
}

/**
 * Screens disappear as soon as they are covered or removed; they appear once their host has
 * mounted (a lazily loaded screen appears after its module arrived and it rendered).
 */
function deliverVisibility(): void {
  const visible = new Set(visibleIds());
  for (const id of [...appeared]) {
    if (!visible.has(id)) {
      appeared.delete(id);
      emit(id, 'componentDidDisappear');
    }
  }
  for (const id of visible) {
    if (mounted.has(id) && !appeared.has(id)) {
      appeared.add(id);
      emit(id, 'componentDidAppear');
    }
  }
}

function findStackOf(componentId: string): number {
  return state.rootIsStack ? state.root.findIndex((entry) => entry.id === componentId) : -1;
}

/** A screen popped a moment ago still names the stack it was on; a replaced root does not. */
function stillOwnsStack(componentId: string): boolean {
  return state.rootIsStack && generationOf.get(componentId) === state.rootGeneration;
}

function remember(entries: ScreenEntry[], generation: number): void {
  for (const entry of entries) generationOf.set(entry.id, generation);
}

function componentsOf(layout: Layout): ComponentLayout[] {
  return 'component' in layout ? [layout.component] : layout.stack.children.map((child) => child.component);
}

function layoutScreens(layout: Layout): { screens: ScreenEntry[]; isStack: boolean } {
  return { screens: componentsOf(layout).map(makeEntry), isStack: !('component' in layout) };
}

function shallowEqual(a: AnyProps = {}, b: AnyProps = {}): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Whether a root drawn for `drawn` shows what `asked` asks for: the same screens, given the same. */
function sameLayout(drawn: Layout, asked: Layout): boolean {
  if ('component' in drawn !== 'component' in asked) return false;
  if ('stack' in drawn && 'stack' in asked && drawn.stack.id !== asked.stack.id) return false;
  const [mine, theirs] = [componentsOf(drawn), componentsOf(asked)];
  return (
    mine.length === theirs.length &&
    mine.every(
      (component, index) =>
        component.name === theirs[index].name &&
        component.id === theirs[index].id &&
        shallowEqual(component.passProps, theirs[index].passProps) &&
        JSON.stringify(component.options ?? {}) === JSON.stringify(theirs[index].options ?? {}),
    )
  );
}

/** The prepared root, when it is what `layout` asks for and was drawn as the screens would be drawn now. */
function preparedFor(layout: Layout): PreparedRoot | null {
  const { prepared } = state;
  return prepared && Object.is(prepared.drawnWith, redrawKey()) && sameLayout(prepared.layout, layout)
    ? prepared
    : null;
}

export const Navigation = {
  registerComponent(name: string, loader: Loader): void {
    registry.set(name, { loader });
  },

  isRegistered(name: string): boolean {
    return registry.has(name);
  },

  registeredNames(): string[] {
    return [...registry.keys()];
  },

  /** The component of a screen, or a promise of it while its module loads. */
  resolveComponent(name: string): ScreenComponent | Promise<ScreenComponent> {
    const registration = registry.get(name);
    if (!registration) throw new Error(`Screen "${name}" is not registered`);
    if (registration.component) return registration.component;
    if (registration.loading) return registration.loading;
    const loaded = registration.loader();
    if (!(loaded instanceof Promise)) {
      registration.component = loaded;
      return loaded;
    }
    registration.loading = loaded.then(
      (component) => {
        registration.component = component;
        return component;
      },
      (error: unknown) => {
        // A module that failed to arrive (a network blip, a new deployment) is asked for again
        // the next time, instead of leaving the screen blank for good.
        registration.loading = undefined;
        throw error;
      },
    );
    return registration.loading;
  },

  setDefaultOptions(options: NavigationOptions): void {
    defaultOptions = options;
  },

  getDefaultOptions(): NavigationOptions {
    return defaultOptions;
  },

  /**
   * What screens read besides their properties while they draw (the language). A change of the
   * navigation draws a screen again only when its own entry changed, or when this key is not what
   * it was the last time the screens were drawn; a root drawn ahead with another key is drawn anew.
   */
  setRedrawKey(read: () => unknown): void {
    redrawKey = read;
  },

  getRedrawKey(): unknown {
    return redrawKey();
  },

  /**
   * The root drawn when a prepared root is there for it: the one drawn ahead becomes the root, and
   * only then do its effects run and its screens appear. Any other root drops the prepared one.
   */
  setRoot(layout: { root: Layout }): Promise<void> {
    const prepared = preparedFor(layout.root);
    prepareTicket += 1;
    const { screens, isStack } = prepared ?? layoutScreens(layout.root);
    for (const entry of state.root) {
      backHandlers.delete(entry.id);
      generationOf.delete(entry.id);
    }
    remember(screens, state.rootGeneration + 1);
    setState({
      ...state,
      root: screens,
      rootIsStack: isStack,
      rootGeneration: state.rootGeneration + 1,
      prepared: null,
    });
    return Promise.resolve();
  },

  /**
   * Draws a root ahead, hidden, while the app waits for what will decide whether it is shown (a
   * sign-in's reply): React renders it when it has nothing more urgent to do, and none of its
   * effects run, so it asks the back office nothing and hears no appear event until `setRoot` is
   * called with the same layout. Asking again for the same layout keeps what was drawn.
   */
  prepareRoot(layout: { root: Layout }): void {
    const ticket = ++prepareTicket;
    if (preparedFor(layout.root)) return;
    const draw = () => {
      if (ticket === prepareTicket)
        setState({
          ...state,
          prepared: { layout: layout.root, ...layoutScreens(layout.root), drawnWith: redrawKey() },
        });
    };
    // Drawn once its screens' code is here: a hidden screen cannot fetch its own code.
    const loading = componentsOf(layout.root)
      .map((component) => Navigation.resolveComponent(component.name))
      .filter((resolved) => resolved instanceof Promise);
    if (loading.length === 0) draw();
    else Promise.all(loading).then(draw, () => undefined);
  },

  /** Drops a root drawn ahead that will not be shown (the sign-in failed); harmless when none is. */
  discardPrepared(): void {
    prepareTicket += 1;
    if (state.prepared) setState({ ...state, prepared: null });
  },

  push(componentId: string, layout: { component: ComponentLayout }): Promise<string> {
    if (findStackOf(componentId) < 0 && !stillOwnsStack(componentId)) {
      return Promise.reject(new Error(`No stack holds "${componentId}"`));
    }
    const entry = makeEntry(layout.component);
    remember([entry], state.rootGeneration);
    setState({ ...state, root: [...state.root, entry] });
    return Promise.resolve(entry.id);
  },

  pop(componentId: string, _options?: NavigationOptions): Promise<string> {
    const index = findStackOf(componentId);
    if (index < 1) return Promise.reject(new Error(`Cannot pop "${componentId}"`));
    setState({ ...state, root: state.root.slice(0, index) });
    return Promise.resolve(componentId);
  },

  popToRoot(componentId: string, _options?: NavigationOptions): Promise<string> {
    if (findStackOf(componentId) < 0) return Promise.reject(new Error(`No stack holds "${componentId}"`));
    setState({ ...state, root: state.root.slice(0, 1) });
    return Promise.resolve(componentId);
  },

  popTo(componentId: string, _options?: NavigationOptions): Promise<string> {
    const index = findStackOf(componentId);
    if (index < 0) return Promise.reject(new Error(`No stack holds "${componentId}"`));
    setState({ ...state, root: state.root.slice(0, index + 1) });
    return Promise.resolve(componentId);
  },

  showOverlay(layout: { component: ComponentLayout }): Promise<string> {
    const entry = makeEntry(layout.component);
    setState({ ...state, overlays: [...state.overlays, entry] });
    return Promise.resolve(entry.id);
  },

  /** Dismissing an overlay that is already gone is harmless. */
  dismissOverlay(componentId: string): Promise<void> {
    if (state.overlays.some((overlay) => overlay.id === componentId)) {
      backHandlers.delete(componentId);
      setState({ ...state, overlays: state.overlays.filter((overlay) => overlay.id !== componentId) });
    }
    return Promise.resolve();
  },

  getState(): NavigationState {
    return state;
  },

  subscribe(listener: () => void): () => void {
    stateListeners.add(listener);
    return () => stateListeners.delete(listener);
  },

  events() {
    return {
      registerAppLaunchedListener(listener: () => void): { remove(): void } {
        launchListeners.add(listener);
        if (launched) listener();
        return { remove: () => launchListeners.delete(listener) };
      },
      /** Appear and disappear events of one screen or overlay. */
      registerComponentListener(listener: ComponentEventListener, componentId: string): { remove(): void } {
        const listeners = componentListeners.get(componentId) ?? new Set();
        listeners.add(listener);
        componentListeners.set(componentId, listeners);
        return {
          remove: () => {
            listeners.delete(listener);
            if (listeners.size === 0) componentListeners.delete(componentId);
          },
        };
      },
      /** Binds a class screen's own `componentDidAppear` and `componentDidDisappear`. */
      bindComponent(
        component: ComponentEventListener & { props: { componentId?: string } },
        componentId = component.props.componentId,
      ): { remove(): void } {
        if (!componentId) return { remove: () => undefined };
        return this.registerComponentListener(
          {
            componentDidAppear: () => component.componentDidAppear?.(),
            componentDidDisappear: () => component.componentDidDisappear?.(),
          },
          componentId,
        );
      },
    };
  },

  /** The hardware back button goes to the top overlay or screen that registered for it. */
  registerBackHandler(componentId: string, handler: BackHandler): () => void {
    backHandlers.set(componentId, handler);
    // Whether there is somewhere to go back to may have changed (the browser's history follows it).
    stateListeners.forEach((listener) => listener());
    return () => {
      if (backHandlers.get(componentId) !== handler) return;
      backHandlers.delete(componentId);
      stateListeners.forEach((listener) => listener());
    };
  },

  /**
   * Whether the back button would do something now: the top overlay or the top screen hears it,
   * or the stack has a screen to pop. Only then may a browser's Back stay inside the app.
   */
  canGoBack(): boolean {
    const topOverlay = state.overlays[state.overlays.length - 1];
    if (topOverlay && backHandlers.has(topOverlay.id)) return true;
    const top = state.root[state.root.length - 1];
    if (!top) return false;
    return backHandlers.has(top.id) || (state.rootIsStack && state.root.length > 1);
  },

  /**
   * The Android back button: the top overlay's handler decides when it has one; otherwise the top
   * screen's handler, then a pop of the stack. Answers whether anything handled it.
   */
  handleBackPress(): boolean {
    const topOverlay = state.overlays[state.overlays.length - 1];
    if (topOverlay) {
      const handler = backHandlers.get(topOverlay.id);
      if (handler?.()) return true;
    }
    const top = state.root[state.root.length - 1];
    if (!top) return false;
    if (backHandlers.get(top.id)?.()) return true;
    if (state.rootIsStack && state.root.length > 1) {
      void Navigation.pop(top.id);
      return true;
    }
    return false;
  },

  /** Called by the platform once the app may show its first screen. */
  reportLaunched(): void {
    launched = true;
    launchListeners.forEach((listener) => listener());
  },

  /** Hosts report when their screen has rendered, so its appear event can follow. */
  reportMounted(componentId: string): void {
    mounted.add(componentId);
    deliverVisibility();
  },

  reportUnmounted(componentId: string): void {
    mounted.delete(componentId);
    if (appeared.delete(componentId)) emit(componentId, 'componentDidDisappear');
  },
};

/** Returns the layer to its first state; tests start each case from here. */
export function resetNavigation(): void {
  state = { root: [], rootIsStack: false, overlays: [], rootGeneration: state.rootGeneration + 1, prepared: null };
  prepareTicket += 1;
  defaultOptions = {};
  redrawKey = () => undefined;
  componentListeners.clear();
  backHandlers.clear();
  launchListeners.clear();
  mounted.clear();
  appeared.clear();
  generationOf.clear();
  launched = false;
  stateListeners.forEach((listener) => listener());
}
