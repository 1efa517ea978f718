import * as main from '@/app/main';

// Phones carry every module in one bundle: the main routes are here from the start, so nothing
// waits for them.
export type MainRoutes = typeof main;

export const mainRoutes = {
  load: (): Promise<MainRoutes> => Promise.resolve(main),
  loaded: (): MainRoutes => main,
  fetchEarly: (): void => undefined,
};
