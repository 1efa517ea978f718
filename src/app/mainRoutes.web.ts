import { createRoutesLoader } from '@/start/routesLoader';
import { loadSharedChunk } from '@/start/sharedChunk';

export type MainRoutes = typeof import('@/app/main');

// The web build's shared chunk runs first: the main routes' chunk is the first to need it. The
// routes are handed over when their first draw may start (see firstDrawReady).
export const mainRoutes = createRoutesLoader<MainRoutes>(() =>
  loadSharedChunk()
    .then(() => import('@/app/main'))
    .then((main) => main.firstDrawReady.then(() => main)),
);
