// Where a web view of ours may go. It shows the document it was opened on and the pages its
// caller admits; any other web address goes to the system browser (the view shares the app's
// cookies), and every other scheme (intent:, tel:, javascript:, ...) is refused.

export type LoadDecision = 'load' | 'browser' | 'refuse';

export interface LoadRule {
  /** The address the view was opened on. */
  document: string;
  /** Further pages the view itself may show. */
  stayOn?: (url: string) => boolean;
  /** False for a frame inside the page: it never opens the browser, since no one tapped it. */
  topFrame?: boolean;
}

const withoutFragment = (url: string): string => url.split('#')[0];

export const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

export function decideLoad(url: string, { document, stayOn, topFrame = true }: LoadRule): LoadDecision {
  if (withoutFragment(url) === withoutFragment(document) || stayOn?.(url)) return 'load';
  return topFrame && isWebAddress(url) ? 'browser' : 'refuse';
}

/** Scheme, host and port of a web address, lower case; undefined for anything else. */
export function originOf(url: string): string | undefined {
  return /^https?:\/\/[^/?#\\]+/i.exec(url)?.[0].toLowerCase();
}

/** Admits the pages of the site `address` is on. */
export function onSiteOf(address: string): (url: string) => boolean {
  const site = originOf(address);
  return (url) => site !== undefined && originOf(url) === site;
}
