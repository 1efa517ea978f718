import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { navigate } from '@/navigation/NavigationService';
import type { RootState } from '@/store/rootState';

/**
 * The sign-in gate: runs the action when a user is signed in, otherwise opens the sign-in
 * modal instead. The token is read at the call, not at render, and the gate never changes.
 */
export function useCheckLogin(): (action?: () => void) => void {
  const store = useStore<RootState>();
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
