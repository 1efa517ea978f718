import '@/app/bootstrap';

import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { loadedMainSet, loadMainSet, type MainSet } from '@/app/mainSet';
import { Routes } from '@/app/Routes';
import { GestureRoot } from '@/platform/GestureRoot';
import { useStartup } from '@/app/useStartup';
import { ThemeProvider, Colors, lightTheme } from '@/components/theme';

// The token goes into the store before the main set renders, so no guarded request goes without it.
const restoreToken = async (token: string) => {
  const { app } = await loadMainSet();
  app.dispatch({ type: 'auth/setToken', payload: { token } });
};

function useMainSet(): MainSet | undefined {
  const [main, setMain] = useState(loadedMainSet);
  useEffect(() => {
    if (main) return;
    let cancelled = false;
    loadMainSet().then(
      (set) => {
        if (!cancelled) setMain(set);
      },
      (error: unknown) => console.warn('the main route set did not load', error),
    );
    return () => {
      cancelled = true;
    };
  }, [main]);
  return main;
}

export default function App() {
  const { loading, isFirstTime } = useStartup(restoreToken);
  const main = useMainSet();
  let routes = null;
  if (!loading && isFirstTime) routes = <Routes isFirstTime />;
  else if (!loading && main) {
    routes = (
      <main.MainProviders>
        <Routes isFirstTime={false} />
      </main.MainProviders>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.safeArea}>
      <ThemeProvider value={lightTheme}>
        <GestureRoot style={styles.fill}>{routes}</GestureRoot>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: Colors.light.white },
  fill: { flex: 1 },
});
