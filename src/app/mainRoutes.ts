import * as main from '@/app/main';
import type { RoutesLoader } from '@/start/routesLoader';

// Phones carry every module in one bundle: the main routes are here from the start, so nothing
// waits for them.
export type MainRoutes = typeof main;

export const mainRoutes: RoutesLoader<MainRoutes> & { loaded(): MainRoutes } = {
  load: () => Promise.resolve(main),
  loaded: () => main,
  fetchEarly: () => undefined,
};
