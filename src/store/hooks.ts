import { useMemo, useState, useSyncExternalStore } from 'react';

import type { EffectOutcome } from '@/store/ModelStore';
import type { AppDispatch, AppSettledDispatch, AppStore, RootState } from '@/store/rootState';
import { useProvidedStore } from '@/store/StoreProvider';
import { tellRequestFailure } from '@/services/requestFailure';

// Typed access to the model store for screens and components.
export const useAppDispatch = (): AppDispatch => useProvidedStore<AppStore>().dispatch as unknown as AppDispatch;

/**
 * Dispatch that always ends: `{ completed: true, value }` with the effect's result, or
 * `{ completed: false, error }` when its request failed (the plain dispatch never settles then).
 */
export const useSettledDispatch = (): AppSettledDispatch => useProvidedStore<AppStore>().dispatchSettled;

/**
 * Dispatch for what the user tapped: settles like useSettledDispatch, and a request that failed
 * outright is told to the user here, so the screen only ends its busy state. A screen's own
 * loads keep the settled dispatch and their failure view.
 */
export function useTappedDispatch(): AppSettledDispatch {
  const settled = useSettledDispatch();
  return useMemo(
    () =>
      ((action: Parameters<AppSettledDispatch>[0]) =>
        settled(action).then((outcome) => {
          if (!outcome.completed) void tellRequestFailure(outcome.error);
          return outcome;
        })) as AppSettledDispatch,
    [settled],
  );
}

/**
 * A value read from the store; the view draws again when it changes (compared with Object.is).
 * Selectors return a stored value or reference, never a new object, so a snapshot stays equal
 * while the state does.
 */
export function useAppSelector<T>(selector: (state: RootState) => T): T {
  const store = useProvidedStore<AppStore>();
  return useSyncExternalStore(store.subscribe, () => selector(store.getState()));
}

/**
 * The outcome of `action` asked ahead of this screen (the request its page opened on), read at the
 * screen's first draw: there if it has come, so that draw shows it. Still on its way, the screen's
 * own dispatch of the same action waits for it instead of asking again.
 */
export function useAnsweredAhead<T>(action: Parameters<AppSettledDispatch>[0] | undefined): EffectOutcome<T> | undefined {
  const store = useProvidedStore<AppStore>();
  const [answer] = useState(() => (action ? (store.answeredAhead(action) as EffectOutcome<T> | undefined) : undefined));
  return answer;
}
