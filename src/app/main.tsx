import type { ReactNode } from 'react';

import { Toast } from '@/components/Toast/Toast';
import { app } from '@/app/store';
import { getCurrentRoute } from '@/navigation/NavigationService';
import { StoreProvider } from '@/store/StoreProvider';

export { firstRunNeedsTree, keepFirstVisitAddress, Routes } from '@/app/Routes';
export { app };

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
