/*
 * Drives an ahead-of-time request slot under fake timers: each case asks, lets a microtask or some
 * milliseconds pass, then takes and checks what comes out.
 */
import { AHEAD_FRESH_MS, aheadSlot } from '@/store/askedAhead';
import type { EffectOutcome } from '@/store/ModelStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const answer = (value: number): Promise<EffectOutcome<number>> => Promise.resolve({ completed: true, value });

describe('aheadSlot', () => {
  test('a request is taken once, with its answer once it has come; a second ask while it waits sends nothing', async () => {
    const slot = aheadSlot<number>();
    const send = jest.fn(() => answer(1));
    slot.ask('a', send);
    slot.ask('a', send);
    // The slot copies the outcome in a `then` callback on the reply, so one microtask turn must
    // pass before `take` can see `settled`.
    await Promise.resolve();
    const taken = slot.take('a');
    expect(taken?.settled).toEqual({ completed: true, value: 1 });
    expect(send).toHaveBeenCalledTimes(1);
    expect(slot.take('a')).toBeUndefined();
  });

  test.each([
    ['another key', 'b', 0],
    ['a request past its freshness', 'a', AHEAD_FRESH_MS + 1],
  ])('%s is not handed out, and is dropped', (_case, key, waited) => {
    const slot = aheadSlot<number>();
    slot.ask('a', () => answer(1));
    // Moves the faked Date.now too; 10001 ms is the first age past the strict `>` limit.
    jest.advanceTimersByTime(waited);
    expect(slot.take(key)).toBeUndefined();
    expect(slot.take('a')).toBeUndefined();
  });
});
