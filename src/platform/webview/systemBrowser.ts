import { Linking } from 'react-native';

import { isWebAddress } from './webLinks';

/** Opens a web address in the system browser (a new tab in the browser build); nothing else is handed on. */
export function openInSystemBrowser(url: string): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url).catch((error: unknown) => console.warn('the system browser did not open', error instanceof Error ? error.message : error));
}
