/**
 * A home tab whose code arrives on its own, after Home's first frame. Its module is fetched once
 * and shared: every mounting of the tab after the code came draws the tab at once, and a mounting
 * before that draws nothing until it comes. The tab gets its properties and its ref unchanged, so
 * Home's ref holds the tab itself, not a stand-in, and stays empty until the tab is there.
 */
import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { log } from '../../platform/log';
import { loadOnce } from '../../platform/moduleRetry';
import type { TabProps } from './tabTypes';

type TabModule = { default: ComponentType<TabProps> };

export interface DeferredTab {
  (props: TabProps): ReactNode;
  displayName: string;
  /** Starts fetching the tab's code, once; a failed fetch is tried again at the next call. */
  preload(): void;
}

/** How long a tab that is waiting for its code waits after a failed fetch before the next one. */
export const RETRY_MS = 2000;

export function deferredTab(name: string, load: () => Promise<TabModule>): DeferredTab {
  const tabModule = loadOnce(load);
  const listeners = new Set<() => void>();

  const fetchTab = (): Promise<void> =>
    tabModule().then(
      () => {
        for (const listener of listeners) listener();
      },
      (error: unknown) => {
        log.warn(`the ${name} tab could not load`, error);
        throw error;
      },
    );

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => tabModule.arrived?.default;

  function Deferred(props: TabProps) {
    const Loaded = useSyncExternalStore(subscribe, current);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return;
      // The tab is on the page: a fetch that fails is tried again until the code comes.
      let waiting = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      fetchTab().catch(() => {
        if (waiting) retry = setTimeout(() => setAttempt((count) => count + 1), RETRY_MS);
      });
      return () => {
        waiting = false;
        clearTimeout(retry);
      };
    }, [Loaded, attempt]);

    return Loaded ? <Loaded {...props} /> : null;
  }
  Deferred.displayName = `Deferred(${name})`;
  Deferred.preload = () => {
    fetchTab().catch(() => undefined);
  };
  return Deferred;
}
