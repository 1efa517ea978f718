import { chunkLoader } from '@/app/chunkLoader';
import { loadSharedChunk } from '@/platform/sharedChunk';

export type MoreScreens = typeof import('@/app/moreScreens');

/**
 * The screens off Home's path, one chunk in the web build: fetched when the first of them opens,
 * or as the page starts on a scan address.
 */
export const moreScreens = chunkLoader<MoreScreens>(() => loadSharedChunk().then(() => import('@/app/moreScreens')));
