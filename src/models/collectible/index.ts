/*
 * Holds the state of a user's units and their transfers, with the effects that load it. An effect
 * hands a service function and its payload to call, tests the reply with isOk or turns it into a
 * page, and then stores a record through put and a reducer, gives a value back, or does both.
 * Paged lists bypass the state: their rows go straight to the caller. A refused record lookup
 * leaves the earlier state in place, so a screen can still find the previous record until it
 * clears it.
 */
import { defineModel, type EffectTools, type ModelAction, type NoPayloadAction } from '@/store/ModelStore';
import { showToast } from '@/services/toast';
import {
  addNewTran,
  getCollectibleDetail,
  getCollectibleListByPage,
  getCollectibleMapByGoodsId,
  getCollectibleNum,
  getCollectibleSelectListByPage,
  getHistoryListByPage,
  getTransferDetail,
  getTransferListByPage,
  transferGoods,
  type TransferPageRequest,
  type UnitsOfGoodsRequest,
} from '@/models/collectible/service';
import { transferCandidate } from '@/models/collectible/transferCandidate';
import { isOk, recordOf, refusalText, toPageResult } from '@/models/shared/envelope';
import { buildStepsList } from '@/models/traceability/buildStepsList';
// One lookup by scan code serves both models; the transfer screens read it as a candidate.
import { getEachInfoByScanCode } from '@/models/traceability/service';
import type {
  CollectibleCounts,
  CollectibleDetail,
  CollectibleRow,
  Id,
  NewTransfer,
  PageRequest,
  PageResult,
  PickerRow,
  Receipt,
  ScanLookup,
  ServerTimed,
  TransferCandidate,
  TransferCodeInfo,
  TransferDetail,
  UnitRecord,
} from '@/services/types';

/**
 * The record fields start as {} and return to it when cleared, so readers must expect any detail
 * in them to be absent.
 */
export interface CollectibleState {
  /** 0 until the first counts arrive. */
  collectibleNum: CollectibleCounts | 0;
  /**
   * Carries the reply's velmorServerTime beside the code once addNewTran has stored it.
   */
  transferCodeInfo: TransferCodeInfo;
  collectibleDetail: CollectibleDetail;
  transferDetail: TransferDetail;
  /**
   * errCode is absent for a unit of the user's that is free to transfer; "0" marks an unknown
   * code.
   */
  scanGoodsEachInfo: TransferCandidate;
}

const initialState: CollectibleState = {
  collectibleNum: 0,
  transferCodeInfo: {},
  collectibleDetail: {},
  transferDetail: {},
  scanGoodsEachInfo: {},
};

export default defineModel({
  namespace: 'collectible',
  state: initialState,
  effects: {
    getCollectibleNum: async (_action: NoPayloadAction, { call, put }: EffectTools): Promise<true | undefined> => {
      const reply = await call(getCollectibleNum);
      // A refusal is silent here: no toast and no change of state, only undefined for the caller.
      if (!isOk(reply)) return undefined;
      put({ type: 'setCollectibleNum', payload: { collectibleNum: recordOf<CollectibleCounts>(reply.data) } });
      return true;
    },

    getCollectibleListByPage: async ({ payload }: ModelAction<PageRequest>, { call }: EffectTools): Promise<PageResult<CollectibleRow>> =>
      toPageResult(await call(getCollectibleListByPage, payload)),

    getTransferListByPage: async (
      { payload }: ModelAction<TransferPageRequest>,
      { call }: EffectTools,
    ): Promise<PageResult<CollectibleRow>> => toPageResult(await call(getTransferListByPage, payload)),

    getHistoryListByPage: async ({ payload }: ModelAction<PageRequest>, { call }: EffectTools): Promise<PageResult<CollectibleRow>> =>
      toPageResult(await call(getHistoryListByPage, payload)),

    getCollectibleSelectListByPage: async (
      { payload }: ModelAction<PageRequest>,
      { call }: EffectTools,
    ): Promise<PageResult<PickerRow>> => {
      const page = toPageResult(await call(getCollectibleSelectListByPage, payload));
      // Picker rows look like scanned units: the id doubles as goodEachId, num as currentNumber.
      const rows = page.rows.map((row) => ({ ...row, goodEachId: row.id, currentNumber: row.num }));
      // Spreading the page keeps total and, after a refusal, the refused flag; only the rows are
      // swapped.
      return { ...page, rows };
    },

    getCollectibleMapByGoodsId: async (
      { payload }: ModelAction<UnitsOfGoodsRequest>,
      { call }: EffectTools,
    ): Promise<PageResult<UnitRecord>> => toPageResult(await call(getCollectibleMapByGoodsId, payload)),

    getCollectibleDetail: async ({ payload }: ModelAction<Id>, { call, put }: EffectTools): Promise<true | undefined> => {
      const reply = await call(getCollectibleDetail, payload);
      if (!isOk(reply)) return undefined;
      put({ type: 'setCollectibleDetail', payload: { collectibleDetail: recordOf<CollectibleDetail>(reply.data) } });
      return true;
    },

    addNewTran: async (
      { payload }: ModelAction<NewTransfer>,
      { call, put }: EffectTools,
    ): Promise<(TransferCodeInfo & ServerTimed) | undefined> => {
      const reply = await call(addNewTran, payload);
      // A previously stored code survives a refusal, since put is reached only below.
      if (!isOk(reply)) {
        showToast(refusalText('操作失败: ', reply));
        return undefined;
      }
      // Kept with the reply's stamp: the countdown runs on the service's clock.
      const transferCodeInfo = { ...recordOf<TransferCodeInfo>(reply.data), velmorServerTime: reply.velmorServerTime };
      put({ type: 'setTransferCodeInfo', payload: { transferCodeInfo } });
      // Gives back the very object it stored, so the caller can start a countdown without reading
      // the state.
      return transferCodeInfo;
    },

    getTransferDetail: async ({ payload }: ModelAction<Id>, { call, put }: EffectTools): Promise<true | undefined> => {
      const reply = await call(getTransferDetail, payload);
      if (!isOk(reply)) return undefined;
      const detail = recordOf<TransferDetail>(reply.data);
      // The spread comes first, so the computed steps and the stamp win over fields of the same
      // name in the reply.
      const transferDetail = { ...detail, stepsList: buildStepsList(detail), velmorServerTime: reply.velmorServerTime };
      put({ type: 'setTransferDetail', payload: { transferDetail } });
      return true;
    },

    transferGoods: async ({ payload }: ModelAction<Receipt>, { call }: EffectTools): Promise<true | undefined> => {
      const reply = await call(transferGoods, payload);
      if (isOk(reply)) {
        showToast('接收成功');
        return true;
      }
      // The service's message is shown without a prefix; the fallback covers only a missing msg.
      showToast(reply.msg ?? '');
      return undefined;
    },

    getEachInfoByScanCode: async ({ payload }: ModelAction<ScanLookup>, { call, put }: EffectTools): Promise<true | undefined> => {
      const reply = await call(getEachInfoByScanCode, { ...payload });
      if (!isOk(reply)) return undefined;
      // reply.data goes in without recordOf because null has a meaning here: transferCandidate
      // turns it into {errCode: "0"}. A result of true therefore means only that the lookup was
      // answered, not that the unit may be transferred.
      put({ type: 'setScanGoodsEachInfo', payload: { scanGoodsEachInfo: transferCandidate(reply.data) } });
      return true;
    },
  },
  reducers: {
    // A payload without the field resets it to its empty value.
    setCollectibleNum: (state: CollectibleState, { payload }: ModelAction<{ collectibleNum?: CollectibleCounts }>): CollectibleState => ({
      ...state,
      collectibleNum: payload.collectibleNum ?? 0,
    }),
    // The fallback also catches null, while a given {} is stored as it stands; a new value
    // replaces the old one whole, with no merge.
    setTransferCodeInfo: (
      state: CollectibleState,
      { payload }: ModelAction<{ transferCodeInfo?: TransferCodeInfo }>,
    ): CollectibleState => ({ ...state, transferCodeInfo: payload.transferCodeInfo ?? {} }),
    setCollectibleDetail: (
      state: CollectibleState,
      { payload }: ModelAction<{ collectibleDetail?: CollectibleDetail }>,
    ): CollectibleState => ({ ...state, collectibleDetail: payload.collectibleDetail ?? {} }),
    setTransferDetail: (state: CollectibleState, { payload }: ModelAction<{ transferDetail?: TransferDetail }>): CollectibleState => ({
      ...state,
      transferDetail: payload.transferDetail ?? {},
    }),
    // Replacing the candidate whole matters here: with a merge, the errCode of a unit scanned
    // before could cling to the next one.
    setScanGoodsEachInfo: (
      state: CollectibleState,
      { payload }: ModelAction<{ scanGoodsEachInfo?: TransferCandidate }>,
    ): CollectibleState => ({ ...state, scanGoodsEachInfo: payload.scanGoodsEachInfo ?? {} }),
  },
});
