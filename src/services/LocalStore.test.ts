/*
 * Checks how LocalStore expires, caches and removes entries, with the clock faked so that
 * lifetimes pass without waiting. Each test starts with an emptied AsyncStorage and no cache.
 * Dropping the cache mid-test through relaunch() forces the next read to come from storage instead
 * of memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getStorage,
  removeStorage,
  resetLocalStoreCache,
  setStorage,
  StorageKeys,
  StorageMissError,
} from '@/services/LocalStore';

const HOUR = 3_600_000;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-22T08:00:00Z') });
  await AsyncStorage.clear();
  resetLocalStoreCache();
});

afterEach(() => jest.useRealTimers());

// Let the fire-and-forget write reach the backing store, then forget the cache like a relaunch.
async function relaunch() {
  // Promise turns run without the fake clock, so waiting this way moves no expiry.
  await Promise.resolve();
  await Promise.resolve();
  resetLocalStoreCache();
}

describe('LocalStore', () => {
  test('the default expiry is 24 hours', async () => {
    setStorage(StorageKeys.ignoreVersion, '1.2.0');
    await relaunch();
    // An entry lives only while its expiry is greater than now: at 86,399,999 ms it still reads,
    // and one millisecond later the two are equal and it misses.
    jest.setSystemTime(Date.now() + 24 * HOUR - 1);
    await expect(getStorage(StorageKeys.ignoreVersion)).resolves.toBe('1.2.0');
    jest.setSystemTime(Date.now() + 1);
    await expect(getStorage(StorageKeys.ignoreVersion)).rejects.toBeInstanceOf(StorageMissError);
  });

  test('a token entry lapses with its lifetime while the never-expiring refresh token stays', async () => {
    // Only the third argument sets the expiry; the duration inside the value is plain data to the
    // store.
    setStorage(StorageKeys.tokenInfo, { token: 't', duration: 7200_000, expireTime: 0 }, 7200_000);
    setStorage(StorageKeys.refreshToken, 'r', null);
    jest.setSystemTime(Date.now() + 7200_000);
    await expect(getStorage(StorageKeys.tokenInfo)).rejects.toBeInstanceOf(StorageMissError);
    jest.setSystemTime(Date.now() + 365 * 24 * HOUR);
    await relaunch();
    await expect(getStorage(StorageKeys.refreshToken)).resolves.toBe('r');
  });

  test('false is a stored value, read back from the cache and from storage', async () => {
    setStorage(StorageKeys.isFirstTime, false, null);
    await expect(getStorage(StorageKeys.isFirstTime)).resolves.toBe(false);
    await relaunch();
    await expect(getStorage(StorageKeys.isFirstTime)).resolves.toBe(false);
  });

  test('a read right after a write sees the new value before the storage write lands', async () => {
    const never = () => new Promise<void>(() => undefined);
    // Both writes hang, so the null from AsyncStorage below proves that ['b', 'a'] came from the
    // cache.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(never).mockImplementationOnce(never);
    setStorage(StorageKeys.historyData, ['a']);
    setStorage(StorageKeys.historyData, ['b', 'a']);
    await expect(getStorage(StorageKeys.historyData)).resolves.toEqual(['b', 'a']);
    await expect(AsyncStorage.getItem(StorageKeys.historyData)).resolves.toBeNull();
  });

  test('missing and removed keys fail to read', async () => {
    await expect(getStorage(StorageKeys.loginType)).rejects.toBeInstanceOf(StorageMissError);
    setStorage(StorageKeys.loginType, 'app', null);
    await removeStorage(StorageKeys.loginType);
    // Without the cache, the miss shows that the stored copy went too.
    await relaunch();
    await expect(getStorage(StorageKeys.loginType)).rejects.toBeInstanceOf(StorageMissError);
  });
});
