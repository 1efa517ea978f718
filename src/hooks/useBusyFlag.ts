import { useCallback, useEffect, useRef, useState } from 'react';

export const BUSY_GUARD_MS = 5000;

/**
 * A busy flag that turns itself off after `guardMs`. A tap's request that fails ends the busy
 * state at once (the tapped dispatch settles); the guard frees a control whose request has not
 * answered at all.
 */
export function useBusyFlag(guardMs: number = BUSY_GUARD_MS): [boolean, (busy: boolean) => void] {
  const [busy, setBusyState] = useState(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancel = () => {
    if (timerRef.current !== undefined) clearTimeout(timerRef.current);
    timerRef.current = undefined;
  };

  const setBusy = useCallback(
    (next: boolean) => {
      cancel();
      if (next) {
        timerRef.current = setTimeout(() => {
          timerRef.current = undefined;
          setBusyState(false);
        }, guardMs);
      }
      setBusyState(next);
    },
    [guardMs],
  );

  useEffect(() => cancel, []);

  return [busy, setBusy];
}
