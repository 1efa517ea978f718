import { chunkLoader, type ChunkLoader } from '@/start/chunkLoader';
import { asksConsentFirst } from '@/platform/system/firstRun';
import { getStorage, StorageKeys } from '@/services/LocalStore';

// The main routes (the route trees with React Navigation, Home and Mine, the store, models and
// HTTP client) are a chunk of their own in the web build, so a first visit paints its consent
// dialog without them: the entry holds only App, the start-up and the dialog.

export interface RoutesLoader<T> extends ChunkLoader<T> {
  /**
   * A return visit, and a first one where no consent is asked, needs the routes at once, so they
   * are fetched as the page starts; an Android first launch fetches them once the consent dialog
   * has painted (App), while it is being read.
   */
  fetchEarly(): void;
}

export function createRoutesLoader<T>(fetchRoutes: () => Promise<T>): RoutesLoader<T> {
  const { load, loaded } = chunkLoader(fetchRoutes);
  return {
    load,
    loaded,
    fetchEarly: () => {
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
