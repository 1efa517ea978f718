import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is fetched when it is first opened, so the web build's first page carries
 * only the screens it shows: `import()` puts its module in a chunk of its own (the screens off the
 * first path share one, `moreScreens`). Until the chunk has arrived the card shows its bare background.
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
