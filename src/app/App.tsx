import '@/app/bootstrap';

import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { loadedMainSet, loadMainSet, startMainSetEarly, type MainSet } from '@/app/mainSet';
import { Routes } from '@/app/Routes';
import { GestureRoot } from '@/platform/GestureRoot';
import { useStartup } from '@/app/useStartup';
import { ThemeProvider, Colors, lightTheme } from '@/components/theme';

// The token goes into the store before the main set renders, so no guarded request goes without it.
const restoreToken = async (token: string) => {
  const { app } = await loadMainSet();
  app.dispatch({ type: 'auth/setToken', payload: { token } });
};

startMainSetEarly();

/** Runs `task` after the next frame has been painted. */
function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The main set: wanted at once past consent, and after the consent dialog's first paint. */
function useMainSet(wanted: 'now' | 'afterPaint' | 'not yet'): MainSet | undefined {
  const [arrived, setArrived] = useState(loadedMainSet);
  // Read at render too: the token restore may have brought it in already.
  const main = arrived ?? loadedMainSet();
  useEffect(() => {
    if (main || wanted === 'not yet') return;
    let cancelled = false;
    const load = () =>
      loadMainSet().then(
        (set) => {
          if (!cancelled) setArrived(set);
        },
        (error: unknown) => console.warn('the main route set did not load', error),
      );
    const cancelWait = wanted === 'afterPaint' ? afterPaint(load) : (load(), undefined);
    return () => {
      cancelled = true;
      cancelWait?.();
    };
  }, [main, wanted]);
  return main;
}

export default function App() {
  const { loading, isFirstTime } = useStartup(restoreToken);
  const main = useMainSet(loading ? 'not yet' : isFirstTime ? 'afterPaint' : 'now');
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
