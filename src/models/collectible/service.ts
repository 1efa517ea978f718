/*
 * Turns calls about a user's collectibles and their transfer into HTTP requests and keeps no state
 * of its own. Each function joins its path to the configured base URL through endpoint and hands
 * back the service's envelope as HttpClient delivers it, so the caller has to check the reply
 * code. Paged lists send their payload through pageQuery, the detail reads wrap a single id as the
 * query, and the writes post their payload as the body.
 */
import { collectibleApi } from '@/models/collectible/api';
import { endpoint } from '@/models/shared/endpoint';
import { pageQuery } from '@/models/shared/envelope';
import { HttpClient } from '@/services/HttpClient';
import type {
  ApiReply,
  CollectibleCounts,
  CollectibleDetail,
  CollectibleRow,
  Id,
  NewTransfer,
  PageData,
  PageRequest,
  Receipt,
  TransferCodeInfo,
  TransferDetail,
  UnitRecord,
} from '@/services/types';

export interface TransferPageRequest extends PageRequest {
  /** 0 = being transferred to the user, 1 = being transferred away. */
  type: number;
}

export interface UnitsOfGoodsRequest extends PageRequest {
  goodsId: Id;
}

/**
 * Still an envelope around the page: the rows and the total sit under data until a caller unpacks
 * them, for example with toPageResult.
 */
type Page<T> = Promise<ApiReply<PageData<T>>>;

export function getCollectibleNum(): Promise<ApiReply<CollectibleCounts>> {
  return HttpClient.get(endpoint(collectibleApi.getCollectibleNum));
}

export function getCollectibleListByPage(payload: PageRequest): Page<CollectibleRow> {
  return HttpClient.get(endpoint(collectibleApi.getCollectibleListByPage), pageQuery(payload));
}

export function getCollectibleSelectListByPage(payload: PageRequest): Page<UnitRecord & { id: Id }> {
  return HttpClient.get(endpoint(collectibleApi.getCollectibleSelectListByPage), pageQuery(payload));
}

export function addNewTran(payload: NewTransfer): Promise<ApiReply<TransferCodeInfo>> {
  return HttpClient.post(endpoint(collectibleApi.addNewTran), payload);
}

/**
 * type is not a paging field, so pageQuery passes it on as a filter: { page: 1, pageSize: 10,
 * type: 0 } becomes { current: 1, size: 10, type: 0 }.
 */
export function getTransferListByPage(payload: TransferPageRequest): Page<CollectibleRow> {
  return HttpClient.get(endpoint(collectibleApi.getTransferListByPage), pageQuery(payload));
}

export function getHistoryListByPage(payload: PageRequest): Page<CollectibleRow> {
  return HttpClient.get(endpoint(collectibleApi.getHistoryListByPage), pageQuery(payload));
}

export function getCollectibleDetail(goodsId: Id): Promise<ApiReply<CollectibleDetail>> {
  return HttpClient.get(endpoint(collectibleApi.getCollectibleDetail), { goodsId });
}

/**
 * goodsId travels beside current and size in the same query, which is why the payload type extends
 * PageRequest.
 */
export function getCollectibleMapByGoodsId(payload: UnitsOfGoodsRequest): Page<UnitRecord> {
  return HttpClient.get(endpoint(collectibleApi.getCollectibleMapByGoodsId), pageQuery(payload));
}

export function getTransferDetail(recordId: Id): Promise<ApiReply<TransferDetail>> {
  return HttpClient.get(endpoint(collectibleApi.getTransferDetail), { recordId });
}

export function transferGoods(payload: Receipt): Promise<ApiReply> {
  return HttpClient.post(endpoint(collectibleApi.transferGoods), payload);
}
