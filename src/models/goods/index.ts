/*
 * Fetches catalogue pages and single goods and reduces the service's envelope to what a screen can
 * draw. Pages go through toPageResult, which marks a refused one so that the screen can tell it
 * from an empty one.
 */
import { defineModel, type EffectTools, type ModelAction } from '@/store/ModelStore';
import { getGoodDetail, getGoodsPage, getHomeGoodsPage, type GoodsPageRequest } from '@/models/goods/service';
import { isEmptyData, isOk, isRecord, toPageResult } from '@/models/shared/envelope';
import type { GoodsDetail, GoodsRow, Id, PageResult } from '@/services/types';

// No state: every result goes straight to the screen that asked, and refusals never fail it.
export default defineModel({
  namespace: 'goods',
  state: {} as Record<string, never>,
  effects: {
    getHomeGoodsPage: async ({ payload }: ModelAction<GoodsPageRequest>, { call }: EffectTools): Promise<PageResult<GoodsRow>> =>
      toPageResult(await call(getHomeGoodsPage, payload)),

    getGoodsPage: async ({ payload }: ModelAction<GoodsPageRequest>, { call }: EffectTools): Promise<PageResult<GoodsRow>> =>
      toPageResult(await call(getGoodsPage, payload)),

    getGoodDetail: async ({ payload }: ModelAction<{ id: Id }>, { call }: EffectTools): Promise<GoodsDetail> => {
      const reply = await call(getGoodDetail, payload);
      // Unlike the lists, the detail carries no mark: a refusal, null data and an empty record all
      // end as {}.
      return isOk(reply) && isRecord(reply.data) && !isEmptyData(reply.data) ? (reply.data as GoodsDetail) : {};
    },
  },
  reducers: {},
});
