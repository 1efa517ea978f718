import { lazy, Suspense, useState, type ComponentType } from 'react';

import type { ChunkLoader } from '@/start/chunkLoader';

/**
 * A screen whose code is fetched when it is first opened, so the web build's first page carries
 * only the screens it shows: `import()` puts its module in a chunk of its own (the screens off the
 * first path share one, `moreScreens`; the scan screen has its own). Until the chunk has arrived
 * the card shows its bare background.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * A screen of a set loaded as one chunk. Opened once the set is here (a scan address fetches it as
 * the page starts), it is drawn at once: a suspended first render would hold the screen back by
 * React's reveal throttle even when the code is already loaded.
 */
export function setScreen<S, P extends object>(set: ChunkLoader<S>, pick: (loaded: S) => ComponentType<P>): ComponentType<P> {
  const Lazy = lazyScreen(() => set.load().then(pick));
  function SetScreen(props: P) {
    // Decided once per screen: switching between the two later would mount the screen anew.
    const [Loaded] = useState(() => {
      const loaded = set.loaded();
      return loaded === undefined ? undefined : pick(loaded);
    });
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return SetScreen;
}
