import { createContext, useContext, type ReactNode } from 'react';
import type { Store } from 'redux';

const StoreContext = createContext<Store | null>(null);

/** Hands the store to the view tree below it. */
export function StoreProvider({ store, children }: { store: Store; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store of the nearest provider; a view drawn without one is a programming error. */
export function useProvidedStore<S extends Store = Store>(): S {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useProvidedStore needs a StoreProvider above it');
  return store as S;
}
