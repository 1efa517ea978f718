/*
 * Requests the catalogue's paged lists and the detail of one item, all with the same request
 * options. List payloads go through pageQuery, and the envelope is returned for the model to
 * judge.
 */
import { goodsApi } from '@/models/goods/api';
import { endpoint } from '@/models/shared/endpoint';
import { pageQuery } from '@/models/shared/envelope';
import { HttpClient } from '@/services/HttpClient';
import type { ApiReply, GoodsDetail, GoodsFilters, GoodsRow, Id, PageData, PageRequest } from '@/services/types';

/**
 * The filters sit flat beside page and pageSize, so pageQuery forwards them without knowing their
 * names.
 */
export type GoodsPageRequest = PageRequest & GoodsFilters;

// The catalogue is public, but a stored token still travels: the detail lists the user's own units.
const options = { headers: { isToken: false } };

export function getHomeGoodsPage(payload: GoodsPageRequest): Promise<ApiReply<PageData<GoodsRow>>> {
  return HttpClient.get(endpoint(goodsApi.getHomeGoodsPage), pageQuery(payload), options);
}

export function getGoodsPage(payload: GoodsPageRequest): Promise<ApiReply<PageData<GoodsRow>>> {
  return HttpClient.get(endpoint(goodsApi.getGoodsPage), pageQuery(payload), options);
}

export function getGoodDetail(payload: { id: Id }): Promise<ApiReply<GoodsDetail>> {
  return HttpClient.get(endpoint(goodsApi.getGoodDetail), { ...payload }, options);
}
