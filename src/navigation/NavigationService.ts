import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/navigation/navigationTypes';

// Process-wide navigation handle for code outside the screens (HTTP client, back key, sign-in gate).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const isReadyRef = { current: false };

const canUse = (): boolean => isReadyRef.current && navigationRef.isReady();

/** A route and its parameters, as the route table has them: optional where the route takes none. */
export type RouteArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [name: N, params?: RootStackParamList[N]]
  : [name: N, params: RootStackParamList[N]];

export function navigate<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  if (!canUse()) return;
  (navigationRef.navigate as (name: RouteName, params?: object) => void)(name, params);
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function getCurrentRoute(): { name: string; params?: object } | undefined {
  if (!canUse()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params as object | undefined } : undefined;
}

export const NavigationService = { navigate, goBack, getCurrentRoute, navigationRef, isReadyRef };
