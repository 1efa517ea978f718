import type { ReactNode } from 'react';

import { Toast } from '@/components/Toast/Toast';
import { opensOnHome, opensOnScanCode } from '@/start/firstRequest';
import { app } from '@/app/store';
import { PAGE_SIZE } from '@/hooks/usePagedList';
import { getCurrentRoute } from '@/navigation/NavigationService';
import { StoreProvider } from '@/store/StoreProvider';
import { askHomeFirstPageAhead } from '@/screens/goods/Home/homeFirstPage';
import { askScanLookupAhead } from '@/screens/traceability/Traceability/scanLookupAhead';

export { firstRunNeedsTree, keepFirstVisitAddress, Routes } from '@/app/Routes';
export { app };

// A visit opened on Home or on a toy's printed address: the first page, or the item's lookup, goes
// through the store now (taking the reply asked for as the page started), so the screen's first
// draw can show it rather than a spinner and a second draw.
if (opensOnHome()) askHomeFirstPageAhead(app.dispatchSettled, PAGE_SIZE);
const openedScanCode = opensOnScanCode();
if (openedScanCode !== undefined) askScanLookupAhead(app.dispatchSettled, openedScanCode);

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
