import { useEffect, useLayoutEffect, useRef } from 'react';

/** How many screens of one kind are open; one per kind, kept at module level. */
export interface OpenScreens {
  readonly count: number;
  opened(): void;
  closed(): void;
}

export function openScreenCount(): OpenScreens {
  let count = 0;
  return {
    get count() {
      return count;
    },
    opened: () => {
      count += 1;
    },
    closed: () => {
      count -= 1;
    },
  };
}

/**
 * Marks this screen open in `kind` while it is mounted. The returned ref says whether this
 * screen is still open, so a reply that lands later can tell; `onClose` runs as it closes,
 * after the count has dropped.
 */
export function useOpenScreen(kind: OpenScreens, onClose: () => void) {
  const openRef = useRef(true);
  const onCloseRef = useRef(onClose);
  useLayoutEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    openRef.current = true;
    kind.opened();
    return () => {
      openRef.current = false;
      kind.closed();
      onCloseRef.current();
    };
  }, [kind]);
  return openRef;
}
