// The browser's address bar and history.

export const hasAddressBar = true;

export const currentAddress = (): string | undefined =>
  typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;

export const replaceAddress = (address: string): void => {
  // The history entry keeps its state, so the navigation's own history record stays attached.
  window.history.replaceState(window.history.state, '', address);
};

export const linkPrefixes = (serviceOrigin: string): string[] => [serviceOrigin];
