import '@/start/processSettings';

import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { CARD_BACKGROUND } from '@/app/cardBackground';
import { mainRoutes, type MainRoutes } from '@/app/mainRoutes';
import { GestureRoot } from '@/platform/ui/GestureRoot';
import { useStartup, type StartupDeps } from '@/start/useStartup';
import { ThemeProvider, Colors, lightTheme } from '@/theme';
import { ConsentDialog } from '@/app/consentScreens';
import { agreementParams, type AgreementLink } from '@/screens/shared/agreements/agreements';
import { getStorage, StorageKeys } from '@/services/LocalStore';

// Read as the page starts. The browser's storage answers before React's first render, which can
// then draw a first visit's consent at once instead of a blank page and a second pass.
let firstLaunch = false;
getStorage(StorageKeys.isFirstTime).catch(() => {
  firstLaunch = true;
});

const startup: StartupDeps = {
  // The token goes into the store before the main routes render, so no guarded request goes without it.
  restoreToken: async (token) => {
    const { app } = await mainRoutes.load();
    app.dispatch({ type: 'auth/setToken', payload: { token } });
  },
  currentRouteName: () => mainRoutes.loaded()?.currentRouteName(),
  knownFirstLaunch: () => firstLaunch,
};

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
 * The main routes: wanted at once past consent or once an agreement link is tapped, otherwise after
 * the consent dialog's first paint.
 */
function useMainRoutes(wanted: 'now' | 'afterPaint' | 'not yet'): MainRoutes | undefined {
  const [arrived, setArrived] = useState(mainRoutes.loaded);
  // Read at render too: the token restore may have brought it in already.
  const main = arrived ?? mainRoutes.loaded();
  useEffect(() => {
    if (main || wanted === 'not yet') return;
    let cancelled = false;
    const load = () =>
      mainRoutes.load().then(
        (routes) => {
          if (!cancelled) setArrived(routes);
        },
        (error: unknown) => console.warn('the main routes did not load', error),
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
  const main = useMainRoutes(loading ? 'not yet' : isFirstTime && !openedLink ? 'afterPaint' : 'now');
  // The bar shows the dialog's own address from the time the routes are here, as before.
  useEffect(() => {
    if (firstRun) main?.keepFirstVisitAddress();
  }, [firstRun, main]);

  let routes = null;
  if (!loading && isFirstTime) {
    // The dialog stands on its own until something needs the first-run tree, which then draws the
    // same dialog in its place. Swapping as soon as the tree arrives could drop a press under way
    // (the pressed element is replaced between pointer down and up).
    routes =
      main && (openedLink || main.firstRunNeedsTree()) ? (
        <main.Routes isFirstTime openedAgreement={openedLink && agreementParams(openedLink)} />
      ) : (
        <View style={styles.card}>
          <ConsentDialog onOpenLink={setOpenedLink} />
        </View>
      );
  } else if (!loading && main) {
    routes = (
      <main.MainProviders>
        <main.Routes isFirstTime={false} />
      </main.MainProviders>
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
