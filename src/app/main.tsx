import type { ReactNode } from 'react';

import { Toast } from '@/components/Toast/Toast';
import { askOpenedFirstRequest } from '@/start/firstRequest';
import { app } from '@/app/store';
import { getCurrentRoute } from '@/navigation/NavigationService';
import { StoreProvider } from '@/store/StoreProvider';

export { firstRunNeedsTree, keepFirstVisitAddress, Routes } from '@/app/Routes';
export { app };

// A visit opened on Home or on a toy's printed address: its first request goes through the store
// now (taking the reply asked for as the page started), so the screen's first draw can show it
// rather than a spinner and a second draw. The routes are handed over once that draw may start.
export const firstDrawReady = askOpenedFirstRequest(app.askAhead);

/** The route in front, once a route tree is up (for the back key). */
export const currentRouteName = (): string | undefined => getCurrentRoute()?.name;

/** The store and the toast layer around the main route set. */
export function MainProviders({ children }: { children: ReactNode }) {
  return (
    <StoreProvider store={app.getStore()}>
      {children}
      <Toast />
    </StoreProvider>
  );
}
