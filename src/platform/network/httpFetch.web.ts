import { takeEarly } from '@/platform/network/earlyReplies';

// The browser's own fetch, looked up when called so a page that swaps it (a test, a devtool) is
// honoured; a reply the page asked for as it started is taken instead of asking again.
export const httpFetch: typeof fetch = (input, init) => takeEarly(input, init) ?? globalThis.fetch(input, init);
