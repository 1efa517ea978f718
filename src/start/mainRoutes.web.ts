import { chunkLoader, type ChunkLoader } from '@/start/chunkLoader';
import { asksConsentFirst } from '@/platform/system/firstRun';
import { loadSharedChunk } from '@/start/sharedChunk';
import { getStorage, StorageKeys } from '@/services/LocalStore';

// The main routes (the route trees with React Navigation, Home and Mine, the store, models and
// HTTP client) are a chunk of their own in the web build, so a first visit paints its consent
// dialog without them: the entry holds only App, the start-up and the dialog.
export type MainRoutes = typeof import('@/app/main');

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

// The web build's shared chunk runs first: the main routes' chunk is the first to need it.
export const mainRoutes = createRoutesLoader<MainRoutes>(() => loadSharedChunk().then(() => import('@/app/main')));
