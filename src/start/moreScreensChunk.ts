import { chunkLoader } from '@/start/chunkLoader';
import { loadSharedChunk } from '@/start/sharedChunk';

export type MoreScreens = typeof import('@/app/moreScreens');

/**
 * The screens off Home's path, one chunk in the web build: fetched when the first of them opens,
 * or once the page is idle after the scan screen's chunk (see scanScreenSet).
 */
export const moreScreens = chunkLoader<MoreScreens>(() => loadSharedChunk().then(() => import('@/app/moreScreens')));
