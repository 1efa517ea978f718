import { homePagePayload } from '@/models/goods/homePage';
import { aheadSlot, type AskedAhead } from '@/store/askedAhead';
import type { AppSettledDispatch } from '@/store/rootState';
import type { GoodsRow, PageResult } from '@/services/types';
import type { EffectOutcome } from '@/store/ModelStore';

/** Home's page request. */
export const homePageAction = (page: number, pageSize: number) =>
  ({ type: 'goods/getHomeGoodsPage', payload: homePagePayload(page, pageSize) }) as const;

export type HomePageOutcome = EffectOutcome<PageResult<GoodsRow>>;
export type HomePageAhead = AskedAhead<PageResult<GoodsRow>>;

const firstPage = aheadSlot<PageResult<GoodsRow>>();
const FIRST_PAGE = 'first page';

/**
 * Asks for Home's first page as the routes start on Home, so the page can be in hand for Home's
 * first draw instead of being asked for once Home has been drawn empty.
 */
export function askHomeFirstPageAhead(dispatchSettled: AppSettledDispatch, pageSize: number): void {
  firstPage.ask(FIRST_PAGE, () => dispatchSettled(homePageAction(1, pageSize)));
}

/** The page asked for ahead, once and only while fresh; Home asks for its own otherwise. */
export const takeHomeFirstPage = (): HomePageAhead | undefined => firstPage.take(FIRST_PAGE);
