import type { EffectOutcome } from '@/store/ModelStore';

// A request sent as the routes start on a screen's address, before that screen is drawn, and
// handed to the screen once, only while fresh: its first draw can then show the answer instead of
// a spinner, and a reply still on its way is waited for rather than asked for again.

/** Older than this, an answer asked for ahead is not what the screen would get now. */
export const AHEAD_FRESH_MS = 10_000;

export interface AskedAhead<T> {
  /** The answer, when it had come by the time the screen took it. */
  settled?: EffectOutcome<T>;
  reply: Promise<EffectOutcome<T>>;
}

export interface AheadSlot<T> {
  /** Sends the request for `key`, unless one is already waiting to be taken. */
  ask(key: string, send: () => Promise<EffectOutcome<T>>): void;
  /** The request for `key`, once; a request for another key is dropped. */
  take(key: string): AskedAhead<T> | undefined;
}

export function aheadSlot<T>(): AheadSlot<T> {
  let waiting: (AskedAhead<T> & { key: string; startedAt: number }) | undefined;
  return {
    ask(key, send) {
      if (waiting) return;
      const asked: AskedAhead<T> & { key: string; startedAt: number } = { key, startedAt: Date.now(), reply: send() };
      void asked.reply.then((outcome) => {
        asked.settled = outcome;
      });
      waiting = asked;
    },
    take(key) {
      const asked = waiting;
      waiting = undefined;
      if (!asked || asked.key !== key || Date.now() - asked.startedAt > AHEAD_FRESH_MS) return undefined;
      return { settled: asked.settled, reply: asked.reply };
    },
  };
}
