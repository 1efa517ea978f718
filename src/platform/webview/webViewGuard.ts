import { openInSystemBrowser } from './systemBrowser';
import { decideLoad, type LoadRule } from './webLinks';

// Every navigation of a native web view passes through its load callback, the first load on iOS
// included (Android's starts without asking). The library's own origin list would hand the
// addresses it refuses to the system whatever their scheme; admitting every origin there leaves
// the decision to decideLoad.
const EVERY_ORIGIN = ['*'];

/** The web view props that keep it on `document` and the pages `stayOn` admits. */
export function guardedNavigation(document: string, stayOn?: LoadRule['stayOn']) {
  return {
    originWhitelist: EVERY_ORIGIN,
    onShouldStartLoadWithRequest: ({ url, isTopFrame }: { url: string; isTopFrame?: boolean }): boolean => {
      const decision = decideLoad(url, { document, stayOn, topFrame: isTopFrame !== false });
      if (decision === 'browser') openInSystemBrowser(url);
      return decision === 'load';
    },
    // The view has one window: a page asking for another (target="_blank", window.open) gets the
    // system browser, which opens web addresses only. Without this, Android's new window would
    // hand any scheme to the system.
    onOpenWindow: ({ nativeEvent }: { nativeEvent: { targetUrl: string } }): void => openInSystemBrowser(nativeEvent.targetUrl),
  };
}
