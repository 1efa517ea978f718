import * as Linking from 'expo-linking';

// A phone app has no address bar: deep links come in through the app's scheme and app links.

export const hasAddressBar = false;

/** The address the app was opened at (path and query), where there is an address bar. */
export const currentAddress = (): string | undefined => undefined;

/** Puts an address in the bar without a new history entry. */
export const replaceAddress = (_address: string): void => undefined;

/** Prefixes of the links that open the app: its own scheme, and the service host's app links. */
export const linkPrefixes = (serviceOrigin: string): string[] => [Linking.createURL('/'), serviceOrigin];
