import { whenIdle } from '@/start/whenIdle';

// The next visit's scripts. Once this visit has loaded and the page is idle, the worker the web
// export writes (scripts/webScriptCache.ts) is registered: it keeps the scripts this start ran, and
// the browser keeps V8's compiled code with them, so the next visit's start does not compile them
// again. It is only a head start: where the browser has no service workers, or refuses this one
// (a development server has none to give), the next visit fetches and compiles as before.

/** The worker's address, as the export writes it. */
export const SCRIPT_CACHE_WORKER = '/script-cache.js';

type Idle = (task: () => void) => void;

const IDLE_WAIT_MS = 5000;

export function keepScriptsForNextVisit(idle: Idle = (task) => whenIdle(task, IDLE_WAIT_MS)): void {
  // A development build's scripts change with every edit and are served by the dev server.
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const register = () =>
    idle(() => {
      navigator.serviceWorker.register(SCRIPT_CACHE_WORKER).catch(() => undefined);
    });
  if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}
