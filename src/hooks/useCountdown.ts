import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export const TICK_MS = 1000;

export interface CountdownOptions {
  /**
   * "zero": the run ends on the tick that reaches zero (nothing left to show).
   * "afterZero": zero is shown for one tick, the next tick ends the run.
   */
  endsAt?: 'zero' | 'afterZero';
  /** Called once when the run ends by itself (not on stop or unmount). */
  onEnd?: () => void;
}

export interface Countdown {
  /** Milliseconds left as of the last tick; keeps its last value once the run ends. */
  remainingMs: number;
  /** Whole seconds left, rounded down. */
  seconds: number;
  running: boolean;
  /** Starts counting down from `durationMs`; a non-positive duration starts nothing. */
  start(durationMs: number): void;
  /** Counts down to a point in time (ms since the epoch) by the device clock. */
  startUntil(targetTime: number): void;
  stop(): void;
}

/** One 1000 ms timer counting down; a new start replaces the running one. */
export function useCountdown({ endsAt = 'zero', onEnd }: CountdownOptions = {}): Countdown {
  const [remainingMs, setRemainingMs] = useState(0);
  const [running, setRunning] = useState(false);
  const timerRef = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const leftRef = useRef(0);
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  });
  // Callers often start after an await; a closed screen must not get a timer.
  const mountedRef = useRef(true);

  const clear = useCallback(() => {
    if (timerRef.current !== undefined) clearInterval(timerRef.current);
    timerRef.current = undefined;
  }, []);

  const stop = useCallback(() => {
    clear();
    setRunning(false);
  }, [clear]);

  const start = useCallback(
    (durationMs: number) => {
      clear();
      if (!mountedRef.current || !(durationMs > 0)) return;
      leftRef.current = durationMs;
      setRemainingMs(durationMs);
      setRunning(true);
      timerRef.current = setInterval(() => {
        const left = leftRef.current - TICK_MS;
        const ended = endsAt === 'zero' ? left <= 0 : left < 0;
        if (ended) {
          clear();
          setRunning(false);
          onEndRef.current?.();
          return;
        }
        leftRef.current = left;
        setRemainingMs(left);
      }, TICK_MS);
    },
    [clear, endsAt],
  );

  const startUntil = useCallback((targetTime: number) => start(targetTime - Date.now()), [start]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      clear();
    };
  }, [clear]);

  return { remainingMs, seconds: Math.floor(remainingMs / 1000), running, start, startUntil, stop };
}
