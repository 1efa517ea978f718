// Endpoints of the public goods catalogue.
export const goodsApi = {
  getHomeGoodsPage: '/backOrigin/goodsinfo/app/findGoodsPage',
  getGoodsPage: '/backOrigin/goodsinfo/app/findGoodsPage',
  getGoodDetail: '/backOrigin/goodsinfo/app/getGoodDetail',
} as const;
