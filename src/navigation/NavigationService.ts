import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/navigationTypes';

// Process-wide navigation handle for code outside the screens (HTTP client, back key, sign-in gate).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const isReadyRef = { current: false };

const canUse = (): boolean => isReadyRef.current && navigationRef.isReady();

export function navigate(name: string, params?: object): void {
  if (!canUse()) return;
  // Route names come from code, not users; an unknown name is ignored by the navigator.
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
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
