// How Talvex starts, in order. The browser's own steps are `.web` files; the phones import their
// twins, which do nothing, so the story is the same file for every platform. The root index hands
// in what the app is made of (App, its main routes, the scan screen's code), so nothing here
// knows a screen.
//
// On the phones:
//   1. process settings (processSettings.ts, imported first): screens out of view are frozen, the
//      text defaults are installed, the splash stays up;
//   2. the root view App is registered under "main"; its module brings the main routes with it
//      (the store, the models, the HTTP client, the route trees);
//   3. App's start-up (useStartup.ts): it reads the first-run flag. On Android's first launch only
//      the consent shows until it is given; otherwise the saved token goes into the store. Then
//      the main routes are drawn, the network watch and the back key start, and the splash goes
//      2 s later (5 s at most).
//
// In the browser, before 2:
//   - the opened address's first request leaves at once with the stored token (firstRequest.web.ts),
//     and once the main routes have come the store runs the same action ahead of the screen, which
//     takes the reply instead of asking again; if that reply is already here, the routes are drawn
//     once the store has it, so the screen is drawn once, with it; a printed QR address also
//     fetches the scan screen's code;
//   - the main routes are a chunk of their own, fetched now, after the shared chunk they need
//     (routesLoader.ts, sharedChunk.web.ts);
//   - the page draws a splash of its own until the first screen is drawn (splash.web.ts);
//   - once the page has loaded and is idle, a service worker keeps the scripts this start ran, with
//     their compiled code, for the next visit (scriptCache.web.ts).
// The other screens come in chunks when first opened (chunkLoader.ts); on the phones those are
// modules run when first opened.
import '@/start/processSettings';

import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import type { ChunkLoader } from '@/start/chunkLoader';
import { sendFirstRequest } from '@/start/firstRequest';
import { keepScriptsForNextVisit } from '@/start/scriptCache';
import type { RoutesLoader } from '@/start/routesLoader';

export interface AppParts {
  root: ComponentType;
  mainRoutes: RoutesLoader<unknown>;
  scanScreen: ChunkLoader<unknown>;
}

export function startApp({ root, mainRoutes, scanScreen }: AppParts): void {
  const { scanScreen: opensScanScreen } = sendFirstRequest();
  if (opensScanScreen) scanScreen.load().catch(() => undefined);
  mainRoutes.fetchEarly();
  registerRootComponent(root);
  keepScriptsForNextVisit();
}
