// Which app store to open for a device brand. Pure, so both platform twins share it.

export interface StoreSettings {
  androidAppId: string;
  appStoreUrl: string;
  webStoreUrl: string;
}

export type StoreStep =
  /** Open a store app with the market link; `ifInstalled` steps fall through when it is missing. */
  | { kind: 'market'; packageName: string; link: string; ifInstalled: boolean }
  | { kind: 'link'; url: string };

const MARKET_BY_BRAND: Record<string, string> = {
  HUAWEI: 'com.huawei.appmarket',
  HONOR: 'com.huawei.appmarket',
  XIAOMI: 'com.xiaomi.market',
  REDMI: 'com.xiaomi.market',
  VIVO: 'com.bbk.appstore',
};

/** The steps to try in order; the first that opens something ends the hand-off. */
export function storeRouteFor(brand: string | null | undefined, settings: StoreSettings): StoreStep[] {
  const link = `market://details?id=${settings.androidAppId}`;
  const market = (packageName: string, ifInstalled = false): StoreStep => ({
    kind: 'market',
    packageName,
    link,
    ifInstalled,
  });
  const name = (brand ?? '').toUpperCase();

  if (name === 'APPLE') return [{ kind: 'link', url: settings.appStoreUrl }];
  const known = MARKET_BY_BRAND[name];
  if (known) return [market(known)];
  if (name === 'OPPO') return [market('com.oppo.market', true), market('com.heytap.market')];
  return [market('com.tencent.android.qqdownloader', true), { kind: 'link', url: settings.webStoreUrl }];
}
