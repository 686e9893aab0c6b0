/**
 * The app's store provider: hands down the stores of any enclosing provider plus its own, its own
 * winning on a clash, so a wrapped screen and everything it renders reach the same stores.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { StoreContextProvider, useStores, type StoreMap } from '../../platform/storeBinding';

const RESERVED = new Set(['children', 'key', 'ref']);

export function mergeStores(outer: StoreMap, own: StoreMap): StoreMap {
  const merged: StoreMap = { ...outer };
  for (const [key, value] of Object.entries(own)) {
    if (!RESERVED.has(key)) merged[key] = value;
  }
  return merged;
}

export function StoreProvider({ store, children }: { store: StoreMap; children?: ReactNode }) {
  const outer = useStores();
  // One map per change of the stores, so screens below don't re-render for a new context value.
  const merged = useMemo(() => mergeStores(outer, store), [outer, store]);
  // The store map is written to the console in every build.
  // eslint-disable-next-line no-console
  useEffect(() => console.log('stores', Object.keys(merged)), [merged]);
  return <StoreContextProvider stores={merged}>{children}</StoreContextProvider>;
}

export type StoreProviderType = typeof StoreProvider;
