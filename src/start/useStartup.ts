import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { createBackKeyHandler } from '@/start/backKeyHandler';
import { showToast } from '@/services/toast';
import { exitApp, onBackKey } from '@/platform/navigation/backKey';
import { fetchReachability, subscribeReachability, type Reachability } from '@/platform/network/reachability';
import { asksConsentFirst } from '@/platform/system/firstRun';
import { isIOS } from '@/platform/system/platformKind';
import { hideSplash } from '@/start/splash';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import { getStorage, setStorage, StorageKeys, StorageMissError } from '@/services/LocalStore';

export const SPLASH_MAX_MS = 5000;
export const SPLASH_AFTER_MS = 2000;

interface StartupState {
  loading: boolean;
  isFirstTime: boolean;
}

export interface StartupDeps {
  /** Puts a saved token into the store; a promise it returns is awaited before the app shows. */
  restoreToken(token: string): unknown;
  /**
   * The route in front, if the route tree is up. A getter rather than the navigation service
   * itself: the route tree is not part of the first page of the web build.
   */
  currentRouteName(): string | undefined;
  /**
   * True when it is already known, at the first render, that the app has never been past the
   * consent (the browser's storage answers at once): that render then draws the consent.
   */
  knownFirstLaunch?(): boolean;
}

/**
 * Start-up of the root: first-run decision, token restore, splash timing,
 * reachability watch and the Android back key.
 */
export function useStartup({ restoreToken, currentRouteName, knownFirstLaunch }: StartupDeps): StartupState {
  // Where no consent is asked, a first launch takes the storage write in the effect below.
  const [startsAsFirstRun] = useState(() => knownFirstLaunch?.() === true && asksConsentFirst());
  const [loading, setLoading] = useState(!startsAsFirstRun);
  const [isFirstTime, setIsFirstTime] = useState(startsAsFirstRun);
  const splashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Start-up runs once, whatever functions the caller passes on later renders.
  const onToken = useEffectEvent(restoreToken);
  const routeName = useEffectEvent(currentRouteName);

  useEffect(() => {
    splashTimer.current = setTimeout(() => {
      splashTimer.current = undefined;
      setLoading(false);
      hideSplash();
    }, SPLASH_MAX_MS);

    let cancelled = false;
    const cleanups: (() => void)[] = [];

    // Both entries are read at once: a return visit's first request waits for the token.
    const tokenRead = getStorage<{ token?: string }>(StorageKeys.tokenInfo);
    tokenRead.catch(() => undefined);

    // Reachability and the back key, for the session of the main routes: set up with them,
    // including a first launch's (on Android, as soon as the consent is given).
    const startSession = () => {
      cleanups.push(watchReachability());
      if (!isIOS()) {
        cleanups.push(
          onBackKey(
            createBackKeyHandler({
              getCurrentRouteName: () => routeName(),
              exitApp,
              toast: showToast,
            }),
          ),
        );
      }
    };

    const restore = async () => {
      try {
        const info = await tokenRead;
        if (info?.token) await onToken(info.token);
      } catch (error) {
        // No saved sign-in is a signed-out start, not a fault.
        if (!(error instanceof StorageMissError)) {
          console.warn('the saved sign-in was not restored', error instanceof Error ? error.name : error);
        }
      }
      if (cancelled) return;
      setLoading(false);
      startSession();
    };

    // No token can be saved before the first launch: nothing to restore.
    const firstRun = () => {
      if (!asksConsentFirst()) {
        setStorage(StorageKeys.isFirstTime, false, null);
        setLoading(false);
        startSession();
        return;
      }
      setIsFirstTime(true);
      setLoading(false);
      const subscription = onAppEvent(AppEvents.authorizationApp, () => {
        subscription.remove();
        setIsFirstTime(false);
        startSession();
      });
      cleanups.push(() => subscription.remove());
    };

    if (startsAsFirstRun) {
      firstRun();
    } else {
      getStorage<boolean>(StorageKeys.isFirstTime).then(
        () => {
          if (!cancelled) void restore();
        },
        () => {
          if (!cancelled) firstRun();
        },
      );
    }

    return () => {
      cancelled = true;
      clearTimeout(splashTimer.current);
      cleanups.forEach((cleanup) => cleanup());
    };
  }, [startsAsFirstRun]);

  useEffect(() => {
    if (loading) return;
    clearTimeout(splashTimer.current);
    splashTimer.current = undefined;
    const timer = setTimeout(hideSplash, SPLASH_AFTER_MS);
    return () => clearTimeout(timer);
  }, [loading]);

  return { loading, isFirstTime };
}

function watchReachability(): () => void {
  let connected: Reachability = true;
  const report = (next: Reachability) => {
    if (next === connected) return;
    connected = next;
    if (next !== true) showToast('暂无网络链接');
  };
  const unsubscribe = subscribeReachability(report);
  fetchReachability().then(report, () => report(null));
  return unsubscribe;
}
