// The web export's shared chunk (modules two lazy chunks share) is only preloaded by the page
// (scripts/webExport.ts); it must run before the first lazy chunk that needs it.

let running: Promise<void> | undefined;

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`the shared chunk ${src} did not load`));
    };
    document.head.appendChild(script);
  });
}

/** Runs the shared chunk once; a failed load is tried again on the next call. */
export function loadSharedChunk(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
  // A development server, or an export with nothing shared.
  if (!link) return Promise.resolve();
  running ??= runScript(link.href).catch((error: unknown) => {
    running = undefined;
    throw error;
  });
  return running;
}
