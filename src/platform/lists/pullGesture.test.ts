/*
 * Plays scripted touches through the pull gesture and checks two results: the distance each move
 * returns, and how many releases ask for a refresh. A table of step lists settles when a pull
 * counts, and the tests after it look at the drawn distances. Each sequence runs on a fresh
 * gesture, so no case depends on another.
 */
import { createPullGesture, PULL_RATE } from './pullGesture';

/**
 * At a rate of 0.5 this makes FULL 100, so a touch that starts at y 100 reaches the threshold at y
 * 200.
 */
const THRESHOLD = 50;
/** The finger travel that draws the list exactly the threshold down. */
const FULL = THRESHOLD / PULL_RATE;

type Step = ['start', number, boolean] | ['move', number, boolean] | ['end'] | ['cancel'];

/** Plays touches through one gesture: what each move drew and how many refreshes were asked for. */
function play(steps: Step[]) {
  const gesture = createPullGesture({ threshold: THRESHOLD });
  const drawn: (number | null)[] = [];
  let refreshes = 0;
  for (const step of steps) {
    // Only moves add to `drawn`, so its entries line up with the moves and not with the steps.
    if (step[0] === 'start') gesture.start(step[1], step[2]);
    else if (step[0] === 'move') drawn.push(gesture.move(step[1], step[2]));
    else if (step[0] === 'end') refreshes += gesture.end() ? 1 : 0;
    else gesture.cancel();
  }
  return { drawn, refreshes };
}

describe('pull gesture', () => {
  // The first two rows pin the boundary: a travel of 99 draws 49.5 and asks for nothing, while 100
  // draws exactly 50 and refreshes.
  test.each<[string, Step[], number]>([
    ['let go one pixel short of the threshold', [['start', 100, true], ['move', 100 + FULL - 1, true], ['end']], 0],
    ['let go at the threshold', [['start', 100, true], ['move', 100 + FULL, true], ['end']], 1],
    ['pulled past it, then back above it before letting go', [['start', 100, true], ['move', 100 + FULL * 2, true], ['move', 100 + FULL / 2, true], ['end']], 0],
    ['begun with the list scrolled down, however far it goes', [['start', 100, false], ['move', 100 + FULL * 3, true], ['end']], 0],
    ['begun at the top, but the list had left it by the first move', [['start', 100, true], ['move', 100 + FULL * 2, false], ['end']], 0],
    ['begun at the top but moving up first: a scroll, even when it comes back down', [['start', 300, true], ['move', 290, false], ['move', 300 + FULL * 2, true], ['end']], 0],
    ['taken away by the browser', [['start', 100, true], ['move', 100 + FULL * 2, true], ['cancel'], ['end']], 0],
    ['a tap at the top', [['start', 100, true], ['end']], 0],
  ])('%s', (_, steps, refreshes) => {
    expect(play(steps).refreshes).toBe(refreshes);
  });

  test('one pull asks once: a second release, or moves after it, ask for nothing more', () => {
    const { drawn, refreshes } = play([
      ['start', 100, true],
      ['move', 100 + FULL * 2, true],
      ['end'],
      ['end'],
      ['move', 100 + FULL * 3, true],
      ['end'],
    ]);
    expect(refreshes).toBe(1);
    // The first release puts the gesture back to idle, so the later move returns null although the
    // finger is far down.
    expect(drawn).toEqual([THRESHOLD * 2, null]);
  });

  // From y 100, a move to 140 draws 20, one to 60 is held at 0, and a travel of 500 would draw 250
  // but stops at 100.
  test('the list follows half the finger, never above its top nor past twice the threshold', () => {
    const { drawn } = play([
      ['start', 100, true],
      ['move', 100, true],
      ['move', 140, true],
      ['move', 60, true],
      ['move', 100 + FULL * 5, true],
    ]);
    // No travel yet decides nothing; once pulling, the touch stays a pull.
    expect(drawn).toEqual([null, 20, 0, THRESHOLD * 2]);
  });

  test('a scroll keeps its touch: moves leave it to the browser', () => {
    // Starting away from the top settles the touch as a scroll at once, so being at the top by the
    // second move changes nothing.
    expect(play([['start', 100, false], ['move', 50, false], ['move', 400, true]]).drawn).toEqual([null, null]);
  });
});
