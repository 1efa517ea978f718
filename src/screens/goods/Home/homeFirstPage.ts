import type { EffectOutcome } from '@/store/ModelStore';
import type { AppSettledDispatch } from '@/store/rootState';
import type { GoodsRow, PageResult } from '@/services/types';

// Newest first: the same filters as the search screen's "最新".
const NEWEST_FIRST = { type: 0, sort: 0 } as const;

/** Home's page request. */
export const homePageAction = (page: number, pageSize: number) =>
  ({ type: 'goods/getHomeGoodsPage', payload: { page, pageSize, ...NEWEST_FIRST } }) as const;

/** Older than this, a first page asked for ahead is not what Home would get now. */
export const AHEAD_FRESH_MS = 10_000;

export type HomePageOutcome = EffectOutcome<PageResult<GoodsRow>>;

export interface HomePageAhead {
  /** The answer, when it had come by the time Home took it. */
  settled?: HomePageOutcome;
  reply: Promise<HomePageOutcome>;
}

let ahead: (HomePageAhead & { startedAt: number }) | undefined;

/**
 * Asks for Home's first page as the routes start on Home, so the page can be in hand for Home's
 * first draw instead of being asked for once Home has been drawn empty.
 */
export function askHomeFirstPageAhead(dispatchSettled: AppSettledDispatch, pageSize: number): void {
  if (ahead) return;
  const entry: HomePageAhead & { startedAt: number } = {
    startedAt: Date.now(),
    reply: dispatchSettled(homePageAction(1, pageSize)),
  };
  void entry.reply.then((outcome) => {
    entry.settled = outcome;
  });
  ahead = entry;
}

/** The page asked for ahead, once and only while fresh; Home asks for its own otherwise. */
export function takeHomeFirstPage(): HomePageAhead | undefined {
  const entry = ahead;
  ahead = undefined;
  if (!entry || Date.now() - entry.startedAt > AHEAD_FRESH_MS) return undefined;
  return { settled: entry.settled, reply: entry.reply };
}
