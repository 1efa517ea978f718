/*
 * Checks which store openAppStore opens for a brand and a set of installed apps. A fake launcher
 * answers the installed check from a set and logs each activity it is asked to start, while a spy
 * on Linking catches plain links. The route itself comes from the real storeRoute module.
 */
import { Linking } from 'react-native';

import { openAppStore } from '@/platform/system/appStore';

// A launcher that knows which store apps the phone has, as the real one does.
const mockInstalled = new Set<string>();
const mockStarted: { data?: string; packageName?: string }[] = [];

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock".
jest.mock('expo-intent-launcher', () => ({
  getApplicationIconAsync: async (packageName: string) => {
    if (!mockInstalled.has(packageName)) throw new Error(`package ${packageName} not found`);
    return 'data:image/png;base64,';
  },
  startActivityAsync: async (_action: string, params: { data?: string; packageName?: string }) => {
    mockStarted.push(params);
    return { resultCode: 0 };
  },
}));

const settings = {
  androidAppId: 'com.example.toys',
  appStoreUrl: 'https://apps.example/app/1',
  webStoreUrl: 'https://download.example/toys',
};

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  mockInstalled.clear();
  // Empties the array in place, since the fake launcher pushes to this same one.
  mockStarted.length = 0;
  openURL.mockClear();
});

describe('openAppStore', () => {
  // Where the list is empty, the expected package is opened without being installed, so that step
  // does not depend on the installed check.
  test.each([
    ['OPPO', ['com.oppo.market'], 'com.oppo.market'],
    ['oppo', [], 'com.heytap.market'],
    ['Samsung', ['com.tencent.android.qqdownloader'], 'com.tencent.android.qqdownloader'],
    ['Honor', [], 'com.huawei.appmarket'],
    ['huawei', [], 'com.huawei.appmarket'],
    ['Xiaomi', [], 'com.xiaomi.market'],
    ['REDMI', [], 'com.xiaomi.market'],
    ['vivo', [], 'com.bbk.appstore'],
  ])('%s with %j installed opens %s with the market link', async (brand, apps, expected) => {
    apps.forEach((app) => mockInstalled.add(app));
    await openAppStore(brand, settings);
    // The launch is not awaited by openAppStore, but the fake records it synchronously, so it is
    // already here.
    expect(mockStarted).toEqual([{ data: 'market://details?id=com.example.toys', packageName: expected }]);
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['Samsung', settings.webStoreUrl],
    [null, settings.webStoreUrl],
    ['APPLE', settings.appStoreUrl],
  ] as const)('%p without a store app opens %s as a link', async (brand, url) => {
    await openAppStore(brand, settings);
    expect(mockStarted).toEqual([]);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});
