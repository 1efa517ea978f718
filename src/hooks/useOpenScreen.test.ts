/*
 * Mounts and unmounts hooks that share a counter and checks the count, the open ref of each screen
 * and the close callback. Unmounting stands for closing a screen.
 */
import { renderHook } from '@testing-library/react-native';

import { openScreenCount, useOpenScreen } from '@/hooks/useOpenScreen';

describe('useOpenScreen', () => {
  test('counts the open screens of a kind and tells each one whether it is still open', () => {
    const kind = openScreenCount();
    // Each close records the count it sees, which shows the order in the hook's cleanup: the count
    // drops first, then the callback runs.
    const closes: number[] = [];
    const first = renderHook(() => useOpenScreen(kind, () => closes.push(kind.count)));
    const second = renderHook(() => useOpenScreen(kind, () => closes.push(kind.count)));
    expect(kind.count).toBe(2);
    expect(first.result.current.current).toBe(true);

    first.unmount();
    // The ref object outlives the unmount, so code that kept it can still read that the screen has
    // closed.
    expect(first.result.current.current).toBe(false);
    expect(second.result.current.current).toBe(true);
    // The close sees the count without itself.
    expect(closes).toEqual([1]);

    second.unmount();
    expect(kind.count).toBe(0);
    expect(closes).toEqual([1, 0]);
  });

  test('another kind keeps its own count', () => {
    const transfers = openScreenCount();
    const details = openScreenCount();
    renderHook(() => useOpenScreen(transfers, () => undefined));
    expect(details.count).toBe(0);
    expect(transfers.count).toBe(1);
  });

  test('the close runs the latest callback given', () => {
    const kind = openScreenCount();
    const seen: string[] = [];
    const { rerender, unmount } = renderHook(({ name }: { name: string }) => useOpenScreen(kind, () => seen.push(name)), {
      initialProps: { name: 'first' },
    });
    // The cleanup reads the callback from a ref; otherwise it would run the 'first' one it was set
    // up with.
    rerender({ name: 'second' });
    unmount();
    expect(seen).toEqual(['second']);
  });
});
