/*
 * Drives the start-up hook through its launch paths: a return visit, a first launch with or
 * without consent, a stalled read, and the session that follows. Storage goes through the real
 * LocalStore over AsyncStorage, while splash, platform, back key and reachability are mocks whose
 * calls are counted. Fake timers make the splash delays exact, and settle lets the storage
 * promises finish between steps. What a test stores before rendering decides which path the hook
 * takes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { SPLASH_AFTER_MS, SPLASH_MAX_MS, useStartup } from '@/start/useStartup';
import { onBackKey } from '@/platform/navigation/backKey';
import { hideSplash } from '@/start/splash';
import { asksConsentFirst } from '@/platform/system/firstRun';
import { isIOS } from '@/platform/system/platformKind';
import { subscribeReachability, type Reachability } from '@/platform/network/reachability';
import { AppEvents, emitAppEvent, onAppEvent } from '@/services/appEvents';
import { getStorage, resetLocalStoreCache, setStorage, StorageKeys } from '@/services/LocalStore';

jest.mock('@/start/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn(), firstScreenDrawn: jest.fn() }));
// Together with the consent mock below, the default platform is Android: not iOS, and consent
// asked first.
jest.mock('@/platform/system/platformKind', () => ({ isIOS: jest.fn(() => false) }));
jest.mock('@/platform/system/firstRun', () => ({ asksConsentFirst: jest.fn(() => true) }));
jest.mock('@/platform/navigation/backKey', () => ({ onBackKey: jest.fn(() => () => undefined), exitApp: jest.fn() }));
jest.mock('@/platform/network/reachability', () => {
  // This list lives as long as the mock, across tests, so each unsubscribe has to take its own
  // listener out or later reports would reach hooks of earlier tests.
  const listeners: ((c: Reachability) => void)[] = [];
  return {
    subscribeReachability: jest.fn((listener: (c: Reachability) => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }),
    fetchReachability: jest.fn(async () => true),
    report: (c: Reachability) => listeners.forEach((l) => l(c)),
  };
});

/**
 * report exists only on the mock, not on the real module, so it is fetched through requireMock
 * with its own type.
 */
const { report } = jest.requireMock('@/platform/network/reachability') as { report: (c: Reachability) => void };

/**
 * Start-up passes through several promises in a row (flag read, token read, restore), each
 * followed by state changes, so act is repeated to flush them all without moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
};

async function start(knownFirstLaunch?: () => boolean) {
  const restored: string[] = [];
  // restoreToken returns the new array length here, not a promise; the hook awaits either.
  const hook = renderHook(() =>
    useStartup({ restoreToken: (token) => restored.push(token), currentRouteName: () => undefined, knownFirstLaunch }),
  );
  await settle();
  return { hook, restored };
}

beforeEach(async () => {
  jest.useFakeTimers();
  // mockClear drops the recorded calls but keeps implementations, which the reachability mock
  // needs. It also keeps values set by mockReturnValue, so the platform and consent defaults are
  // set again below.
  jest.mocked(hideSplash).mockClear();
  jest.mocked(subscribeReachability).mockClear();
  jest.mocked(onBackKey).mockClear();
  jest.mocked(isIOS).mockReturnValue(false);
  jest.mocked(asksConsentFirst).mockReturnValue(true);
  await AsyncStorage.clear();
  resetLocalStoreCache();
});

afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  test('a later launch restores the token and hides the splash 2000 ms after the work ends', async () => {
    setStorage(StorageKeys.isFirstTime, false, null);
    setStorage(StorageKeys.tokenInfo, { token: 'abc', duration: 1000, expireTime: 0 }, 60_000);
    const { hook, restored } = await start();
    expect(restored).toEqual(['abc']);
    expect(hook.result.current).toEqual({ loading: false, isFirstTime: false });
    // The 2000 ms run from the moment loading turns false, which start() has already reached: at
    // 1999 ms the splash stands, and one more millisecond hides it.
    act(() => jest.advanceTimersByTime(SPLASH_AFTER_MS - 1));
    expect(hideSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // The 5000 ms fallback was cancelled.
    act(() => jest.advanceTimersByTime(SPLASH_MAX_MS));
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  test('the app stays hidden until an asynchronous token restore has finished', async () => {
    setStorage(StorageKeys.isFirstTime, false, null);
    setStorage(StorageKeys.tokenInfo, { token: 'abc', duration: 1000, expireTime: 0 }, 60_000);
    // finish gets its real resolver only when the hook calls restoreToken, so it may be called
    // only after settle.
    let finish: () => void = () => undefined;
    const hook = renderHook(() =>
      useStartup({ restoreToken: () => new Promise<void>((resolve) => (finish = resolve)), currentRouteName: () => undefined }),
    );
    await settle();
    // The flag and token have been read by now; only the pending restore keeps loading true.
    expect(hook.result.current.loading).toBe(true);
    await act(async () => finish());
    expect(hook.result.current).toEqual({ loading: false, isFirstTime: false });
  });

  test.each([
    ['an expired token', () => setStorage(StorageKeys.tokenInfo, { token: 'old', duration: 1000, expireTime: 0 }, 1000)],
    ['no saved token', () => undefined],
  ])('%s: a signed-out start, restoring nothing and logging nothing', async (_, save) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setStorage(StorageKeys.isFirstTime, false, null);
    save();
    // The token was saved for 1000 ms and the clock moves exactly that far, so this also pins the
    // boundary: at its full lifetime an entry is already expired.
    jest.setSystemTime(Date.now() + 1000);
    const { restored, hook } = await start();
    expect(restored).toEqual([]);
    expect(hook.result.current.loading).toBe(false);
    // A missing or expired entry rejects with StorageMissError, which the hook treats as signed
    // out and does not warn about.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test('a token the store refuses is logged, and the app still starts', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    setStorage(StorageKeys.isFirstTime, false, null);
    setStorage(StorageKeys.tokenInfo, { token: 'abc', duration: 1000, expireTime: 0 }, 60_000);
    const hook = renderHook(() =>
      useStartup({ restoreToken: () => Promise.reject(new TypeError('no store')), currentRouteName: () => undefined }),
    );
    await settle();
    expect(hook.result.current).toEqual({ loading: false, isFirstTime: false });
    // Only the error's name is logged; its message, 'no store', stays out of the console.
    expect(warn).toHaveBeenCalledWith('the saved sign-in was not restored', 'TypeError');
    warn.mockRestore();
  });

  test('a stalled start-up still ends the splash after 5000 ms', async () => {
    // The first storage read never settles, so the first-run decision never comes and only the
    // SPLASH_MAX_MS timer can end loading.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise(() => undefined));
    const { hook } = await start();
    act(() => jest.advanceTimersByTime(SPLASH_MAX_MS - 1));
    expect(hook.result.current.loading).toBe(true);
    expect(hideSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current.loading).toBe(false);
    // The fallback also turns loading false, which arms the SPLASH_AFTER_MS timer for another
    // hideSplash call; the count is one because the clock stops here.
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  test('first launch on Android waits for consent; the consent starts the reachability watch and the back key, restoring nothing', async () => {
    const { hook, restored } = await start();
    expect(hook.result.current).toEqual({ loading: false, isFirstTime: true });
    // The session waits for the consent event, so neither the network watch nor the back key
    // exists while the dialog is open.
    expect(subscribeReachability).not.toHaveBeenCalled();
    expect(onBackKey).not.toHaveBeenCalled();
    act(() => emitAppEvent(AppEvents.authorizationApp));
    expect(hook.result.current.isFirstTime).toBe(false);
    expect(subscribeReachability).toHaveBeenCalledTimes(1);
    expect(onBackKey).toHaveBeenCalledTimes(1);
    // A second event sets up nothing twice.
    act(() => emitAppEvent(AppEvents.authorizationApp));
    // The listener removes itself on the first event, so the second one finds nobody to start
    // another session.
    expect(subscribeReachability).toHaveBeenCalledTimes(1);
    expect(restored).toEqual([]);
  });

  test('a first launch known before the first render draws the consent in that render', async () => {
    // Rendered directly instead of through start(), since start() settles first and would hide
    // what the very first render returned.
    const hook = renderHook(() =>
      useStartup({ restoreToken: () => undefined, currentRouteName: () => undefined, knownFirstLaunch: () => true }),
    );
    expect(hook.result.current).toEqual({ loading: false, isFirstTime: true });
    await settle();
    act(() => emitAppEvent(AppEvents.authorizationApp));
    expect(hook.result.current.isFirstTime).toBe(false);
    // loading was false from the first render, so the 2000 ms timer was armed on mount and the
    // consent did not restart it.
    act(() => jest.advanceTimersByTime(SPLASH_AFTER_MS));
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['iOS, read at start-up', true, undefined],
    ['iOS, known before the first render', true, () => true],
    ['the browser, read at start-up', false, undefined],
    ['the browser, known before the first render', false, () => true],
  ])('a first launch on %s skips the consent and stores the flag', async (_name, ios, knownFirstLaunch) => {
    jest.mocked(isIOS).mockReturnValue(ios);
    jest.mocked(asksConsentFirst).mockReturnValue(false);
    const { hook } = await start(knownFirstLaunch);
    // A known first launch gains nothing here: with no consent to ask, startsAsFirstRun is false,
    // so all four cases go through the storage read, whose miss leads to firstRun.
    expect(hook.result.current).toEqual({ loading: false, isFirstTime: false });
    await expect(getStorage(StorageKeys.isFirstTime)).resolves.toBe(false);
    // Its session watches the network from the start; iOS has no back key to take.
    expect(subscribeReachability).toHaveBeenCalledTimes(1);
    // The browser registers a back key handler like Android; only iOS is left out.
    expect(onBackKey).toHaveBeenCalledTimes(ios ? 0 : 1);
  });

  test('the back key asks the route tree which route is in front when pressed', async () => {
    setStorage(StorageKeys.isFirstTime, false, null);
    // Changed between presses without a new render: the handler must call the getter at each
    // press, not keep the name it had when it was registered.
    let front: string | undefined;
    const toasts: string[] = [];
    const subscription = onAppEvent<{ message: string }>(AppEvents.toast, ({ message }) => toasts.push(message));
    renderHook(() => useStartup({ restoreToken: () => undefined, currentRouteName: () => front }));
    await settle();
    // The handler the hook passed to the mocked onBackKey; it is there only after settle, because
    // the session starts once the restore is over.
    const [pressBack] = jest.mocked(onBackKey).mock.lastCall as unknown as [() => boolean];
    // No tree yet, then another screen: the key is left to the navigator; then Home.
    expect(pressBack()).toBe(false);
    front = 'mine';
    expect(pressBack()).toBe(false);
    front = 'home';
    expect(pressBack()).toBe(true);
    subscription.remove();
    // Only the press on Home shows the toast asking for a second press, and it reports the key as
    // handled.
    expect(toasts).toEqual(['再按一次退出应用']);
  });

  test('losing the network toasts once per change to not connected', async () => {
    setStorage(StorageKeys.isFirstTime, false, null);
    const toasts: string[] = [];
    const subscription = onAppEvent<{ message: string }>(AppEvents.toast, ({ message }) => toasts.push(message));
    await start();
    // The watch starts out assuming a connection. The first false toasts, the second is no change,
    // true is a silent change back, and null (unknown) counts as not connected and toasts again:
    // two in all.
    act(() => {
      report(false);
      report(false);
      report(true);
      report(null);
    });
    subscription.remove();
    expect(toasts).toEqual(['暂无网络链接', '暂无网络链接']);
  });
});
