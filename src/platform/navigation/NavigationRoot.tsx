/**
 * Draws the navigation state with React Native views: the root's screens stacked (the covered ones
 * stay mounted but hidden, as on a phone) and the overlays above them in the order they came.
 */
import { Activity, memo, useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Navigation, type AnyProps, type ScreenEntry } from './Navigation';
import { useOverlayFocus } from './overlayFocus';
import { preparedHostStyle, useLayoutWhilePrepared } from './preparedLayout';
import { log } from '../log';

type Resolved = ComponentType<AnyProps & { componentId: string }>;

const RETRY_LOAD_MS = 2000;

function useScreenComponent(name: string): Resolved | null {
  const [component, setComponent] = useState<Resolved | null>(() => {
    const resolved = Navigation.resolveComponent(name);
    return resolved instanceof Promise ? null : resolved;
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (component) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    Promise.resolve(Navigation.resolveComponent(name)).then(
      (loaded) => {
        if (alive) setComponent(() => loaded);
      },
      (error: unknown) => {
        log.warn('screen module failed to load', name, error);
        if (alive) retry = setTimeout(() => setAttempt((n) => n + 1), RETRY_LOAD_MS);
      },
    );
    return () => {
      alive = false;
      clearTimeout(retry);
    };
  }, [name, component, attempt]);
  return component;
}

function ScreenBody({ entry }: { entry: ScreenEntry }) {
  const Screen = useScreenComponent(entry.name);
  // A passive effect of the host runs after the screen's own effects, so listeners the screen
  // registers while mounting hear its first appearance.
  useEffect(() => {
    if (!Screen) return;
    Navigation.reportMounted(entry.id);
    return () => Navigation.reportUnmounted(entry.id);
  }, [Screen, entry.id]);
  if (!Screen) return null;
  return <Screen componentId={entry.id} {...entry.passProps} />;
}

interface HostProps {
  entry: ScreenEntry;
  /** Only compared: a host is drawn again when it changed (see `Navigation.setRedrawKey`). */
  redrawKey: unknown;
}

// A host draws its screen again only when its own entry, its place or the redraw key changes: an
// overlay coming or going (the loading indicator of every request, each banner) leaves the screens
// beneath alone.
const ScreenHost = memo(function ScreenHost({
  entry,
  covered,
  prepared,
}: HostProps & { covered: boolean; prepared: boolean }) {
  const options = { ...Navigation.getDefaultOptions().layout, ...entry.options.layout };
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: options.componentBackgroundColor ?? options.backgroundColor },
        covered && styles.covered,
        prepared && preparedHostStyle,
      ]}
      aria-hidden={covered || prepared}
      testID={`screen:${entry.name}`}
    >
      <ScreenBody entry={entry} />
    </View>
  );
});

const OverlayHost = memo(function OverlayHost({ entry }: HostProps) {
  // Overlays shown through showOverlay catch every touch outside their content; the others
  // (banners, the welcome overlay) let touches through to the screen beneath.
  const intercept = entry.options.overlay?.interceptTouchOutside !== false;
  // The same overlays own the keyboard focus while they show; the others never take it.
  const container = useRef<View>(null);
  useOverlayFocus(container, intercept);
  return (
    <View
      ref={container}
      style={[StyleSheet.absoluteFill, { pointerEvents: intercept ? 'auto' : 'box-none' }]}
      testID={`overlay:${entry.name}`}
    >
      <ScreenBody entry={entry} />
    </View>
  );
});

export function NavigationRoot() {
  const state = useSyncExternalStore(Navigation.subscribe, Navigation.getState, Navigation.getState);
  const redrawKey = Navigation.getRedrawKey();
  const topIndex = state.root.length - 1;
  // One list, so that a prepared root's hosts are the same elements once they are the root: what
  // was drawn ahead is kept, shown, and only then mounts its effects. A prepared root belongs to
  // the generation that replaces the current root.
  const hosts = [
    ...state.root.map((entry, index) => ({ entry, generation: state.rootGeneration, covered: index < topIndex })),
    ...(state.prepared?.screens ?? []).map((entry) => ({
      entry,
      generation: state.rootGeneration + 1,
      covered: false,
    })),
  ];
  // A prepared root waits hidden by its visibility, not out of the layout (see `preparedLayout`).
  const container = useRef<View>(null);
  useLayoutWhilePrepared(container);
  return (
    <View ref={container} style={styles.fill}>
      {hosts.map(({ entry, generation, covered }) => {
        const prepared = generation !== state.rootGeneration;
        return (
          <Activity key={`${generation}:${entry.id}`} mode={prepared ? 'hidden' : 'visible'}>
            <ScreenHost entry={entry} covered={covered} prepared={prepared} redrawKey={redrawKey} />
          </Activity>
        );
      })}
      {state.overlays.map((entry) => (
        <OverlayHost key={entry.id} entry={entry} redrawKey={redrawKey} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  covered: { display: 'none' },
});
