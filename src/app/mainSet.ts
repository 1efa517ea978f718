import { chunkLoader, type ChunkLoader } from '@/app/chunkLoader';
import { asksConsentFirst } from '@/platform/firstRun';
import { loadSharedChunk } from '@/platform/sharedChunk';
import { getStorage, StorageKeys } from '@/services/LocalStore';

// The main set (the route trees with React Navigation, Home and Mine, the store, models and
// HTTP client) is a chunk of its own in the web build, so a first visit paints its consent dialog
// without it: the entry holds only App, the start-up and the dialog.
export type MainSet = typeof import('@/app/main');

export interface SetLoader<T> extends ChunkLoader<T> {
  /**
   * A return visit, and a first one where no consent is asked, needs the set at once, so it is
   * fetched as the page starts; an Android first launch fetches it once the consent dialog has
   * painted (App), while it is being read.
   */
  startEarly(): void;
}

export function createSetLoader<T>(fetchSet: () => Promise<T>): SetLoader<T> {
  const { load, loaded } = chunkLoader(fetchSet);
  return {
    load,
    loaded,
    startEarly: () => {
      if (!asksConsentFirst()) {
        load().catch(() => undefined);
        return;
      }
      getStorage(StorageKeys.isFirstTime).then(
        () => load().catch(() => undefined),
        () => undefined,
      );
    },
  };
}

// The web build's shared chunk runs first: the main set's chunk is the first to need it.
const mainSetLoader = createSetLoader<MainSet>(() => loadSharedChunk().then(() => import('@/app/main')));

export const loadMainSet = mainSetLoader.load;
export const loadedMainSet = mainSetLoader.loaded;
export const startMainSetEarly = mainSetLoader.startEarly;
