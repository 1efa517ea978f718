import type { RouteName } from '@/navigation/navigationTypes';

/** The routes drawn as transparent modals over the screen that opened them (Routes' modal group). */
export const modalRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['auth', 'imagePreview', 'collectibleModal']);
