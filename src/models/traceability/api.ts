// Endpoints of one physical unit: lookup, activation, traceability record, unit lists.
export const traceabilityApi = {
  getGoodsTraceabilityPage: '/backOrigin/goodseachinfo/app/getPageByGoodsId',
  getGoodsUserTraceabilityPage: '/backOrigin/goodseachinfo/getCurrentUserGoods',
  getRecordByGoodsId: '/backOrigin/goodseachinfo/app/getDetailByEachId',
  getEachInfoByScanCode: '/backOrigin/goodsinfo/app/getEachInfoByScanCode',
  activeGoods: '/backOrigin/goodsinfo/app/activeGood',
} as const;
