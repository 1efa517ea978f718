/*
 * Checks when the end gate lets a notice through to loadMore. The list status is passed in as a
 * prop, so a test can move the list from loading to settled by rerendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEndGate } from '@/hooks/useEndGate';
import type { ListStatus } from '@/hooks/usePagedList';

const gate = (status: ListStatus) => {
  const loadMore = jest.fn();
  const hook = renderHook(({ current }: { current: ListStatus }) => useEndGate(current, loadMore), {
    initialProps: { current: status },
  });
  return { loadMore, ...hook };
};

describe('useEndGate', () => {
  test('a notice while page 1 is loading asks for nothing, and opens the gate for the next', () => {
    const { loadMore, result } = gate('loading');
    act(() => result.current.onEndReached());
    expect(loadMore).not.toHaveBeenCalled();
    act(() => result.current.onEndReached());
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // Each settled status opens the gate, failures included, so the first notice afterwards already
  // gets through.
  test.each<ListStatus>(['ready', 'empty', 'failed', 'refused'])('open once the list is %s', (status) => {
    const { loadMore, result, rerender } = gate('loading');
    rerender({ current: status });
    act(() => result.current.onEndReached());
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  test('close shuts it until the list has settled again', () => {
    const { loadMore, result, rerender } = gate('ready');
    act(() => result.current.close());
    rerender({ current: 'loading' });
    act(() => result.current.onEndReached());
    expect(loadMore).not.toHaveBeenCalled();
    // The notice just ignored has opened the gate as a side effect. Closing it again makes sure
    // that the change to 'ready' is what opens it for the last notice.
    act(() => result.current.close());
    rerender({ current: 'ready' });
    act(() => result.current.onEndReached());
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
