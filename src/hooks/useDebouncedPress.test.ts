/*
 * Checks the tap guard by calling the returned function at chosen moments of fake time and
 * counting how often the handler ran. The table covers the edges of the quiet period; the other
 * tests cover delayed calls, arguments and a replaced handler.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedPress } from './useDebouncedPress';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Taps at the given offsets (ms from the first) and returns how many acted. */
function tapAt(offsets: number[], waitMs?: number): number {
  const handler = jest.fn();
  const { result } = renderHook(() => useDebouncedPress(handler, waitMs));
  let now = 0;
  for (const offset of offsets) {
    // Offsets count from the first tap, so the clock moves only by the difference; they must be in
    // rising order.
    act(() => jest.advanceTimersByTime(offset - now));
    now = offset;
    result.current();
  }
  return handler.mock.calls.length;
}

describe('useDebouncedPress', () => {
  // A gap of exactly 300 ms acts, because only a shorter one is ignored. With taps at 0, 200, 400
  // and 600 each gap is 200 ms, and since ignored taps are recorded too, only the first acts.
  test.each([
    ['one tap acts at once', [0], undefined, 1],
    ['200 ms apart under 300 ms', [0, 200], undefined, 1],
    ['400 ms apart under 300 ms', [0, 400], undefined, 2],
    ['exactly the window apart', [0, 300], undefined, 2],
    ['ignored taps restart the quiet period', [0, 200, 400, 600], undefined, 1],
    ['1 s apart under 1500 ms', [0, 1000], 1500, 1],
    ['2 s apart under 1500 ms', [0, 2000], 1500, 2],
  ])('%s', (_label, offsets, waitMs, acted) => {
    expect(tapAt(offsets, waitMs)).toBe(acted);
  });

  it('never fires a trailing call for an ignored tap', () => {
    const handler = jest.fn();
    const { result } = renderHook(() => useDebouncedPress(handler));
    result.current();
    result.current();
    act(() => jest.advanceTimersByTime(5000));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('passes the arguments and calls the latest handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ handler }: { handler: (text: string, count: number) => void }) => useDebouncedPress(handler),
      { initialProps: { handler: first } },
    );
    rerender({ handler: second });
    // The new handler reached the ref in a layout effect, so the call goes to it.
    result.current('abc', 2);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('abc', 2);
  });
});
