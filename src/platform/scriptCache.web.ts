// A built page keeps its scripts for the next visit through a service worker (public/sw.js): the
// next start then runs them from the browser's own store, already compiled. It is registered once
// the page has loaded and gone quiet, so a first visit's own start does not wait on it.

export const SCRIPT_CACHE_WORKER = '/sw.js';
/** Where earlier builds kept a copy of Home to draw over the next start; no longer drawn. */
const FORMER_HOME_COPY = 'talvex.keptPaint';

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 5000 }) : setTimeout(task, 1000);

export function keepScriptsForNextVisit(): void {
  // A development server's scripts change under the same names.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      try {
        localStorage.removeItem(FORMER_HOME_COPY);
      } catch {
        // Storage refused: nothing was kept there either.
      }
      navigator.serviceWorker.register(SCRIPT_CACHE_WORKER).catch((error: unknown) => {
        // Private windows and some settings refuse workers: the page works as before without it.
        console.warn('the script cache worker was not registered', error);
      });
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
