// The main route set (store, models, HTTP client, Home and Mine) is a chunk of its own in the web
// build, so a first visit paints its consent dialog without it. The fetch starts as this module is
// evaluated, beside the first paint, not after consent.
export type MainSet = typeof import('@/app/main');

let loaded: MainSet | undefined;

const loading: Promise<MainSet> = import('@/app/main').then((set) => {
  loaded = set;
  return set;
});

export function loadMainSet(): Promise<MainSet> {
  return loading;
}

/** The main set once it has arrived, otherwise undefined. */
export function loadedMainSet(): MainSet | undefined {
  return loaded;
}

/** The main set, for code that runs only once it has arrived (the main routes). */
export function mainSet(): MainSet {
  if (!loaded) throw new Error('the main route set has not arrived');
  return loaded;
}
