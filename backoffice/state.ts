/**
 * The stand-in's changing data lives in slices, each made afresh from the seed by its own maker.
 * `resetState()` remakes every slice, so each end-to-end test can start from the seeded state.
 *
 * What holds live connections (the chat and push sockets) is not data: it hears the reset through
 * `onReset` and lets go of what the old state had admitted.
 */
const makers: Array<() => void> = [];
const resetListeners = new Set<() => void>();

export interface Slice<T> {
  /** The slice as it stands now; never keep it across a reset. */
  readonly current: T;
}

/** A slice made by `make` now and again at every reset. */
export function slice<T>(make: () => T): Slice<T> {
  let value = make();
  makers.push(() => {
    value = make();
  });
  return {
    get current() {
      return value;
    },
  };
}

/** Back to the seeded state, slice by slice in the order they were declared. */
export function resetState(): void {
  for (const remake of makers) remake();
  for (const listener of resetListeners) listener();
}

/** Runs `listener` after every reset; answers a function that stops it. */
export function onReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => resetListeners.delete(listener);
}
