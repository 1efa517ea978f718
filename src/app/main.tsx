import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Toast } from '@/components/Toast/Toast';
import { app } from '@/app/store';

export { NavsScreens } from '@/app/NavsScreens';
export { app };

/** The store and the toast layer around the main route set. */
export function MainProviders({ children }: { children: ReactNode }) {
  return (
    <Provider store={app.getStore()}>
      {children}
      <Toast />
    </Provider>
  );
}
