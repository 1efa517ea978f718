import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

// The remaining time of a transaction code. The service writes its end as a wall-clock text
// of its own zone and stamps every reply with its clock, so the count runs on the service's
// clock: a phone set to another zone or a wrong time still shows the true remaining time.

const SERVICE_OFFSET_MS = 8 * 60 * 60 * 1000;
const LOCAL_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;
const STAMP_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(Z|([+-])(\d{2}):?(\d{2}))$/;

const fields = (match: RegExpExecArray) => match.slice(1, 7).map(Number) as [number, number, number, number, number, number];

/** ms since the epoch of a "YYYY-MM-DD HH:mm:ss" text of the service's zone; NaN for anything else. */
export function serviceTimeMs(text: unknown): number {
  const match = typeof text === 'string' ? LOCAL_TEXT.exec(text.trim()) : null;
  if (!match) return NaN;
  const [year, month, day, hours, minutes, seconds] = fields(match);
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - SERVICE_OFFSET_MS;
}

/** ms since the epoch of the service's stamp (ISO 8601 with offset); NaN when missing or broken. */
export function stampMs(text: unknown): number {
  const match = typeof text === 'string' ? STAMP_TEXT.exec(text.trim()) : null;
  if (!match) return NaN;
  const [year, month, day, hours, minutes, seconds] = fields(match);
  const offset = match[7] === 'Z' ? 0 : (match[8] === '-' ? -1 : 1) * (Number(match[9]) * 60 + Number(match[10])) * 60_000;
  return Date.UTC(year, month - 1, day, hours, minutes, seconds) - offset;
}

/** How far the service's clock is ahead of this device's, from a stamp just received; 0 without one. */
export function clockOffsetMs(serverStamp: unknown, receivedAt: number = Date.now()): number {
  const at = stampMs(serverStamp);
  return Number.isNaN(at) ? 0 : at - receivedAt;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "HH:mm:ss" of whole seconds left, after "N天 " from one day on. */
export function remainingText(seconds: number): string {
  const left = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(left / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const clock = `${twoDigits(hours % 24)}:${twoDigits(minutes % 60)}:${twoDigits(left % 60)}`;
  return days > 0 ? `${days}天 ${clock}` : clock;
}

export type CodeCountdownState = 'none' | 'running' | 'lapsed';

export interface CodeCountdown {
  /** 'none' without a readable end time. */
  state: CodeCountdownState;
  /** The time left while running; empty otherwise. */
  text: string;
}

const NO_COUNTDOWN: CodeCountdown = { state: 'none', text: '' };

export interface CodeCountdownOptions {
  /** Called once for each end time, when the code is seen to have lapsed (at once if it already has). */
  onLapse?: () => void;
}

/**
 * Counts down to `endTime` (the service's wall-clock text) on the service's clock, read from
 * `serverStamp`, the stamp of the reply that brought the end time. The time left is rounded up
 * to whole seconds, so the last text is 00:00:01 and the code shows as lapsed exactly at its end.
 * One timer at a time; it stops at the end, when the times change, and when the screen closes.
 * Coming back to the foreground counts afresh from the clock.
 */
export function useCountdownUntil(endTime: unknown, serverStamp: unknown, { onLapse }: CodeCountdownOptions = {}): CodeCountdown {
  const [view, setView] = useState<CodeCountdown>(NO_COUNTDOWN);
  const onLapseRef = useRef(onLapse);
  useLayoutEffect(() => {
    onLapseRef.current = onLapse;
  });

  const end = serviceTimeMs(endTime);
  const readable = !Number.isNaN(end);

  useEffect(() => {
    if (!readable) return undefined;
    // Taken when the times arrive: the stamp is of the reply that has just come in.
    const offset = clockOffsetMs(serverStamp);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lapsed = false;

    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };

    const tick = () => {
      stopTimer();
      if (lapsed) return;
      const left = end - (Date.now() + offset);
      if (left <= 0) {
        lapsed = true;
        setView({ state: 'lapsed', text: '' });
        onLapseRef.current?.();
        return;
      }
      setView({ state: 'running', text: remainingText(Math.ceil(left / 1000)) });
      // Wake on the next whole second of the time left, so the text steps on the second.
      timer = setTimeout(tick, left % 1000 || 1000);
    };

    tick();
    let appState = AppState.currentState;
    const watch = AppState.addEventListener('change', (next) => {
      const returning = next === 'active' && appState !== 'active';
      appState = next;
      // A phone's timers sleep in the background: count afresh from the clock.
      if (returning) tick();
    });
    return () => {
      lapsed = true;
      stopTimer();
      watch.remove();
    };
  }, [end, readable, serverStamp]);

  return readable ? view : NO_COUNTDOWN;
}
