import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { ListStatus } from '@/hooks/usePagedList';

/**
 * The end notice of a list that is still filling: closed until its first page has landed (a
 * short list reports its end at once, and that notice must not ask for page 2 beside page 1).
 * The first notice while closed opens it; `close()` shuts it again before a replacing load.
 */
export function useEndGate(status: ListStatus, loadMore: () => void) {
  const openRef = useRef(false);
  useEffect(() => {
    if (status !== 'loading') openRef.current = true;
  }, [status]);
  const onEndReached = useCallback(() => {
    if (openRef.current) loadMore();
    openRef.current = true;
  }, [loadMore]);
  const close = useCallback(() => {
    openRef.current = false;
  }, []);
  return useMemo(() => ({ onEndReached, close }), [onEndReached, close]);
}
