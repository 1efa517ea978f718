// Endpoints of the user's own units and of transfers.
export const collectibleApi = {
  getCollectibleNum: '/backOrigin/goodseachinfo/getCurrentGoodsNum',
  getCollectibleListByPage: '/backOrigin/goodsinfo/app/getCurrentGoods',
  getCollectibleSelectListByPage: '/backOrigin/goodseachinfo/getCurrentUserGoodsEach',
  addNewTran: '/backOrigin/goodsinfo/app/addNewTran',
  getTransferListByPage: '/backOrigin/goodsinfo/app/getCurrentTransfer',
  getHistoryListByPage: '/backOrigin/goodsinfo/app/getCurrentHistory',
  getCollectibleDetail: '/backOrigin/goodsinfo/app/getCurrentGoodsDetail',
  getCollectibleMapByGoodsId: '/backOrigin/goodseachinfo/app/getUserGoodsPageByGoodsId',
  getTransferDetail: '/backOrigin/goodsinfo/app/getTransferDetail',
  transferGoods: '/backOrigin/goodsinfo/app/transferGood',
} as const;
