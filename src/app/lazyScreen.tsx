import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A screen whose code is fetched when it is first opened, so the web build's first page carries
 * only the screens it shows: `import()` puts its module in a chunk of its own (the screens off the
 * first path share one, `moreScreens`). Until the chunk has arrived the card shows its bare background.
 *
 * `ready` hands over the screen when its chunk has already run (fetched early for the address, or
 * for another screen of it): it is then drawn in the first render. A suspended render would show
 * the bare card first and React holds back the screen's reveal after a fallback by up to 300 ms.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ready?: () => ComponentType<P> | undefined,
): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    // Chosen once per mount: switching a mounted screen to the other form would mount it anew.
    const [Ready] = useState(() => ready?.());
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
