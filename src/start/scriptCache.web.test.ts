/**
 * @jest-environment jsdom
 */
import { keepScriptsForNextVisit, SCRIPT_CACHE_WORKER } from '@/start/scriptCache.web';

import { SCRIPT_CACHE_WORKER as WRITTEN } from '../../scripts/webScriptCache';

// The browser's service workers, as a page sees them; the idle callback is run by hand.
let register: jest.Mock;
/**
 * Tasks handed to the idle callback wait here until runIdle, so a test can look at the state
 * before the page goes idle.
 */
let idleTasks: (() => void)[];
const idle = (task: () => void) => void idleTasks.push(task);
/**
 * splice(0) empties the queue before running it, so a task runs once even when runIdle is called
 * again.
 */
const runIdle = () => idleTasks.splice(0).forEach((task) => task());
const readyState = (state: DocumentReadyState) => Object.defineProperty(document, 'readyState', { value: state, configurable: true });

/**
 * Registration happens only under 'production', so each test sets that value and the runner's own
 * is put back afterwards.
 */
const env = process.env.NODE_ENV;

beforeEach(() => {
  register = jest.fn(async () => ({}));
  idleTasks = [];
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  process.env.NODE_ENV = 'production';
  readyState('complete');
});

afterEach(() => {
  process.env.NODE_ENV = env;
});

describe('the scripts kept for the next visit', () => {
  test('are handed to the worker once the page is idle, not while it starts', () => {
    keepScriptsForNextVisit(idle);
    expect(register).not.toHaveBeenCalled();
    runIdle();
    expect(register).toHaveBeenCalledWith(SCRIPT_CACHE_WORKER);
  });

  test('wait for a page still loading to have loaded', () => {
    readyState('interactive');
    keepScriptsForNextVisit(idle);
    // Nothing is queued yet: with readyState 'interactive' the code only listens for 'load', and
    // that event queues the task the second runIdle runs.
    runIdle();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    runIdle();
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('a worker the browser refuses is only a head start missed', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      register.mockRejectedValue(new TypeError('no worker at this address'));
      keepScriptsForNextVisit(idle);
      expect(runIdle).not.toThrow();
      // The refusal arrives after runIdle has returned, so a timer turn passes before looking for
      // an unhandled rejection.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(register).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  test.each([
    ['a development build', () => (process.env.NODE_ENV = 'development')],
    ['a browser without service workers', () => Object.defineProperty(navigator, 'serviceWorker', { value: undefined, configurable: true })],
  ])('nothing is registered by %s', (_name, arrange) => {
    // Runs after beforeEach, so it undoes just one of the conditions set there and the others
    // still hold.
    arrange();
    keepScriptsForNextVisit(idle);
    runIdle();
    expect(register).not.toHaveBeenCalled();
  });
});

// The page and the export script each hold the file name, so this ties them together; the page's
// copy has the leading slash.
test('the worker registered is the one the web export writes', () => {
  expect(SCRIPT_CACHE_WORKER).toBe(`/${WRITTEN}`);
});
