import { chunkLoader } from '@/app/chunkLoader';
import { loadSharedChunk } from '@/platform/sharedChunk';

export type ScanScreen = typeof import('@/app/scanScreen');

/** The scan screen's chunk: fetched when it first opens, or as the page starts on a scan address. */
export const scanScreen = chunkLoader<ScanScreen>(() => loadSharedChunk().then(() => import('@/app/scanScreen')));
