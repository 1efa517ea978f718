import { legacy_createStore as createStore, type Store } from 'redux';

// A small model container: each model owns a slice, async effects and pure reducers.
// Effects are async functions; a failed effect is reported to onError and its
// dispatcher's promise never settles (screens guard busy states with timers).

export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

/** What an effect or a reducer of a model receives. */
export interface ModelAction<P> {
  type: string;
  payload: P;
}

/** The action of an effect or reducer that takes no payload. */
export interface NoPayloadAction {
  type: string;
  payload?: undefined;
}

export interface LoadingState {
  effects: Record<string, boolean>;
  models: Record<string, boolean>;
  global: boolean;
}

export interface EffectTools<RootState = unknown> {
  call<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** Dispatches; a bare name means this model. An effect started here is not awaited. */
  put(action: Action): void;
  select<T>(selector: (state: RootState) => T): T;
}

// `never` payloads and state: any effect or reducer fits where the kind is only constrained.
export type Effect<P = never, R = unknown> = (action: ModelAction<P>, tools: EffectTools<never>) => Promise<R>;
export type Reducer<S, P = never> = (state: S, action: ModelAction<P>) => S;
type SomeReducer = (state: never, action: ModelAction<never>) => unknown;

export interface Model<
  N extends string = string,
  S = unknown,
  E extends Record<string, Effect> = Record<string, Effect>,
  R extends Record<string, SomeReducer> = Record<string, SomeReducer>,
> {
  namespace: N;
  state: S;
  effects: E;
  reducers: R;
}

/** Identity helper that keeps a model's literal namespace and handler types. */
export function defineModel<
  N extends string,
  S,
  E extends Record<string, Effect>,
  R extends Record<string, Reducer<S>>,
>(model: Model<N, S, E, R>): Model<N, S, E, R> {
  return model;
}

type PayloadOf<F> = F extends (action: { type: string; payload: infer P }, ...rest: any[]) => unknown ? P : never;
type ReducerPayloadOf<F> = F extends (state: any, action: { type: string; payload: infer P }) => unknown ? P : never;
type EffectResult<F> = F extends (...args: any[]) => Promise<infer R> ? R : never;

type EffectActions<M> =
  M extends Model<infer N, any, infer E, any>
    ? { [K in keyof E & string]: { type: `${N}/${K}`; payload: PayloadOf<E[K]>; result: EffectResult<E[K]> } }[keyof E & string]
    : never;
type ReducerActions<M> =
  M extends Model<infer N, any, any, infer R>
    ? { [K in keyof R & string]: { type: `${N}/${K}`; payload: ReducerPayloadOf<R[K]>; result: ReducerMark } }[keyof R & string]
    : never;

// Reducer actions return nothing; effects always return a promise, even of no value.
interface ReducerMark {
  readonly reducerAction: true;
}

type ActionTable<Ms extends readonly Model[]> = EffectActions<Ms[number]> | ReducerActions<Ms[number]>;

/** Payload argument: optional when the handler takes none. */
type ActionInput<T extends string, P> = [P] extends [undefined]
  ? { type: T; payload?: P }
  : unknown extends P
    ? { type: T; payload?: P }
    : { type: T; payload: P };

/** Dispatch typed by the registered models: a wrong type or payload fails to compile. */
export type TypedDispatch<Ms extends readonly Model[]> = <T extends ActionTable<Ms>['type']>(
  action: ActionInput<T, Extract<ActionTable<Ms>, { type: T }>['payload']>,
) => [Extract<ActionTable<Ms>, { type: T }>['result']] extends [ReducerMark]
  ? void
  : Promise<Extract<ActionTable<Ms>, { type: T }>['result']>;

type EffectTable<Ms extends readonly Model[]> = EffectActions<Ms[number]>;

/** Settled dispatch typed by the registered models: effects only, always ends with an outcome. */
export type TypedSettledDispatch<Ms extends readonly Model[]> = <T extends EffectTable<Ms>['type']>(
  action: ActionInput<T, Extract<EffectTable<Ms>, { type: T }>['payload']>,
) => Promise<EffectOutcome<Extract<EffectTable<Ms>, { type: T }>['result']>>;

export type StateOf<Ms extends readonly Model[]> = {
  [M in Ms[number] as M['namespace']]: M['state'];
} & { loading: LoadingState };

/** How an effect run ended, for the rare caller that must know about failures too. */
export type EffectOutcome<T = unknown> = { completed: true; value: T } | { completed: false; error: unknown };

export interface CreateAppOptions<Ms extends readonly Model[]> {
  initialState?: Record<string, unknown>;
  models: Ms;
  onError: (error: unknown) => void;
}

/** The redux store screens get from the provider: the model dispatch, and the settled one beside it. */
export type ModelReduxStore<Ms extends readonly Model[]> = Store<StateOf<Ms>> & {
  dispatchSettled: TypedSettledDispatch<Ms>;
  /** The outcome of this action asked ahead, if it has come: handed out once, while fresh. */
  answeredAhead(action: Action): EffectOutcome | undefined;
};

export interface App<Ms extends readonly Model[]> {
  getStore(): ModelReduxStore<Ms>;
  dispatch: TypedDispatch<Ms>;
  /** Runs an effect and always settles: with its value, or with the failure onError was given. */
  dispatchSettled: TypedSettledDispatch<Ms>;
  /**
   * Runs an effect before the screen that needs it is drawn (the request a page opens on). The
   * first dispatch of the same action takes its run instead of starting another, and the screen's
   * first draw can take its outcome once it has come (`answeredAhead`); only once, and only while
   * fresh.
   */
  askAhead: TypedSettledDispatch<Ms>;
}

/** Older than this, an effect asked ahead is not what its screen would get now. */
export const AHEAD_FRESH_MS = 10_000;

interface AskedAhead {
  startedAt: number;
  reply: Promise<EffectOutcome>;
  settled?: EffectOutcome;
}

const LOADING_START = '@@loading/start';
const LOADING_END = '@@loading/end';

const initialLoading: LoadingState = { effects: {}, models: {}, global: false };

function loadingReducer(state: LoadingState = initialLoading, action: Action<{ type: string; namespace: string }>) {
  if (action.type !== LOADING_START && action.type !== LOADING_END) return state;
  const { type, namespace } = action.payload!;
  const starting = action.type === LOADING_START;
  const effects = { ...state.effects, [type]: starting };
  const prefix = `${namespace}/`;
  const modelBusy = starting || Object.entries(effects).some(([key, on]) => on && key.startsWith(prefix));
  if (state.effects[type] === starting && state.models[namespace] === modelBusy) return state;
  const models = { ...state.models, [namespace]: modelBusy };
  return { effects, models, global: Object.values(models).some(Boolean) };
}

const NEVER = new Promise<never>(() => undefined);

/** One key for an action: its type and its payload with keys in a fixed order. */
function actionKey(action: Action): string {
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(Object.entries(value).sort(([a], [b]) => (a < b ? -1 : 1)).map(([k, v]) => [k, sorted(v)]));
  };
  return JSON.stringify([action.type, sorted(action.payload ?? null)]);
}

let current: App<readonly Model[]> | undefined;

function splitType(type: string): [string, string] {
  const at = type.indexOf('/');
  return at < 0 ? ['', type] : [type.slice(0, at), type.slice(at + 1)];
}

export function createApp<const Ms extends readonly Model[]>(options: CreateAppOptions<Ms>): App<Ms> {
  // Built once per process: a second call hands back the first app.
  if (current) return current as unknown as App<Ms>;

  const byNamespace = new Map<string, Model>();
  for (const model of options.models) {
    if (!byNamespace.has(model.namespace)) byNamespace.set(model.namespace, model);
  }

  const rootReducer = (state: Record<string, unknown> | undefined, action: Action): Record<string, unknown> => {
    const base: Record<string, unknown> = state ?? { ...options.initialState };
    let next = base;
    const loading = loadingReducer(base.loading as LoadingState | undefined, action as Action<never>);
    if (loading !== base.loading) next = { ...next, loading };
    for (const [namespace, model] of byNamespace) {
      if (!(namespace in next)) next = { ...next, [namespace]: model.state };
    }
    const [namespace, name] = splitType(action.type);
    const reducer = byNamespace.get(namespace)?.reducers[name] as ((state: unknown, action: ModelAction<unknown>) => unknown) | undefined;
    if (reducer) {
      const slice = next[namespace];
      // Reducers return a new slice (or the same one when nothing changes).
      const updated = reducer(slice, action as { type: string; payload: unknown });
      if (updated !== slice) next = { ...next, [namespace]: updated };
    }
    return next;
  };

  const store = createStore(rootReducer as never) as unknown as Store<StateOf<Ms>>;

  const runEffect = (model: Model, name: string, action: Action): Promise<EffectOutcome> => {
    const effect = model.effects[name] as (action: ModelAction<unknown>, tools: EffectTools<StateOf<Ms>>) => Promise<unknown>;
    const type = `${model.namespace}/${name}`;
    const tools: EffectTools<StateOf<Ms>> = {
      call: async (fn, ...args) => fn(...args),
      put: (next) => {
        const qualified = next.type.includes('/') ? next.type : `${model.namespace}/${next.type}`;
        void dispatch({ ...next, type: qualified });
      },
      select: (selector) => selector(store.getState()),
    };
    store.dispatch({ type: LOADING_START, payload: { type, namespace: model.namespace } });
    return effect({ type, payload: action.payload }, tools).then(
      (value): EffectOutcome => {
        store.dispatch({ type: LOADING_END, payload: { type, namespace: model.namespace } });
        return { completed: true, value };
      },
      (error: unknown): EffectOutcome => {
        store.dispatch({ type: LOADING_END, payload: { type, namespace: model.namespace } });
        options.onError(error);
        return { completed: false, error };
      },
    );
  };

  const effectOf = (action: Action): [Model, string] | undefined => {
    const [namespace, name] = splitType(action.type);
    const model = byNamespace.get(namespace);
    return model?.effects[name] ? [model, name] : undefined;
  };

  const noEffect = (action: Action): Promise<EffectOutcome> =>
    Promise.resolve({ completed: false, error: new Error(`no effect ${action.type}`) });

  const askedAhead = new Map<string, AskedAhead>();

  /** The run asked ahead for this action, once and only while fresh; a stale one is dropped. */
  const takeAhead = (action: Action): AskedAhead | undefined => {
    if (askedAhead.size === 0) return undefined;
    const key = actionKey(action);
    const asked = askedAhead.get(key);
    askedAhead.delete(key);
    return asked && Date.now() - asked.startedAt <= AHEAD_FRESH_MS ? asked : undefined;
  };

  const settledRun = (model: Model, name: string, action: Action): Promise<EffectOutcome> =>
    takeAhead(action)?.reply ?? runEffect(model, name, action);

  const askAhead = (action: Action): Promise<EffectOutcome> => {
    const target = effectOf(action);
    if (!target) return noEffect(action);
    const key = actionKey(action);
    const waiting = askedAhead.get(key);
    if (waiting) return waiting.reply;
    const asked: AskedAhead = { startedAt: Date.now(), reply: runEffect(target[0], target[1], action) };
    void asked.reply.then((outcome) => {
      asked.settled = outcome;
    });
    askedAhead.set(key, asked);
    return asked.reply;
  };

  const answeredAhead = (action: Action): EffectOutcome | undefined => {
    const asked = askedAhead.get(actionKey(action));
    return asked?.settled && takeAhead(action)?.settled;
  };

  const dispatch = (action: Action): unknown => {
    const [namespace, name] = splitType(action.type);
    const model = byNamespace.get(namespace);
    if (!model) return undefined;
    if (model.effects[name]) {
      // A failure was handed to onError; the dispatcher's promise is left pending on purpose.
      return settledRun(model, name, action).then((outcome) => (outcome.completed ? outcome.value : NEVER));
    }
    if (model.reducers[name]) {
      store.dispatch(action as never);
      return undefined;
    }
    return undefined;
  };

  const dispatchSettled = (action: Action): Promise<EffectOutcome> => {
    const target = effectOf(action);
    if (!target) return noEffect(action);
    return settledRun(target[0], target[1], action);
  };

  // What screens get from the store provider: the model dispatch in place of redux's own,
  // so useDispatch() starts effects and hands back their results.
  const modelStore = { ...store, dispatch, dispatchSettled, answeredAhead } as unknown as ModelReduxStore<Ms>;

  const app: App<Ms> = {
    getStore: () => modelStore,
    dispatch: dispatch as TypedDispatch<Ms>,
    dispatchSettled: dispatchSettled as TypedSettledDispatch<Ms>,
    askAhead: askAhead as TypedSettledDispatch<Ms>,
  };
  current = app as unknown as App<readonly Model[]>;
  return app;
}

/** Tests only: forget the process-wide app so a fresh one can be built. */
export function resetAppForTests(): void {
  current = undefined;
}
