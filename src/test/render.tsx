import { NavigationContainer } from '@react-navigation/native';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Store } from 'redux';
import { StoreProvider } from '@/store/StoreProvider';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 780 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

interface ProviderOptions extends RenderOptions {
  /** The store to read from; the app's own store when omitted. */
  store?: Store;
  /** Wrap in a navigation container (off for screens given their own navigator). */
  navigation?: boolean;
}

/** Renders inside the store, navigation and safe-area providers; returns the user-event API too. */
export function renderWithProviders(ui: ReactElement, { store, navigation = true, ...options }: ProviderOptions = {}) {
  // Loaded lazily so tests that bring their own store do not build the app's.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const appStore = store ?? (require('@/app/store') as typeof import('@/app/store')).app.getStore();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <StoreProvider store={appStore}>{navigation ? <NavigationContainer>{children}</NavigationContainer> : children}</StoreProvider>
    </SafeAreaProvider>
  );
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return { user, store: appStore, ...render(ui, { wrapper: Wrapper, ...options }) };
}
