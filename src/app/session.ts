/*
 * Registers the callbacks through which the HTTP client checks for a token, renews it, signs out
 * and opens the sign-in modal. The token is read from the store's state at each check, so a
 * sign-in or sign-out counts at once.
 */
import { navigate } from '@/navigation/NavigationService';
import { setSessionHandlers, type RenewalOutcome } from '@/services/HttpClient';
import type { Action, EffectOutcome } from '@/store/ModelStore';

interface SessionApp {
  dispatchSettled(action: Action): Promise<EffectOutcome>;
  getStore(): { getState(): { auth: { token: string } } };
}

/** Hands the HTTP client the store's token refresh and sign-out, and the way to the sign-in modal. */
export function connectSession(app: SessionApp): void {
  setSessionHandlers({
    hasSession: () => Boolean(app.getStore().getState().auth.token),
    // An effect that did not complete is 'failed'; one that completed with anything but exactly
    // true is 'refused'.
    renewToken: async (token): Promise<RenewalOutcome> => {
      const outcome = await app.dispatchSettled({ type: 'auth/refreshToken', payload: { token } });
      if (!outcome.completed) return 'failed';
      return outcome.value === true ? 'renewed' : 'refused';
    },
    signOut: async () => {
      await app.dispatchSettled({ type: 'auth/logout' });
    },
    openSignIn: () => navigate('auth'),
  });
}
