/*
 * Pins down how the model store runs effects and reducers, its loading flags, its error path and
 * effects asked for ahead of their dispatch. Most tests use buildApp, which makes two small models
 * whose service calls stay open until the test settles them by index. Counting those calls shows
 * whether an action started a new run or took an earlier one, and the collected errors show what
 * reached onError.
 */
import { AHEAD_FRESH_MS, createApp, defineModel, resetAppForTests } from '@/store/ModelStore';

// A controllable service call: each call waits until the test settles it.
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns; the ! tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer turn comes after all queued promise callbacks, so whatever a settled call sets off has
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function buildApp() {
  // One entry for each started service call, in starting order and shared by both models:
  // pending[1] is the second call whichever effect made it.
  const pending: ReturnType<typeof deferred<number>>[] = [];
  const fetchPage = () => {
    const call = deferred<number>();
    pending.push(call);
    return call.promise;
  };
  const counter = defineModel({
    namespace: 'counter',
    state: { value: 0, note: '' },
    effects: {
      load: async (_action: { type: string; payload: undefined }, { call, put }) => {
        const value = await call(fetchPage);
        put({ type: 'setValue', payload: value });
        return value;
      },
      nothing: async () => undefined,
      page: async (_action: { type: string; payload: { page: number; size: number } }, { call }) => call(fetchPage),
      // Unlike load, which puts the bare 'setValue', this names the model before the slash to
      // reach another slice.
      noteOther: async (action: { type: string; payload: string }, { put }) => {
        put({ type: 'other/setText', payload: action.payload });
        return true;
      },
    },
    reducers: {
      setValue: (state: { value: number; note: string }, action: { type: string; payload: number }) => ({
        ...state,
        value: action.payload,
      }),
    },
  });
  const other = defineModel({
    namespace: 'other',
    state: { text: '' },
    effects: {
      slow: async (_action: { type: string; payload: undefined }, { call }) => call(fetchPage),
    },
    reducers: {
      setText: (state: { text: string }, action: { type: string; payload: string }) => ({ ...state, text: action.payload }),
    },
  });
  const errors: unknown[] = [];
  // createApp returns the app that already exists, so without this reset a test would get the
  // previous test's store and models.
  resetAppForTests();
  const app = createApp({ initialState: {}, models: [counter, other] as const, onError: (e) => errors.push(e) });
  return { app, pending, errors, state: () => app.getStore().getState() };
}

describe('ModelStore', () => {
  test('overlapping runs each get their own result; the flag drops when the first ends', async () => {
    const { app, pending, state } = buildApp();
    const first = app.dispatch({ type: 'counter/load' });
    const second = app.dispatch({ type: 'counter/load' });
    const slow = app.dispatch({ type: 'other/slow' });
    // All three calls are open before anything is awaited: dispatch runs an effect synchronously
    // up to its first service call.
    expect(pending).toHaveLength(3);
    expect(state().loading).toEqual({
      effects: { 'counter/load': true, 'other/slow': true },
      models: { counter: true, other: true },
      global: true,
    });

    pending[0].resolve(1);
    await expect(first).resolves.toBe(1);
    // The second run of the same effect still runs, yet its flag is already off.
    expect(state().loading.effects['counter/load']).toBe(false);
    expect(state().loading.models.counter).toBe(false);
    // other/slow is still open, so the global flag stays on although counter's flags have dropped.
    expect(state().loading.global).toBe(true);

    pending[1].resolve(2);
    pending[2].resolve(3);
    await expect(second).resolves.toBe(2);
    await expect(slow).resolves.toBe(3);
    // The first run had set 1; the second ended later and its put replaced it with 2.
    expect(state().counter.value).toBe(2);
    expect(state().loading.global).toBe(false);
  });

  test('put reaches another model by its full name and this model by a bare name', async () => {
    const { app, state } = buildApp();
    await expect(app.dispatch({ type: 'counter/noteOther', payload: 'hello' })).resolves.toBe(true);
    expect(state().other.text).toBe('hello');
  });

  test('an effect that returns nothing completes with no value', async () => {
    const { app } = buildApp();
    await expect(app.dispatch({ type: 'counter/nothing' })).resolves.toBeUndefined();
  });

  test('a failed effect goes to onError and its dispatcher never hears back', async () => {
    const { app, pending, errors, state } = buildApp();
    const settled = jest.fn();
    // The same mock takes both outcomes, so a call of any kind would show that the promise had
    // settled.
    app.dispatch({ type: 'counter/load' }).then(settled, settled);
    const failure = Object.assign(new Error('timeout of 10000ms exceeded'), { code: 'ECONNABORTED' });
    pending[0].reject(failure);
    await flush();
    await flush();
    expect(errors).toEqual([failure]);
    expect(settled).not.toHaveBeenCalled();
    // Nothing after the failure ran, and the flags are cleared.
    expect(state().counter.value).toBe(0);
    expect(state().loading.effects['counter/load']).toBe(false);
  });

  test('reducers replace the slice without touching the old one; unknown types are ignored', () => {
    const { app, state } = buildApp();
    const before = state().counter;
    // A reducer action is applied before dispatch returns, so the new state can be read on the
    // next line.
    app.dispatch({ type: 'counter/setValue', payload: 7 });
    expect(state().counter).toEqual({ value: 7, note: '' });
    expect(before).toEqual({ value: 0, note: '' });
    // @ts-expect-error not a registered action
    expect(app.dispatch({ type: 'counter/missing' })).toBeUndefined();
  });

  test('createApp builds one app per process', () => {
    const { app } = buildApp();
    // The empty model list and the new onError are ignored; the existing app comes back as the
    // same object.
    expect(createApp({ models: [], onError: () => undefined })).toBe(app);
  });
});

test('the store handed to the view tree dispatches through the models', async () => {
  resetAppForTests();
  const model = defineModel({
    namespace: 'm',
    state: { n: 0 },
    effects: { answer: async () => 42 },
    reducers: { setN: (state: { n: number }, action: { type: string; payload: number }) => ({ ...state, n: action.payload }) },
  });
  const app = createApp({ models: [model] as const, onError: () => undefined });
  const store = app.getStore();
  // The store's own dispatch returns the effect's result, just as app.dispatch does.
  await expect(store.dispatch({ type: 'm/answer' })).resolves.toBe(42);
  store.dispatch({ type: 'm/setN', payload: 3 });
  expect(store.getState().m.n).toBe(3);
});

test('dispatchSettled reports a failure that the plain dispatcher never hears of', async () => {
  const { app, pending, errors } = buildApp();
  const outcome = app.dispatchSettled({ type: 'counter/load' });
  const failure = new Error('Network Error');
  pending[0].reject(failure);
  // The failure arrives as a resolved value with completed false, so a caller needs no catch.
  await expect(outcome).resolves.toEqual({ completed: false, error: failure });
  // onError still hears of it: dispatchSettled adds an answer for the caller and does not replace
  // the shared error path.
  expect(errors).toEqual([failure]);
  const ok = app.dispatchSettled({ type: 'counter/load' });
  pending[1].resolve(5);
  const settled = await ok;
  expect(settled).toEqual({ completed: true, value: 5 });
  // The outcome carries the effect's own result type.
  const value: number | undefined = settled.completed ? settled.value : undefined;
  expect(value).toBe(5);
  // @ts-expect-error reducers have no outcome to wait for
  await expect(app.dispatchSettled({ type: 'counter/setValue', payload: 1 })).resolves.toMatchObject({ completed: false });
});

describe('an effect asked ahead', () => {
  const PAGE = { type: 'counter/page', payload: { page: 1, size: 10 } } as const;

  test('is taken by the first dispatch of the same action, whatever the order of its payload; the next one runs anew', async () => {
    const { app, pending } = buildApp();
    const ahead = app.askAhead(PAGE);
    void app.askAhead(PAGE);
    const taken = app.dispatchSettled({ type: 'counter/page', payload: { size: 10, page: 1 } });
    // Two requests ahead and one dispatch made a single service call: the repeated askAhead joined
    // the first, and the dispatch matched despite its swapped payload keys.
    expect(pending).toHaveLength(1);
    pending[0].resolve(7);
    await expect(taken).resolves.toEqual({ completed: true, value: 7 });
    await expect(ahead).resolves.toEqual({ completed: true, value: 7 });
    void app.dispatch(PAGE);
    // The earlier dispatch used up the run asked ahead, so this one makes a second call.
    expect(pending).toHaveLength(2);
  });

  test('its outcome is handed to a first draw once it has come, and only once', async () => {
    const { app, pending } = buildApp();
    void app.askAhead(PAGE);
    const store = app.getStore();
    // The call is still open, and answeredAhead answers at once with undefined instead of waiting.
    expect(store.answeredAhead(PAGE)).toBeUndefined();
    pending[0].resolve(7);
    await flush();
    expect(store.answeredAhead(PAGE)).toEqual({ completed: true, value: 7 });
    // Reading the outcome consumed it, so the dispatch below finds nothing kept and fetches again.
    expect(store.answeredAhead(PAGE)).toBeUndefined();
    void app.dispatch(PAGE);
    expect(pending).toHaveLength(2);
  });

  // The last column counts runs still kept after the mismatch: another payload leaves the PAGE run
  // waiting (1), while an outdated one is of no more use (0).
  test.each([
    ['another payload', { page: 2, size: 10 }, 0, 1],
    ['the same one past its freshness', PAGE.payload, AHEAD_FRESH_MS + 1, 0],
  ])('is not handed to %s, which runs anew', async (_case, payload, waited, leftForLater) => {
    // Set before askAhead, so the run's age is measured on the clock the test moves.
    jest.useFakeTimers();
    try {
      const { app, pending } = buildApp();
      void app.askAhead(PAGE);
      jest.advanceTimersByTime(waited);
      void app.dispatchSettled({ type: 'counter/page', payload });
      expect(pending).toHaveLength(2);
      void app.dispatchSettled(PAGE);
      // With another payload the kept run serves this dispatch and the count stays 3 - 1 = 2; past
      // its freshness nothing is left, so a third call is made, 3 - 0 = 3.
      expect(pending).toHaveLength(3 - leftForLater);
    } finally {
      jest.useRealTimers();
    }
  });
});
