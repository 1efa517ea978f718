import { useCallback } from 'react';

import { navigate } from '@/navigation/NavigationService';
import type { AppStore } from '@/store/rootState';
import { useProvidedStore } from '@/store/StoreProvider';

/**
 * The sign-in gate: runs the action when a user is signed in, otherwise opens the sign-in
 * modal instead. The token is read at the call, not at render, and the gate never changes.
 */
export function useCheckLogin(): (action?: () => void) => void {
  const store = useProvidedStore<AppStore>();
  return useCallback(
    (action?: () => void) => {
      if (!store.getState().auth.token) {
        navigate('auth');
        return;
      }
      action?.();
    },
    [store],
  );
}
