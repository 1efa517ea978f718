import { isWebAddress } from './webLinks';

/** Opens a web address in a tab of its own, cut off from this page; nothing else is handed on. */
export function openInSystemBrowser(url: string): void {
  if (!isWebAddress(url)) return;
  // The browser's own call: react-native-web's Linking would weigh on every first visit for it.
  window.open(url, '_blank', 'noopener,noreferrer');
}
