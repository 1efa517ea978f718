// How Talvex starts, in order. The browser's own steps are `.web` files; the phones import their
// twins, which do nothing, so the story is the same file for every platform.
//
// On the phones:
//   1. process settings (processSettings.ts, imported first by App): screens out of view are
//      frozen, the text defaults are installed, the splash stays up;
//   2. the root view App is registered under "main"; its module brings the main routes with it
//      (mainRoutes.ts: the store, the models, the HTTP client, the route trees);
//   3. App's start-up (useStartup.ts): it reads the first-run flag. On Android's first launch only
//      the consent shows until it is given; otherwise the saved token goes into the store. Then
//      the main routes are drawn, the network watch and the back key start, and the splash goes
//      2 s later (5 s at most).
//
// In the browser, before 2:
//   - the opened address's first request leaves at once with the stored token, and its reply waits
//     for the HTTP client (firstRequest.web.ts; the printed QR address also fetches the scan
//     screen's chunk);
//   - the main routes are a chunk of their own, fetched now, after the shared chunk they need
//     (mainRoutes.web.ts, sharedChunk.web.ts);
//   - the page draws a splash of its own until the first screen is drawn (splash.web.ts);
//   and in 3, the main routes' long first render runs in slices (routesInSlices.web.ts).
// The other screens come in chunks when first opened (moreScreensChunk.ts, scanScreenChunk.ts);
// on the phones those are modules run when first opened.
import '@/start/processSettings';

import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import App from '@/app/App';
import { startFirstRequest } from '@/start/firstRequest';
import { mainRoutes } from '@/start/mainRoutes';

export function startApp(root: ComponentType = App): void {
  startFirstRequest();
  mainRoutes.fetchEarly();
  registerRootComponent(root);
}
