import { PAGE_SIZE } from '@/models/shared/envelope';

/** Home's list: newest first, the search screen's "最新". Sent as the page starts too, so written once. */
export const homePagePayload = (page: number, pageSize: number = PAGE_SIZE) => ({ page, pageSize, type: 0, sort: 0 }) as const;

/** Home's page request. */
export const homePageAction = (page: number, pageSize: number = PAGE_SIZE) =>
  ({ type: 'goods/getHomeGoodsPage', payload: homePagePayload(page, pageSize) }) as const;
