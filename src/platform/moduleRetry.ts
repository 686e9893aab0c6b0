/**
 * Loading a code module again after it failed to arrive (the connection dropped, a deployment
 * replaced it). Some browsers remember a failed module and answer every later import of the same
 * address with the same failure, without asking the server again: a screen or overlay that failed
 * once would never appear. So the next attempt first imports as usual; when that fails once more
 * while the module's address answers a plain request, the failure is the browser's memory, and the
 * module is imported from the same address with a query that makes it a new one.
 */

/** The module address a failed import names, when the browser names one. */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/[^\s'"]+?\.m?js)(?=[\s'"?#]|$)/.exec(message)?.[1];
}

export interface RetryDeps {
  /** Imports a module by its address. */
  importAddress: (address: string) => Promise<unknown>;
  /** Whether the address answers now: the server is reachable and has the module. */
  answers: (address: string) => Promise<boolean>;
}

const defaultDeps: RetryDeps = {
  importAddress: (address) => import(/* @vite-ignore */ address),
  answers: async (address) => {
    try {
      return (await fetch(address, { method: 'HEAD', cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  },
};

/**
 * Wraps a module loader so that every call after a failure really fetches the module again.
 * The first attempts go through `load` itself, so a browser that forgets failures loads the one
 * module instance every other import shares.
 */
export function freshOnRetry<T>(load: () => Promise<T>, deps: RetryDeps = defaultDeps): () => Promise<T> {
  let failures = 0;
  let failedAddress: string | undefined;
  return async () => {
    try {
      return await load();
    } catch (error) {
      failures += 1;
      failedAddress = failedModuleAddress(error) ?? failedAddress;
      if (failures < 2 || !failedAddress || !(await deps.answers(failedAddress))) throw error;
    }
    const separator = failedAddress.includes('?') ? '&' : '?';
    return (await deps.importAddress(`${failedAddress}${separator}retry=${failures}`)) as T;
  };
}

/** A module reached through `loadOnce`: a call answers it once it has arrived. */
export interface LoadedOnce<T> {
  (): Promise<T>;
  /** The module once it has arrived, for work that must not wait a turn when it need not. */
  readonly arrived: T | undefined;
}

/**
 * A module that code running before it is needed reaches through a promise: the first call fetches
 * it, every later call gets the same promise, so work waiting for it runs in the order it was
 * asked for. A failed fetch is forgotten: the next call fetches again, from a new address if the
 * browser holds on to the failure.
 */
export function loadOnce<T>(load: () => Promise<T>, deps: RetryDeps = defaultDeps): LoadedOnce<T> {
  const loadFresh = freshOnRetry(load, deps);
  let loading: Promise<T> | undefined;
  let arrived: T | undefined;
  const get = () => {
    if (!loading) {
      const attempt = loadFresh();
      attempt.then(
        (module) => (arrived = module),
        () => {
          if (loading === attempt) loading = undefined;
        },
      );
      loading = attempt;
    }
    return loading;
  };
  return Object.defineProperty(get, 'arrived', { get: () => arrived }) as LoadedOnce<T>;
}
