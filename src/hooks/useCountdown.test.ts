/*
 * Steps the countdown hook through fake time and compares the shown seconds, the running flag and
 * the end callback at the ticks where they change. It covers both ways of ending, a target time,
 * durations that start nothing, and the cleanup of the timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCountdown, type CountdownOptions } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The mock comes after the spread, so it wins over an onEnd in the options. `current` is a
 * function because each render puts a new object in result.current.
 */
function setup(options: CountdownOptions = {}) {
  const onEnd = jest.fn();
  const hook = renderHook(() => useCountdown({ ...options, onEnd }));
  return { onEnd, hook, current: () => hook.result.current };
}

describe('useCountdown', () => {
  it('shows zero for one tick and ends after it when asked to (the SMS button)', () => {
    const { onEnd, current } = setup({ endsAt: 'afterZero' });
    act(() => current().start(60_000));
    expect(current()).toMatchObject({ running: true, seconds: 60 });
    tick(1000);
    expect(current().seconds).toBe(59);
    tick(59_000);
    expect(current()).toMatchObject({ running: true, seconds: 0 });
    expect(onEnd).not.toHaveBeenCalled();
    // The 60th tick left exactly 0, which "afterZero" still shows; only this 61st tick goes below
    // zero and ends the run.
    tick(1000);
    expect(current().running).toBe(false);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends on the tick that reaches zero by default and keeps the last value', () => {
    const { onEnd, current } = setup();
    act(() => current().start(90_000));
    tick(1000);
    expect(current().seconds).toBe(89);
    tick(88_000);
    expect(current()).toMatchObject({ running: true, seconds: 1 });
    tick(1000);
    // The ending tick returns before it stores the new value, so the seconds stay at 1.
    expect(current()).toMatchObject({ running: false, seconds: 1 });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('rounds a target time down to whole seconds left', () => {
    const { current } = setup();
    // 90,500 ms less one tick is 89,500 ms, which rounds down to 89.
    act(() => current().startUntil(Date.now() + 90_500));
    tick(1000);
    expect(current().seconds).toBe(89);
  });

  // NaN is in the list because the hook tests `!(durationMs > 0)`; a plain `<= 0` would let it
  // pass.
  test.each([0, -5000, Number.NaN])('starts nothing for a duration of %p', (duration) => {
    const { onEnd, current } = setup();
    act(() => current().start(duration));
    tick(5000);
    expect(current().running).toBe(false);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('keeps one timer when started again and none after stop or unmount', () => {
    const { onEnd, current, hook } = setup();
    act(() => current().start(10_000));
    act(() => current().start(10_000));
    tick(3000);
    expect(current().seconds).toBe(7);
    act(() => current().stop());
    tick(20_000);
    expect(onEnd).not.toHaveBeenCalled();
    act(() => current().start(5000));
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
    // A start that arrives after the screen closed, as after an awaited request.
    current().start(5000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
