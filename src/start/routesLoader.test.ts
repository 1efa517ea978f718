import AsyncStorage from '@react-native-async-storage/async-storage';

import { createRoutesLoader } from '@/start/routesLoader';
import { asksConsentFirst } from '@/platform/system/firstRun';
import { resetLocalStoreCache, setStorage, StorageKeys } from '@/services/LocalStore';

function countedFetch(failures = 0) {
  const fetched = { count: 0 };
  const fetchSet = async () => {
    fetched.count += 1;
    if (fetched.count <= failures) throw new Error('chunk fetch failed');
    return { marker: 'main' };
  };
  return { fetched, fetchSet };
}

jest.mock('@/platform/system/firstRun', () => ({ asksConsentFirst: jest.fn(() => true) }));

/**
 * fetchEarly returns nothing to await, so ten microtask turns let its storage read and the fetch
 * chained to it finish.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStoreCache();
});

describe('the main route set loader', () => {
  test('a failed fetch is tried again on the next call, and a loaded set is fetched only once', async () => {
    const { fetched, fetchSet } = countedFetch(1);
    const loader = createRoutesLoader(fetchSet);
    await expect(loader.load()).rejects.toThrow('chunk fetch failed');
    expect(loader.loaded()).toBeUndefined();
    await expect(loader.load()).resolves.toEqual({ marker: 'main' });
    await Promise.all([loader.load(), loader.load()]);
    expect(loader.loaded()).toEqual({ marker: 'main' });
    // The failed fetch makes one and the retry two; the two parallel loads after it reuse the
    // loaded set.
    expect(fetched.count).toBe(2);
  });

  test.each([
    ['a return visit fetches it as the page starts', true, true, 1],
    ['a first visit that asks for consent leaves it for after the consent paint', false, true, 0],
    ['a first visit that asks nothing fetches it as the page starts', false, false, 1],
  ])('%s', async (_name, returning, asksConsent, fetches) => {
    jest.mocked(asksConsentFirst).mockReturnValue(asksConsent);
    // With the flag stored, the read behind fetchEarly resolves and leads to load; without it the
    // read rejects and nothing is fetched.
    if (returning) setStorage(StorageKeys.isFirstTime, false, null);
    const { fetched, fetchSet } = countedFetch();
    const loader = createRoutesLoader(fetchSet);
    loader.fetchEarly();
    await settle();
    expect(fetched.count).toBe(fetches);
    expect(loader.loaded() !== undefined).toBe(fetches === 1);
  });
});
