import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export const PAGE_SIZE = 10;

/** What a list action hands back; `rows` may be missing in a reply. */
export interface PageResult<T> {
  rows?: T[] | null;
  total?: number;
}

export type FooterState = 'none' | 'loading' | 'end';

export interface PagedListOptions<T> {
  /** Loads one page; a promise that never settles (failed request) leaves the list as it is. */
  fetchPage: (page: number, pageSize: number) => Promise<PageResult<T> | undefined | null>;
  /** Whether the page just loaded was the last one; a short page by default. */
  isEnd?: (result: PageResult<T>, page: number, pageSize: number) => boolean;
  /** Start with the end flag on, so nothing more is asked before page 1 has come. */
  initialEnd?: boolean;
  /** Show the end text under page 1 as well. */
  endTextOnFirstPage?: boolean;
}

export interface PagedList<T> {
  rows: T[];
  page: number;
  isEnd: boolean;
  refreshing: boolean;
  footer: FooterState;
  /** Loads page 1 in place of the rows, without the pull-to-refresh spinner. */
  reload: () => void;
  /** Pull-to-refresh: spinner on, page 1, end flag off. */
  refresh: () => void;
  /** The list's end came into view: ask for the next page unless at the end. */
  loadMore: () => void;
}

const shortPage = <T>(result: PageResult<T>, _page: number, pageSize: number) => (result.rows ?? []).length < pageSize;

/** Shared paging of the list screens: 10 rows a page, page 1 on refresh, an end test, the footer state. */
export function usePagedList<T>({
  fetchPage,
  isEnd: endTest = shortPage,
  initialEnd = false,
  endTextOnFirstPage = true,
}: PagedListOptions<T>): PagedList<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [page, setPage] = useState(1);
  const [isEnd, setIsEnd] = useState(initialEnd);
  const [refreshing, setRefreshing] = useState(false);

  // The latest callbacks, so the loaders below stay the same functions for the list's life.
  const fetchRef = useRef(fetchPage);
  const endTestRef = useRef(endTest);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    endTestRef.current = endTest;
  });

  // A replacing load starts a new generation: late pages of the old one are dropped, so a
  // refresh never gets an old page appended after it.
  const generationRef = useRef(0);
  // One page at a time: an end notice during a load would skip or repeat a page.
  const loadingRef = useRef(false);
  const pageRef = useRef(1);
  const endRef = useRef(initialEnd);
  const rowsRef = useRef<T[]>([]);

  const load = useCallback((target: number, replace: boolean) => {
    const generation = replace ? ++generationRef.current : generationRef.current;
    loadingRef.current = true;
    pageRef.current = target;
    setPage(target);
    fetchRef.current(target, PAGE_SIZE).then((result) => {
      if (generation !== generationRef.current) return;
      loadingRef.current = false;
      const ended = result ? endTestRef.current(result, target, PAGE_SIZE) : true;
      const pageRows = result?.rows ?? [];
      endRef.current = ended;
      setIsEnd(ended);
      const next = !result ? [] : replace ? pageRows : rowsRef.current.concat(pageRows);
      rowsRef.current = next;
      setRows(next);
      setRefreshing(false);
    });
  }, []);

  const reload = useCallback(() => {
    endRef.current = false;
    setIsEnd(false);
    load(1, true);
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  const loadMore = useCallback(() => {
    // An empty list has no next page to ask for (also before page 1 has been asked for).
    if (endRef.current || loadingRef.current || rowsRef.current.length === 0) return;
    load(pageRef.current + 1, false);
  }, [load]);

  let footer: FooterState = 'none';
  if (rows.length > 0) {
    if (!isEnd) footer = 'loading';
    else if (endTextOnFirstPage || page !== 1) footer = 'end';
  }

  return { rows, page, isEnd, refreshing, footer, reload, refresh, loadMore };
}
