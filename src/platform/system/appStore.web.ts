import { Linking } from 'react-native';

import type { StoreSettings } from '@/platform/system/storeRoute';

export type { StoreSettings } from '@/platform/system/storeRoute';

/** Browsers have no store app: the web store's page opens in a new tab. */
export async function openAppStore(_brand: string | null | undefined, settings: StoreSettings): Promise<void> {
  await Linking.openURL(settings.webStoreUrl).catch(() => undefined);
}
