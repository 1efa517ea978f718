import { Platform } from 'react-native';

import { chunkLoader } from '@/start/chunkLoader';
import { loadSharedChunk } from '@/start/sharedChunk';
import { whenIdle } from '@/start/whenIdle';

export type MoreScreens = typeof import('@/app/moreScreens');
export type ScanScreen = typeof import('@/app/scanScreen');

/**
 * The screens off Home's path, one chunk in the web build: fetched when the first of them opens,
 * or once the page is idle after the scan screen's chunk.
 */
export const moreScreens = chunkLoader<MoreScreens>(() => loadSharedChunk().then(() => import('@/app/moreScreens')));

/**
 * The scan screen's chunk: fetched when it first opens, or as the page starts on a scan address.
 * Where it leads (sign-in, the record's detail, an activation's outcome) is in the other screens'
 * chunk, which the web build then fetches when the page is next idle, so a tap there does not wait.
 */
export const scanScreen = chunkLoader<ScanScreen>(() =>
  loadSharedChunk()
    .then(() => import('@/app/scanScreen'))
    .then((screen) => {
      if (Platform.OS === 'web') whenIdle(() => moreScreens.load().catch(() => undefined), 3000);
      return screen;
    }),
);
