/** Reachability as the platform reports it: true, false, or null when it cannot tell. */
export type Reachability = boolean | null;

// The browser says itself whether it is on line; no reachability library is needed for that.

export function subscribeReachability(listener: (connected: Reachability) => void): () => void {
  const report = () => listener(navigator.onLine);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

export async function fetchReachability(): Promise<Reachability> {
  return navigator.onLine;
}
