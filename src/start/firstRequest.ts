import type { FirstRequest } from '@/start/firstRequest.types';

// Phones have no address a page was opened on, and start the app's code at once: nothing is
// asked for ahead of it.

export const openedFirstRequest = (): FirstRequest | undefined => undefined;

/** Whether the scan screen's code is wanted at once. */
export const sendFirstRequest = (): { scanScreen: boolean } => ({ scanScreen: false });
