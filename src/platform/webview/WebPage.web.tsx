import { createElement } from 'react';

import { openInSystemBrowser } from './systemBrowser';
import { decideLoad, type LoadRule } from './webLinks';
import type { WebPageProps } from './WebPage.types';

export type { WebPageProps } from './WebPage.types';

// A page of another origin cannot be watched from here, so the sandbox binds whatever the frame
// shows: it cannot navigate the app's own page (no allow-top-navigation) nor send forms; its
// scripts run and its new windows open as ordinary tabs. allow-same-origin keeps the service's
// pages working (their storage and cookies): only a page of the app's own origin, the service's,
// could lift the sandbox with it, and a page of any other origin gets none of the app's.
const SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** On a page the app can reach into (its own origin), links go the phones' way. */
function guardLinks(frame: HTMLIFrameElement, rule: LoadRule): void {
  let page: Document | null = null;
  try {
    page = frame.contentDocument;
  } catch {
    return;
  }
  page?.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = typeof target?.closest === 'function' ? (target.closest('a[href]') as HTMLAnchorElement | null) : null;
      if (!link) return;
      const decision = decideLoad(link.href, rule);
      if (decision === 'load') return;
      event.preventDefault();
      if (decision === 'browser') openInSystemBrowser(link.href);
    },
    true,
  );
}

// An iframe reports only one load event, so it stands for both the success and the end.
export function WebPage({ url, stayOn, onLoad, onLoadEnd }: WebPageProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    sandbox: SANDBOX,
    style: { flex: 1, width: '100%', height: '100%', border: 0 },
    onLoad: (event: { currentTarget: HTMLIFrameElement }) => {
      guardLinks(event.currentTarget, { document: url, stayOn });
      onLoad?.();
      onLoadEnd?.();
    },
  });
}
