import { useSyncExternalStore } from 'react';

import type { AppDispatch, AppSettledDispatch, AppStore, RootState } from '@/store/rootState';
import { useProvidedStore } from '@/store/StoreProvider';

// Typed access to the model store for screens and components.
export const useAppDispatch = (): AppDispatch => useProvidedStore<AppStore>().dispatch as unknown as AppDispatch;

/**
 * Dispatch that always ends: `{ completed: true, value }` with the effect's result, or
 * `{ completed: false, error }` when its request failed (the plain dispatch never settles then).
 */
export const useSettledDispatch = (): AppSettledDispatch => useProvidedStore<AppStore>().dispatchSettled;

/**
 * A value read from the store; the view draws again when it changes (compared with Object.is).
 * Selectors return a stored value or reference, never a new object, so a snapshot stays equal
 * while the state does.
 */
export function useAppSelector<T>(selector: (state: RootState) => T): T {
  const store = useProvidedStore<AppStore>();
  return useSyncExternalStore(store.subscribe, () => selector(store.getState()));
}
