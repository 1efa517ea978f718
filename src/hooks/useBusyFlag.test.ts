/*
 * Runs useBusyFlag on fake timers to pin its automatic switch-off at 5000 ms and the way turning
 * it off and on restarts that wait.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyFlag } from '@/hooks/useBusyFlag';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useBusyFlag', () => {
  test('turns itself off 5000 ms after it turned on', () => {
    const { result } = renderHook(() => useBusyFlag());
    act(() => result.current[1](true));
    act(() => jest.advanceTimersByTime(4999));
    expect(result.current[0]).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBe(false);
  });

  test('turning on again restarts the guard; turning off cancels it', () => {
    const { result } = renderHook(() => useBusyFlag());
    act(() => result.current[1](true));
    act(() => jest.advanceTimersByTime(3000));
    act(() => result.current[1](false));
    act(() => result.current[1](true));
    // The clock now stands at 6000 ms. A guard left from the first turn-on would have fired at
    // 5000; the second began at 3000 and ends at 8000.
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current[0]).toBe(true);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current[0]).toBe(false);
  });
});
