import type { FirstRequest } from '@/start/firstRequest.types';

// Phones have no address a page was opened on, and start the app's code at once: nothing is
// asked for ahead of it.

/** Nothing was asked ahead: the screen draws at once. */
export const askOpenedFirstRequest = (_ask: (action: FirstRequest['action']) => Promise<unknown>): Promise<void> =>
  Promise.resolve();

/** Whether the scan screen's code is wanted at once. */
export const sendFirstRequest = (): { scanScreen: boolean } => ({ scanScreen: false });
