/*
 * Drives the back key handler with a hand-moved clock, so the edges of the exit window are tested
 * to the millisecond without waiting. A press returns true when the handler dealt with it and
 * false when the navigator should.
 */
import { createBackKeyHandler } from '@/start/backKeyHandler';

function setup(route: string | undefined) {
  let now = 10_000;
  const exitApp = jest.fn();
  const toast = jest.fn();
  const press = createBackKeyHandler({ getCurrentRouteName: () => route, exitApp, toast, now: () => now });
  return { press, exitApp, toast, wait: (ms: number) => (now += ms) };
}

describe('back key', () => {
  // The window includes its end: presses at 10000 and 12000 differ by 2000 and exit, while 12001
  // counts as a new first press and toasts again.
  test.each([
    ['exactly 2000 ms apart exits', 2000, true],
    ['1999 ms apart exits', 1999, true],
    ['2001 ms apart only toasts again', 2001, false],
  ])('on home, two presses %s', (_name, gap, exits) => {
    const { press, exitApp, toast, wait } = setup('home');
    expect(press()).toBe(true);
    wait(gap);
    expect(press()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(exits ? 1 : 2);
    expect(toast).toHaveBeenCalledWith('再按一次退出应用');
  });

  test.each([['mine'], ['setting'], [undefined]])('on %s the press is left to the navigator', (route) => {
    const { press, exitApp, toast } = setup(route);
    expect(press()).toBe(false);
    expect(press()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
