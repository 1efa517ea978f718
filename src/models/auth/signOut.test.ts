/*
 * Checks that a local sign-out answers only after a slow device store has dropped both tokens, and
 * that logout runs through clearUser. The secure store is replaced by a map whose deletions take
 * 30 ms, so an effect that answers early leaves keys behind for the assertions to find.
 */
import { setStorage, StorageKeys } from '@/services/LocalStore';
import { setupModelTests } from '@/test/modelHarness';

// A device store that takes its time to forget, as the keychain can.
jest.mock('expo-secure-store', () => {
  // The map lives inside the factory because jest hoists jest.mock above the imports; the tests
  // reach it through items.
  const items = new Map<string, string>();
  const later = (work: () => void) => new Promise<void>((resolve) => setTimeout(() => resolve(work()), 30));
  return {
    items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: (key: string) => later(() => items.delete(key)),
  };
});

const device = jest.requireMock<{ items: Map<string, string> }>('expo-secure-store').items;
const bed = setupModelTests();

test.each(['auth/logout', 'auth/clearUser'] as const)('%s answers only once the device has forgotten both tokens', async (type) => {
  setStorage(StorageKeys.tokenInfo, { token: 'acc-1', duration: 7_200_000, expireTime: Date.now() + 7_200_000 }, 7_200_000);
  setStorage(StorageKeys.refreshToken, 'ref-1', null);
  bed.app.dispatch({ type: 'auth/setToken', payload: { token: 'acc-1' } });
  // setStorage is not awaited, so this gives its writes time to land; without the check below, a
  // device that was empty all along would pass for a finished sign-out.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect([...device.keys()].sort()).toEqual([StorageKeys.refreshToken, StorageKeys.tokenInfo].sort());

  await bed.app.dispatch({ type });
  expect(device.size).toBe(0);
  expect(bed.app.state().auth.token).toBe('');
});

test('logout signs out through clearUser', async () => {
  const started: string[] = [];
  const store = bed.app.app.getStore();
  const unsubscribe = store.subscribe(() => {
    // An effect's loading flag is on while it runs and the store can notify repeatedly, so a type
    // is noted once, at its first sighting.
    const running = Object.entries(store.getState().loading.effects).filter(([, on]) => on).map(([type]) => type);
    for (const type of running) if (!started.includes(type)) started.push(type);
  });
  await bed.app.dispatch({ type: 'auth/logout' });
  unsubscribe();
  expect(started).toEqual(['auth/logout', 'auth/clearUser']);
});
