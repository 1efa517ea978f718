// The origin that served this page: the trial (and a same-origin deployment) answers the API there.
export const pageOrigin = (): string | undefined =>
  typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null' ? window.location.origin : undefined;
