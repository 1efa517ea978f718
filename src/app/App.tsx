import '@/app/bootstrap';

import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { CARD_BACKGROUND } from '@/app/cardBackground';
import { startEarly } from '@/app/earlyStart';
import { loadedMainSet, loadMainSet, startMainSetEarly, type MainSet } from '@/app/mainSet';
import { GestureRoot } from '@/platform/GestureRoot';
import { useStartup, type StartupDeps } from '@/app/useStartup';
import { ThemeProvider, Colors, lightTheme } from '@/theme';
import { ConsentDialog } from '@/screens/auth-info/Privacy/Privacy';
import { agreementParams, type AgreementLink } from '@/screens/shared/agreements/agreements';
import { getStorage, StorageKeys } from '@/services/LocalStore';

// Read as the page starts. The browser's storage answers before React's first render, which can
// then draw a first visit's consent at once instead of a blank page and a second pass.
let firstLaunch = false;
getStorage(StorageKeys.isFirstTime).catch(() => {
  firstLaunch = true;
});

const startup: StartupDeps = {
  // The token goes into the store before the main set renders, so no guarded request goes without it.
  restoreToken: async (token) => {
    const { app } = await loadMainSet();
    app.dispatch({ type: 'auth/setToken', payload: { token } });
  },
  currentRouteName: () => loadedMainSet()?.currentRouteName(),
  knownFirstLaunch: () => firstLaunch,
};

// The opened address's first requests leave with the main set, not after it has arrived and run.
startEarly();
startMainSetEarly();

// Phones report their window and insets before the first render. In the browser there are none
// to hand, and the provider would draw nothing until an effect has measured them (a blank first
// pass); it starts instead from the window with no insets (the page does not ask for
// viewport-fit=cover, so the browser's safe-area insets are 0), and that measurement corrects it
// if it finds otherwise.
const startMetrics = (): Metrics => {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
};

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
  const [metrics] = useState(startMetrics);
  const { loading, isFirstTime } = useStartup(startup);
  const firstRun = !loading && isFirstTime;
  // An agreement link tapped on the dialog before the first-run tree is up: the tree opens it.
  const [openedLink, setOpenedLink] = useState<AgreementLink>();
  const main = useMainSet(loading ? 'not yet' : isFirstTime && !openedLink ? 'afterPaint' : 'now');
  // The bar shows the dialog's own address from the time the route set is here, as before.
  useEffect(() => {
    if (firstRun) main?.keepFirstVisitAddress();
  }, [firstRun, main]);

  // The main routes come as a deferred value: React renders their long first render in slices
  // between other work, showing the current view (nothing, or the dialog just agreed to) until it is
  // ready. Start-up and the first-run views draw at once: the dialog is a first visit's first paint.
  const live = useMemo(() => ({ loading, isFirstTime, main, openedLink }), [loading, isFirstTime, main, openedLink]);
  const deferred = useDeferredValue(live);
  const shown = live.loading || live.isFirstTime ? live : deferred;
  const shownMain = shown.main;

  let routes = null;
  if (!shown.loading && shown.isFirstTime) {
    // The dialog stands on its own until something needs the first-run tree, which then draws the
    // same dialog in its place. Swapping as soon as the tree arrives could drop a press under way
    // (the pressed element is replaced between pointer down and up).
    routes =
      shownMain && (shown.openedLink || shownMain.firstRunNeedsTree()) ? (
        <shownMain.Routes isFirstTime openedAgreement={shown.openedLink && agreementParams(shown.openedLink)} />
      ) : (
        <View style={styles.card}>
          <ConsentDialog onOpenLink={setOpenedLink} />
        </View>
      );
  } else if (!shown.loading && shownMain) {
    routes = (
      <shownMain.MainProviders>
        <shownMain.Routes isFirstTime={false} />
      </shownMain.MainProviders>
    );
  }
  return (
    <SafeAreaProvider initialMetrics={metrics} style={styles.safeArea}>
      <ThemeProvider value={lightTheme}>
        <GestureRoot style={styles.fill}>{routes}</GestureRoot>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { backgroundColor: Colors.light.white },
  fill: { flex: 1 },
  card: { flex: 1, backgroundColor: CARD_BACKGROUND },
});
