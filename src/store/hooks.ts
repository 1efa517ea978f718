import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppSettledDispatch, AppStore, RootState } from '@/store/rootState';

// Typed access to the model store for screens and components.
export const useAppDispatch = (): AppDispatch => useDispatch() as unknown as AppDispatch;

/**
 * Dispatch that always ends: `{ completed: true, value }` with the effect's result, or
 * `{ completed: false, error }` when its request failed (the plain dispatch never settles then).
 */
export const useSettledDispatch = (): AppSettledDispatch => (useStore() as unknown as AppStore).dispatchSettled;

export function useAppSelector<T>(selector: (state: RootState) => T): T {
  return useSelector(selector);
}
