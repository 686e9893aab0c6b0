/**
 * The observable-store binding: a context that hands a map of stores down the tree, `inject` to
 * receive named stores as properties, and mobx's `observer` so a screen renders again when an
 * observable it read changes.
 */
import { createContext, forwardRef, useContext, type ComponentType, type ReactNode } from 'react';
import { observer } from 'mobx-react';

export type StoreMap = Record<string, unknown>;

const StoreContext = createContext<StoreMap>({});

export function useStores(): StoreMap {
  return useContext(StoreContext);
}

export function StoreContextProvider({ stores, children }: { stores: StoreMap; children?: ReactNode }) {
  return <StoreContext.Provider value={stores}>{children}</StoreContext.Provider>;
}

// Distributes over a union of property shapes, so a screen opened in one of several ways keeps them apart.
type WithStores<P, K extends string> = P extends unknown ? Omit<P, K> & Partial<Pick<P, Extract<keyof P, K>>> : never;

/**
 * Gives the component each named store as a property of the same name, without observing them:
 * for screens that are handed stores they do not read, and so render again with their parent.
 * A property passed by the parent wins over a store of the same name.
 */
export function withStoreProps<K extends string>(...keys: K[]) {
  return <P extends object>(Component: ComponentType<P>) => {
    const Target = Component as ComponentType<Record<string, unknown>>;
    const Injected = forwardRef<unknown, WithStores<P, K>>((props, ref) => {
      const stores = useStores();
      const injected: StoreMap = {};
      for (const key of keys) injected[key] = stores[key];
      return <Target {...injected} {...(props as Record<string, unknown>)} ref={ref} />;
    });
    Injected.displayName = `inject(${Component.displayName ?? Component.name ?? 'Component'})`;
    return Injected;
  };
}

/**
 * Gives the component each named store as a property of the same name, and makes it an observer.
 * A property passed by the parent wins over an injected store of the same name.
 */
export function inject<K extends string>(...keys: K[]) {
  return <P extends object>(Component: ComponentType<P>) =>
    withStoreProps(...keys)(observer(Component as ComponentType<object>) as ComponentType<P>);
}

export { observer };
