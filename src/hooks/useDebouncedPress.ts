import { useCallback, useLayoutEffect, useRef } from 'react';

/** Quiet periods of the tap guards: light taps and navigation, and sending codes or saving. */
export const TAP_DEBOUNCE_MS = 300;
export const SEND_DEBOUNCE_MS = 1500;

/**
 * Leading-edge tap guard: a tap acts at once unless the previous tap came less
 * than `waitMs` before it. An ignored tap restarts the quiet period; nothing
 * fires later.
 */
export function useDebouncedPress<A extends unknown[]>(
  handler: (...args: A) => void,
  waitMs: number = TAP_DEBOUNCE_MS,
): (...args: A) => void {
  const handlerRef = useRef(handler);
  useLayoutEffect(() => {
    handlerRef.current = handler;
  });
  const lastTapRef = useRef<number | undefined>(undefined);

  return useCallback(
    (...args: A) => {
      const now = Date.now();
      const last = lastTapRef.current;
      lastTapRef.current = now;
      if (last !== undefined && now - last < waitMs) return;
      handlerRef.current(...args);
    },
    [waitMs],
  );
}
