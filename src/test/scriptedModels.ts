/*
 * Builds six store models whose effects share one path: record the dispatch, then run the handler
 * registered for that action type, or a built-in fallback. The handler table and the dispatch log
 * are module-level state shared by the models, so one test's scripts reach the next unless
 * resetScripts runs between them. Handlers are looked up on each dispatch, which lets a test
 * script an effect after the models exist. The reducers each replace one state field, and
 * setStoreState uses three of them to seed the store.
 */
import { defineModel, type EffectTools } from '@/store/ModelStore';
import { TransportError } from '@/services/http/transport';

// Stand-ins for the app's models in screen tests: the real store machinery (loading flags,
// effects that never settle on failure), with each effect's answer scripted by the test.

type Handler = (payload: unknown, tools: EffectTools) => unknown;

/**
 * Keyed by the full action type, such as 'goods/getGoodDetail'. A key that matches no effect
 * raises no error; the effect just runs its fallback.
 */
const handlers = new Map<string, Handler>();

/** Every action type an effect was dispatched with, and its payload, in order. */
export const dispatched: { type: string; payload: unknown }[] = [];

/** Sets what an effect does; its return value (or promise) is the dispatcher's result. */
export function script(type: string, handler: Handler): void {
  handlers.set(type, handler);
}

/** An effect that never answers, like a request still on its way. */
export const never = () => new Promise<never>(() => undefined);

/**
 * Factories rather than ready-made errors, so no two rejections share one object. Only the server
 * case carries a response; the other two have just a message and a code.
 */
const FAILURES = {
  timeout: () => new TransportError('timeout of 10000ms exceeded', 'ECONNABORTED'),
  network: () => new TransportError('Network Error', 'ERR_NETWORK'),
  server: () =>
    new TransportError('Request failed with status code 500', 'ERR_BAD_RESPONSE', { status: 500, statusText: 'Internal Server Error', data: '', headers: {} }),
};

/** An effect whose request fails outright, each time with a new failure as the transport makes it. */
export const failsOutright = (kind: keyof typeof FAILURES) => () => Promise.reject(FAILURES[kind]());

export function resetScripts(): void {
  handlers.clear();
  // Emptied in place because tests import this very array; a replacement would leave them holding
  // the old one.
  dispatched.length = 0;
}

/**
 * The type given here is both the handler key and the logged name, so it has to repeat the model's
 * namespace and the effect's own name.
 */
function effect(type: string, fallback: Handler) {
  return async (action: { type: string; payload: unknown }, tools: EffectTools) => {
    // Logged before the handler runs, so effects that stay pending or reject are recorded too.
    dispatched.push({ type, payload: action.payload });
    // The fallback applies only when no handler is registered; a handler returning undefined keeps
    // that result. Being inside an async function, a handler that throws synchronously rejects the
    // promise instead.
    return (handlers.get(type) ?? fallback)(action.payload, tools);
  };
}

/**
 * Leaves state untouched, so a test that needs loaded data must seed it or script a handler that
 * uses put.
 */
const nothing: Handler = () => undefined;

/**
 * Replaces the field without merging: set('userInfo') with payload { userInfo: { a: 1 } } drops
 * every earlier userInfo key and keeps the other state fields.
 */
const set =
  <K extends string>(field: K) =>
  <S>(state: S, { payload }: { type: string; payload: Record<K, unknown> }): S => ({ ...state, [field]: payload[field] });

/**
 * The logout fallback is the one that changes state. Scripting 'auth/logout' replaces it, so the
 * token then stays unless the script puts setToken itself.
 */
const auth = defineModel({
  namespace: 'auth',
  state: { token: '' },
  effects: {
    login: effect('auth/login', () => false),
    logout: effect('auth/logout', (_payload, { put }) => put({ type: 'setToken', payload: { token: '' } })),
    getAppCode: effect('auth/getAppCode', () => true),
  },
  reducers: { setToken: set('token') },
});

const userCenter = defineModel({
  namespace: 'userCenter',
  state: { userInfo: {} as Record<string, unknown> },
  effects: {
    getUserInfo: effect('userCenter/getUserInfo', nothing),
    editUserInfo: effect('userCenter/editUserInfo', nothing),
    checkPhoneCodeOne: effect('userCenter/checkPhoneCodeOne', nothing),
    checkPhoneCodeTwo: effect('userCenter/checkPhoneCodeTwo', nothing),
  },
  reducers: { setUserInfo: set('userInfo') },
});

/**
 * Returns a new object per call, so rows added to one result don't show up in another.
 */
const emptyPage = () => ({ rows: [], total: 0 });

const collectible = defineModel({
  namespace: 'collectible',
  state: {
    collectibleNum: 0 as unknown,
    transferCodeInfo: {} as Record<string, unknown>,
    collectibleDetail: {} as Record<string, unknown>,
    transferDetail: {} as Record<string, unknown>,
    scanGoodsEachInfo: {} as Record<string, unknown>,
  },
  effects: {
    getCollectibleNum: effect('collectible/getCollectibleNum', nothing),
    getCollectibleListByPage: effect('collectible/getCollectibleListByPage', emptyPage),
    getTransferListByPage: effect('collectible/getTransferListByPage', emptyPage),
    getHistoryListByPage: effect('collectible/getHistoryListByPage', emptyPage),
    getCollectibleSelectListByPage: effect('collectible/getCollectibleSelectListByPage', emptyPage),
    getCollectibleMapByGoodsId: effect('collectible/getCollectibleMapByGoodsId', emptyPage),
    getCollectibleDetail: effect('collectible/getCollectibleDetail', nothing),
    addNewTran: effect('collectible/addNewTran', nothing),
    getTransferDetail: effect('collectible/getTransferDetail', nothing),
    transferGoods: effect('collectible/transferGoods', nothing),
    getEachInfoByScanCode: effect('collectible/getEachInfoByScanCode', nothing),
  },
  reducers: {
    setCollectibleNum: set('collectibleNum'),
    setTransferCodeInfo: set('transferCodeInfo'),
    setCollectibleDetail: set('collectibleDetail'),
    setTransferDetail: set('transferDetail'),
    setScanGoodsEachInfo: set('scanGoodsEachInfo'),
  },
});

const goods = defineModel({
  namespace: 'goods',
  state: {},
  effects: {
    getHomeGoodsPage: effect('goods/getHomeGoodsPage', () => ({ rows: [], total: 0 })),
    getGoodsPage: effect('goods/getGoodsPage', () => ({ rows: [], total: 0 })),
    getGoodDetail: effect('goods/getGoodDetail', () => ({})),
  },
  reducers: {},
});

/**
 * Shares the effect name getEachInfoByScanCode with the collectible model; the namespace keeps
 * their scripts apart.
 */
const traceability = defineModel({
  namespace: 'traceability',
  state: { goodsEachInfo: {}, scanGoodsEachInfo: {} },
  effects: {
    getGoodsTraceabilityPage: effect('traceability/getGoodsTraceabilityPage', () => ({ rows: [], total: 0 })),
    getGoodsUserTraceabilityPage: effect('traceability/getGoodsUserTraceabilityPage', () => ({ rows: [], total: 0 })),
    getRecordByGoodsId: effect('traceability/getRecordByGoodsId', nothing),
    activeGoods: effect('traceability/activeGoods', nothing),
    getEachInfoByScanCode: effect('traceability/getEachInfoByScanCode', nothing),
  },
  reducers: { setScanGoodsEachInfo: set('scanGoodsEachInfo'), setGoodsEachInfo: set('goodsEachInfo') },
});

const common = defineModel({
  namespace: 'common',
  state: {},
  effects: {
    getAppVersionInfo: effect('common/getAppVersionInfo', nothing),
    uploadFile: effect('common/uploadFile', nothing),
  },
  reducers: {},
});

export const models = [common, auth, userCenter, goods, collectible, traceability] as const;
