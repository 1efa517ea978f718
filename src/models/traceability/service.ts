/*
 * Sends the traceability requests for unit pages, one unit's record, a scan lookup and an
 * activation, with paths taken from traceabilityApi. Replies pass through untouched, so a caller
 * has to check the reply code itself.
 */
import { endpoint } from '@/models/shared/endpoint';
import { pageQuery } from '@/models/shared/envelope';
import { traceabilityApi } from '@/models/traceability/api';
import { HttpClient } from '@/services/HttpClient';
import type {
  ActivationForm,
  ApiReply,
  GoodsEachInfo,
  Id,
  PageData,
  PageRequest,
  ScanLookup,
  UnitRecord,
} from '@/services/types';

export interface UnitPageRequest extends PageRequest {
  goodId: Id;
}

export function getGoodsTraceabilityPage(payload: UnitPageRequest): Promise<ApiReply<PageData<UnitRecord>>> {
  // pageQuery renames the paging fields: page 2, pageSize 10 and goodId 3 go out as current=2,
  // size=10 and goodId=3.
  return HttpClient.get(endpoint(traceabilityApi.getGoodsTraceabilityPage), pageQuery(payload));
}

export function getGoodsUserTraceabilityPage(payload: UnitPageRequest): Promise<ApiReply<PageData<UnitRecord>>> {
  return HttpClient.get(endpoint(traceabilityApi.getGoodsUserTraceabilityPage), pageQuery(payload));
}

export function getRecordByGoodsId(id: Id): Promise<ApiReply<GoodsEachInfo>> {
  return HttpClient.get(endpoint(traceabilityApi.getRecordByGoodsId), { id });
}

export function getEachInfoByScanCode(payload: ScanLookup): Promise<ApiReply<UnitRecord>> {
  return HttpClient.get(endpoint(traceabilityApi.getEachInfoByScanCode), { ...payload });
}

export function activeGoods(payload: ActivationForm): Promise<ApiReply> {
  // Activation is the one POST here; the form travels as the request body instead of the query.
  return HttpClient.post(endpoint(traceabilityApi.activeGoods), { ...payload });
}
