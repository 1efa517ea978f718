/**
 * Types the package's fetch like the global one, for typed imports.
 */
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
