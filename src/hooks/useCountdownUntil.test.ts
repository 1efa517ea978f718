/*
 * Checks the text and clock helpers on their own, then the hook that counts down to an end written
 * in the service's local time. The device clock is faked to run behind the service's, so a right
 * result needs the offset taken from the stamp. Time moves in two ways: advancing the timers fires
 * them, as on an open screen, while setting the system time moves only the clock, as in the
 * background.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clockOffsetMs, remainingText, serviceTimeMs, useCountdownUntil } from '@/hooks/useCountdownUntil';

// The service's clock: Shanghai wall-clock texts, and the reply stamp in ISO 8601 with offset.
const SERVICE_NOW = '2026-12-22T16:00:00+08:00';
/**
 * The service's local text for a moment `seconds` after SERVICE_NOW. Adding 8 hours makes the UTC
 * fields of the ISO text read as Shanghai time: 90 gives "2026-12-22 16:01:30". A negative value
 * gives an end already past.
 */
const inService = (seconds: number) => {
  const at = new Date(Date.UTC(2026, 11, 22, 8, 0, seconds));
  const shanghai = new Date(at.getTime() + 8 * 3600_000).toISOString();
  return `${shanghai.slice(0, 10)} ${shanghai.slice(11, 19)}`;
};
// The phone's clock runs 47 minutes behind the service's and says nothing of its zone.
const DEVICE_NOW = Date.UTC(2026, 11, 22, 7, 13, 0);

/**
 * The hook's own listener, caught by the spy below so that a test can play app state changes.
 * Removing the subscription clears it, which is how the unmount test sees that the watch is gone.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: DEVICE_NOW });
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('texts and clocks', () => {
  test.each([
    [2 * 86400 + 3 * 3600 + 4 * 60 + 5, '2天 03:04:05'],
    [86400 + 9, '1天 00:00:09'],
    [86399, '23:59:59'],
    [1, '00:00:01'],
    [-5, '00:00:00'],
  ])('%i s reads %s', (seconds, text) => expect(remainingText(seconds)).toBe(text));

  test('a wall-clock text is read in the service zone, whatever the phone says', () => {
    expect(serviceTimeMs('2026-12-22 16:00:00')).toBe(Date.UTC(2026, 11, 22, 8, 0, 0));
    // The seconds are required: a text without them is NaN, which the hook treats as no end time.
    expect(serviceTimeMs('2026-12-22 16:00')).toBeNaN();
    expect(serviceTimeMs(undefined)).toBeNaN();
    // 16:00 at +08:00 is 08:00 UTC, 47 minutes after the device's 07:13. An unreadable stamp gives
    // 0, so the device clock is then used as it is.
    expect(clockOffsetMs(SERVICE_NOW, DEVICE_NOW)).toBe(47 * 60_000);
    expect(clockOffsetMs('not a time', DEVICE_NOW)).toBe(0);
  });
});

describe('useCountdownUntil', () => {
  // Only the end time changes between renders. The options object is new each time, but the hook's
  // effect does not depend on it, so a rerender alone does not restart the count.
  const mount = (end: string | undefined, onLapse = jest.fn()) => {
    const view = renderHook(({ e }: { e: string | undefined }) => useCountdownUntil(e, SERVICE_NOW, { onLapse }), {
      initialProps: { e: end },
    });
    return { ...view, onLapse };
  };

  test('counts down on the service clock to the lapsed state, never below zero, reporting the lapse once', () => {
    const { result, onLapse } = mount(inService(90));
    expect(result.current).toEqual({ state: 'running', text: '00:01:30' });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.text).toBe('00:01:29');
    act(() => jest.advanceTimersByTime(88_000));
    expect(result.current.text).toBe('00:00:01');
    expect(onLapse).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toEqual({ state: 'lapsed', text: '' });
    act(() => jest.advanceTimersByTime(10_000));
    expect(onLapse).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a code already past its end shows lapsed at once', () => {
    const { result, onLapse } = mount(inService(-1));
    expect(result.current.state).toBe('lapsed');
    expect(onLapse).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('without a readable end there is nothing to count', () => {
    const { result, rerender } = mount(inService(30));
    // The effect's cleanup stops the running timer, and the hook returns the empty result instead
    // of the last running text it still holds.
    rerender({ e: undefined });
    expect(result.current).toEqual({ state: 'none', text: '' });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('closing the screen stops the timer and the foreground watch', () => {
    const { unmount, onLapse } = mount(inService(5));
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onLapse).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(appStateListener).toBeUndefined();
  });

  test('back from the background: the true time left, or the lapse at once', () => {
    const { result, onLapse } = mount(inService(3600));
    // Timers sleep in the background; only the clock moves.
    act(() => {
      // 'background' has to come first: the hook counts afresh only when 'active' follows another
      // state.
      appStateListener?.('background');
      jest.setSystemTime(DEVICE_NOW + 10 * 60_000);
      appStateListener?.('active');
    });
    expect(result.current.text).toBe('00:50:00');

    act(() => {
      appStateListener?.('background');
      // Two hours after the start is past the one-hour end. No timer has fired, so the lapse can
      // come only from the return to the foreground.
      jest.setSystemTime(DEVICE_NOW + 2 * 3600_000);
      appStateListener?.('active');
    });
    expect(result.current.state).toBe('lapsed');
    expect(onLapse).toHaveBeenCalledTimes(1);
  });
});
