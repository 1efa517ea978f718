// The browser's own fetch, looked up when called so a page that swaps it (a test, a devtool) is honoured.
export const httpFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
