/*
 * Looks up physical units, activates them and keeps the last opened and the last scanned one in
 * state. Unit lists resolve straight to the caller as pages, whereas the two single-unit reads put
 * their result through a reducer and resolve to true, so a screen awaits the effect and then reads
 * the state. A refused read resolves to undefined and leaves the state as it was.
 */
import { defineModel, type EffectTools, type ModelAction } from '@/store/ModelStore';
import { showToast } from '@/services/toast';
import { isEmptyData, isOk, recordOf, refusalText, toPageResult } from '@/models/shared/envelope';
import { buildStepsList } from '@/models/traceability/buildStepsList';
import {
  activeGoods,
  getEachInfoByScanCode,
  getGoodsTraceabilityPage,
  getGoodsUserTraceabilityPage,
  getRecordByGoodsId,
  type UnitPageRequest,
} from '@/models/traceability/service';
import type { ActivationForm, GoodsEachInfo, Id, PageResult, ScanLookup, ScannedUnit, UnitRecord } from '@/services/types';

export interface TraceabilityState {
  /** The unit last opened in the traceability detail, with its timeline. */
  goodsEachInfo: GoodsEachInfo;
  /** The unit last looked up by scan code. */
  scanGoodsEachInfo: ScannedUnit;
}

export default defineModel({
  namespace: 'traceability',
  state: { goodsEachInfo: {}, scanGoodsEachInfo: {} } as TraceabilityState,
  effects: {
    getGoodsTraceabilityPage: async ({ payload }: ModelAction<UnitPageRequest>, { call }: EffectTools): Promise<PageResult<UnitRecord>> =>
      toPageResult(await call(getGoodsTraceabilityPage, payload)),

    getGoodsUserTraceabilityPage: async (
      { payload }: ModelAction<UnitPageRequest>,
      { call }: EffectTools,
    ): Promise<PageResult<UnitRecord>> => toPageResult(await call(getGoodsUserTraceabilityPage, payload)),

    getRecordByGoodsId: async ({ payload }: ModelAction<Id>, { call, put }: EffectTools): Promise<true | undefined> => {
      const reply = await call(getRecordByGoodsId, payload);
      if (!isOk(reply)) return undefined;
      // A broken payload reads as an empty record, so the timeline below becomes an empty list
      // instead of throwing.
      const info = recordOf<GoodsEachInfo>(reply.data);
      // The whole record is replaced, not merged, so no field of the unit opened before can
      // linger. stepsList comes last and wins over a field of that name in the reply.
      put({ type: 'setGoodsEachInfo', payload: { goodsEachInfo: { ...info, stepsList: buildStepsList(info) } } });
      return true;
    },

    getEachInfoByScanCode: async ({ payload }: ModelAction<ScanLookup>, { call, put }: EffectTools): Promise<true | undefined> => {
      const reply = await call(getEachInfoByScanCode, { ...payload });
      // After a refusal the unit scanned before is still in state, so the caller must look at the
      // result before reading it.
      if (!isOk(reply)) return undefined;
      const unit = recordOf<ScannedUnit>(reply.data);
      // Emptiness is judged on the unit and not on reply.data: a payload such as the text 'x' is
      // not empty itself but reads as {}, and so gives notExists: true.
      const scanGoodsEachInfo: ScannedUnit = { ...unit, notExists: isEmptyData(unit) };
      put({ type: 'setScanGoodsEachInfo', payload: { scanGoodsEachInfo } });
      return true;
    },

    activeGoods: async ({ payload }: ModelAction<ActivationForm>, { call }: EffectTools): Promise<true | undefined> => {
      const reply = await call(activeGoods, { ...payload });
      if (isOk(reply)) return true;
      // Activation is the one effect here that tells the user about a refusal itself.
      showToast(refusalText('激活失败：', reply));
      return undefined;
    },
  },
  reducers: {
    // A payload without the field clears it back to an empty record.
    setGoodsEachInfo: (state: TraceabilityState, { payload }: ModelAction<{ goodsEachInfo?: GoodsEachInfo }>): TraceabilityState => ({
      ...state,
      goodsEachInfo: payload.goodsEachInfo ?? {},
    }),
    // The fallback {} has no notExists, so a cleared lookup differs from one that found nothing.
    setScanGoodsEachInfo: (
      state: TraceabilityState,
      { payload }: ModelAction<{ scanGoodsEachInfo?: ScannedUnit }>,
    ): TraceabilityState => ({ ...state, scanGoodsEachInfo: payload.scanGoodsEachInfo ?? {} }),
  },
});
