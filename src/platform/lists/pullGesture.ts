/**
 * The pull-down of a list that is scrolled to its top, as a finger draws it: the browser's half
 * of pull-to-refresh (the phones' lists do it themselves).
 *
 * A touch decides on its first move: down while the list is at its top is a pull, anything else
 * is the browser's own scrolling for the rest of that touch. A pull asks for a refresh once, when
 * the finger lifts with the list drawn at least `threshold` down.
 */
export interface PullGesture {
  /** A finger came down; `atTop` when the list is scrolled to its top. */
  start(y: number, atTop: boolean): void;
  /** How far the list is drawn pulled down, or null while the touch is the browser's to scroll. */
  move(y: number, atTop: boolean): number | null;
  /** The finger lifted: whether this pull asks for a refresh. */
  end(): boolean;
  /** The touch was taken away (by the browser or another gesture): no refresh. */
  cancel(): void;
}

export interface PullGestureOptions {
  /** How far down the list must be drawn, on release, to refresh. */
  threshold: number;
  /** Share of the finger's travel the list follows, so the pull feels held back. */
  rate?: number;
  /** The furthest the list is drawn down. */
  max?: number;
}

/** The finger travels twice as far as the list is drawn, as the phones' pull does. */
export const PULL_RATE = 0.5;

type Mode = 'idle' | 'pending' | 'pulling' | 'scrolling';

export function createPullGesture({ threshold, rate = PULL_RATE, max = threshold * 2 }: PullGestureOptions): PullGesture {
  let mode: Mode = 'idle';
  let originY = 0;
  let drawn = 0;

  return {
    start(y, atTop) {
      mode = atTop ? 'pending' : 'scrolling';
      originY = y;
      drawn = 0;
    },
    move(y, atTop) {
      const travel = y - originY;
      if (mode === 'pending') {
        // A touch that has not moved yet has decided nothing.
        if (travel === 0) return null;
        mode = travel > 0 && atTop ? 'pulling' : 'scrolling';
      }
      if (mode !== 'pulling') return null;
      drawn = Math.min(max, Math.max(0, travel * rate));
      return drawn;
    },
    end() {
      const refresh = mode === 'pulling' && drawn >= threshold;
      mode = 'idle';
      drawn = 0;
      return refresh;
    },
    cancel() {
      mode = 'idle';
      drawn = 0;
    },
  };
}
