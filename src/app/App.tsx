import '@/app/bootstrap';

import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { loadedMainSet, loadMainSet, startMainSetEarly, type MainSet } from '@/app/mainSet';
import { GestureRoot } from '@/platform/GestureRoot';
import { useStartup, type StartupDeps } from '@/app/useStartup';
import { ThemeProvider, Colors, lightTheme } from '@/components/theme';
import { ConsentDialog } from '@/screens/auth-info/Privacy/Privacy';
import { agreementParams, type AgreementLink } from '@/screens/shared/agreements/agreements';

const startup: StartupDeps = {
  // The token goes into the store before the main set renders, so no guarded request goes without it.
  restoreToken: async (token) => {
    const { app } = await loadMainSet();
    app.dispatch({ type: 'auth/setToken', payload: { token } });
  },
  currentRouteName: () => loadedMainSet()?.currentRouteName(),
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

/**
 * The main set: wanted at once past consent or once an agreement link is tapped, otherwise after
 * the consent dialog's first paint.
 */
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
  const { loading, isFirstTime } = useStartup(startup);
  // An agreement link tapped while the dialog stands on its own: the route tree opens it on arrival.
  const [openedLink, setOpenedLink] = useState<AgreementLink>();
  const main = useMainSet(loading ? 'not yet' : isFirstTime && !openedLink ? 'afterPaint' : 'now');
  let routes = null;
  if (!loading && isFirstTime) {
    // The route tree draws the same dialog in its place once it has arrived.
    routes = main ? (
      <main.Routes isFirstTime openedAgreement={openedLink && agreementParams(openedLink)} />
    ) : (
      <ConsentDialog onOpenLink={setOpenedLink} />
    );
  } else if (!loading && main) {
    routes = (
      <main.MainProviders>
        <main.Routes isFirstTime={false} />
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
