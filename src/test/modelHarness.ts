import AsyncStorage from '@react-native-async-storage/async-storage';

import { connectSession } from '@/app/session';
import { createApp, resetAppForTests } from '@/store/ModelStore';
import { models } from '@/models';
import type { ToastEvent } from '@/services/toast';
import { AppEvents, onAppEvent } from '@/services/appEvents';
import { removeStorage, resetLocalStoreCache, StorageKeys } from '@/services/LocalStore';
import { startFakeService, pointClientAt, type FakeService } from '@/test/fakeService';

// The real models in a fresh store, with every failure and toast recorded.

export function startTestApp() {
  resetAppForTests();
  const errors: unknown[] = [];
  let errorWaiters: (() => void)[] = [];
  const app = createApp({
    initialState: {},
    models,
    onError: (error) => {
      errors.push(error);
      const waiters = errorWaiters;
      errorWaiters = [];
      waiters.forEach((wake) => wake());
    },
  });
  connectSession(app);
  const toasts: string[] = [];
  const subscription = onAppEvent<ToastEvent>(AppEvents.toast, ({ message }) => toasts.push(message));
  return {
    app,
    dispatch: app.dispatch,
    state: () => app.getStore().getState(),
    errors,
    toasts,
    /** Resolves once onError has been called `count` times in all. */
    errorsReach: (count: number) =>
      new Promise<void>((resolve) => {
        const check = () => (errors.length >= count ? resolve() : errorWaiters.push(check));
        check();
      }),
    stop: () => subscription.remove(),
  };
}

export type TestApp = ReturnType<typeof startTestApp>;

/** Records whether a dispatch result ever settles. */
export function watchResult<T>(result: Promise<T>) {
  const watch = { settled: false };
  result.then(
    () => (watch.settled = true),
    () => (watch.settled = true),
  );
  return watch;
}

/** Lets pending I/O callbacks and timers of a few ms run. */
export const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));

/** Empties both stores and the cache, as on a fresh install. */
export async function clearStorage(): Promise<void> {
  resetLocalStoreCache();
  await AsyncStorage.clear();
  await Promise.all(Object.values(StorageKeys).map((key) => removeStorage(key)));
}

/**
 * Registers the usual hooks of a model test: one fake service for the file, and before each
 * test a reset service, empty storage and a fresh store of the real models.
 */
export function setupModelTests(): { readonly service: FakeService; readonly app: TestApp } {
  let service: FakeService | undefined;
  let app: TestApp | undefined;
  beforeAll(async () => {
    service = await startFakeService();
  });
  afterAll(() => service?.close());
  beforeEach(async () => {
    service!.reset();
    pointClientAt(service!);
    await clearStorage();
    app = startTestApp();
  });
  afterEach(() => app?.stop());
  return {
    get service() {
      return service!;
    },
    get app() {
      return app!;
    },
  };
}
