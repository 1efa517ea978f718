import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { DataStatus } from '@/hooks/dataStatus';
import type { PageResult } from '@/services/types';
import type { EffectOutcome } from '@/store/ModelStore';
import { PAGE_SIZE } from '@/models/shared/envelope';

/**
 * Shared paging of the list screens.
 *
 * - `fetchPage(page, pageSize)` loads one page. It may answer with the list action's page
 *   (`{ rows, total, refused? }`), with the settled dispatch's outcome of that action
 *   (`{ completed, value | error }`), or with nothing. A rejected promise, an outcome with
 *   `completed: false`, or no answer within `guardMs` means the request got no reply.
 * - `status`: 'loading' until page 1 has answered (and while a replacing load runs on an
 *   empty list), 'failed' when the last load got no reply, 'refused' when the service
 *   refused it (the page carries `refused: true`, or no page came), 'empty' after an answer
 *   with no rows, 'ready' when rows are shown.
 * - `reload()` loads page 1 in place of the rows; `refresh()` does the same under the
 *   pull-to-refresh spinner, which always ends (the guard ends it when no answer comes).
 * - `loadMore()` is the list's end notice. It asks for the next page unless the list has
 *   ended or a page is on its way. While a replacing load is in flight it does nothing, and a
 *   late page of an older load is dropped.
 * - `endWatch` (`onScroll`, `onContentSizeChange`, `onLayout`, spread onto the FlatList)
 *   measures the list itself, so a list whose end came into view while a page was loading, or
 *   before its rows were measured, asks for the next page as soon as it can: the list's own
 *   end notice is sent once per content length and can be lost then. Without it, an end
 *   notice during an appending load is kept and served when that page lands.
 * - `retry()` repeats the load that failed or was refused (page 1, or the next page).
 * - `footer`: what goes under the rows: 'loading', 'end', 'failed' (a next page that did not
 *   come, with a retry) or 'none'.
 */

export { PAGE_SIZE };

/** The HTTP client gives up after 10 s; a little more, so its own failure comes first. */
export const PAGE_GUARD_MS = 12_000;

export type ListStatus = DataStatus;

export type FooterState = 'none' | 'loading' | 'end' | 'failed';

/** A page as a list action hands it back; older callers may leave fields out. */
export type PageAnswer<T> = Partial<PageResult<T>> | null | undefined;

export interface PagedListOptions<T> {
  fetchPage: (page: number, pageSize: number) => Promise<PageAnswer<T> | EffectOutcome<PageAnswer<T>>>;
  /** Whether the page just loaded was the last one; a short page by default. */
  isEnd?: (result: PageResult<T>, page: number, pageSize: number) => boolean;
  /** Start with the end flag on, so nothing more is asked before page 1 has come. */
  initialEnd?: boolean;
  /** Show the end text under page 1 as well. */
  endTextOnFirstPage?: boolean;
  /** How long a page may take before it counts as failed. */
  guardMs?: number;
  /**
   * Page 1 as already answered (asked for before the list was drawn): a page of rows is shown at
   * once and `startedWithPage` is set; a failure or refusal is ignored, and the list loads as usual.
   */
  initialPage?: PageAnswer<T> | EffectOutcome<PageAnswer<T>>;
}

/** Handlers that let the list watch its own end; spread them onto the FlatList. */
export interface EndWatch {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The next page is asked for when the end comes within this share of the visible height. */
export const END_THRESHOLD = 0.1;

export interface PagedList<T> {
  rows: T[];
  page: number;
  isEnd: boolean;
  status: ListStatus;
  refreshing: boolean;
  footer: FooterState;
  reload: () => void;
  refresh: () => void;
  loadMore: () => void;
  retry: () => void;
  endWatch: EndWatch;
  /** The list began with the `initialPage` given, so page 1 need not be asked for. */
  startedWithPage: boolean;
}

const shortPage = <T>(result: PageResult<T>, _page: number, pageSize: number) => result.rows.length < pageSize;

type Settled<T> = { kind: 'page'; page: PageResult<T> } | { kind: 'refused' } | { kind: 'failed' };

function isOutcome<T>(value: PageAnswer<T> | EffectOutcome<PageAnswer<T>>): value is EffectOutcome<PageAnswer<T>> {
  return typeof value === 'object' && value !== null && 'completed' in value;
}

/** Reads whatever the page source answered as one of three endings. */
function settle<T>(answer: PageAnswer<T> | EffectOutcome<PageAnswer<T>>): Settled<T> {
  let value: PageAnswer<T> = answer as PageAnswer<T>;
  if (isOutcome(answer)) {
    if (!answer.completed) return { kind: 'failed' };
    value = answer.value;
  }
  if (value === null || value === undefined || typeof value !== 'object') return { kind: 'refused' };
  const rows = Array.isArray(value.rows) ? value.rows : [];
  const total = typeof value.total === 'number' ? value.total : 0;
  return { kind: 'page', page: value.refused ? { rows, total, refused: true } : { rows, total } };
}

interface LoadRecord {
  page: number;
  replace: boolean;
}

export function usePagedList<T>({
  fetchPage,
  isEnd: endTest = shortPage,
  initialEnd = false,
  endTextOnFirstPage = true,
  guardMs = PAGE_GUARD_MS,
  initialPage,
}: PagedListOptions<T>): PagedList<T> {
  // Read once: a page in hand at the first draw is the list's start.
  const [seed] = useState(() => {
    const ending = initialPage === undefined ? undefined : settle(initialPage);
    if (ending?.kind !== 'page' || ending.page.refused) return undefined;
    return { rows: ending.page.rows, ended: endTest(ending.page, 1, PAGE_SIZE) };
  });
  const [rows, setRows] = useState<T[]>(seed?.rows ?? []);
  const [page, setPage] = useState(1);
  const [isEnd, setIsEnd] = useState(seed ? seed.ended : initialEnd);
  const [refreshing, setRefreshing] = useState(false);
  const [status, setStatus] = useState<ListStatus>(!seed ? 'loading' : seed.rows.length === 0 ? 'empty' : 'ready');
  // The load in flight, for the footer and the replacing-load rule.
  const [inFlight, setInFlight] = useState<LoadRecord | null>(null);

  // The latest callbacks, so the loaders below stay the same functions for the list's life.
  const fetchRef = useRef(fetchPage);
  const endTestRef = useRef(endTest);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    endTestRef.current = endTest;
  });

  // Each load gets a ticket; only the answer of the current ticket is taken, so a refresh
  // never gets an old page appended after it and a guard that gave up drops the late answer.
  const ticketRef = useRef(0);
  const currentRef = useRef<(LoadRecord & { ticket: number }) | null>(null);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wantMoreRef = useRef(false);
  const lastFailedRef = useRef<LoadRecord | null>(null);
  const pageRef = useRef(1);
  const endRef = useRef(seed ? seed.ended : initialEnd);
  const rowsRef = useRef<T[]>(rows);
  // The rows on screen. A layout event can arrive after new rows were taken but before they are
  // drawn: it measures the list as it was (an empty one's spinner fills the view, which looks like
  // a list scrolled to its end), so the end watch waits for a measure of the rows it judges.
  const drawnRef = useRef<T[]>(rows);
  useLayoutEffect(() => {
    drawnRef.current = rows;
  }, [rows]);
  const mountedRef = useRef(true);
  const loadRef = useRef<(target: number, replace: boolean) => void>(() => undefined);
  // The list's own measures, once it reports them: offset, visible and content height.
  const metricsRef = useRef({ watched: false, offset: 0, visible: 0, content: 0 });

  const clearGuard = () => {
    if (timerRef.current !== undefined) clearTimeout(timerRef.current);
    timerRef.current = undefined;
  };

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      clearGuard();
    };
  }, []);

  const load = useCallback(
    (target: number, replace: boolean) => {
      const ticket = ++ticketRef.current;
      const record = { page: target, replace };
      currentRef.current = { ...record, ticket };
      if (replace) wantMoreRef.current = false;
      lastFailedRef.current = null;
      pageRef.current = target;
      setPage(target);
      setInFlight(record);
      setStatus(rowsRef.current.length === 0 ? 'loading' : 'ready');

      const finish = (ending: Settled<T>) => {
        if (!mountedRef.current || currentRef.current?.ticket !== ticket) return;
        currentRef.current = null;
        clearGuard();
        setInFlight(null);
        setRefreshing(false);

        if (ending.kind === 'failed') {
          // No reply: what is shown stays, and the same page can be asked for again.
          wantMoreRef.current = false;
          lastFailedRef.current = record;
          if (!replace) {
            pageRef.current = target - 1;
            setPage(target - 1);
          }
          setStatus('failed');
          return;
        }

        const result = ending.kind === 'page' ? ending.page : { rows: [] as T[], total: 0, refused: true as const };
        const refused = ending.kind === 'refused' || result.refused === true;
        const ended = ending.kind === 'refused' ? true : endTestRef.current(result, target, PAGE_SIZE);
        endRef.current = ended;
        setIsEnd(ended);
        const next = replace ? result.rows : rowsRef.current.concat(result.rows);
        rowsRef.current = next;
        setRows(next);
        if (refused) lastFailedRef.current = record;
        setStatus(refused ? 'refused' : next.length === 0 ? 'empty' : 'ready');

        // An end notice came while this page was on its way. A watched list decides again once
        // the new rows are measured; an unwatched one is served now.
        const wanted = wantMoreRef.current;
        wantMoreRef.current = false;
        if (wanted && !metricsRef.current.watched && !ended && !refused && next.length > 0) {
          loadRef.current(target + 1, false);
        }
      };

      clearGuard();
      timerRef.current = setTimeout(() => finish({ kind: 'failed' }), guardMs);
      let request: ReturnType<typeof fetchPage>;
      try {
        request = fetchRef.current(target, PAGE_SIZE);
      } catch {
        request = Promise.reject(new Error('page source threw'));
      }
      Promise.resolve(request).then(
        (answer) => finish(settle(answer)),
        () => finish({ kind: 'failed' }),
      );
    },
    [guardMs],
  );
  useLayoutEffect(() => {
    loadRef.current = load;
  }, [load]);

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
    const current = currentRef.current;
    if (current) {
      // Only an appending load can be followed by the next page; a replacing one starts over.
      if (!current.replace) wantMoreRef.current = true;
      return;
    }
    // An empty list has no next page to ask for (also before page 1 has been asked for),
    // and a failed page waits for its retry.
    if (endRef.current || rowsRef.current.length === 0 || lastFailedRef.current) return;
    load(pageRef.current + 1, false);
  }, [load]);

  const retry = useCallback(() => {
    const failed = lastFailedRef.current;
    if (currentRef.current) return;
    if (!failed || failed.replace || rowsRef.current.length === 0) {
      reload();
      return;
    }
    endRef.current = false;
    setIsEnd(false);
    load(failed.page, false);
  }, [load, reload]);

  const endWatch = useMemo<EndWatch>(() => {
    const check = () => {
      const { offset, visible, content } = metricsRef.current;
      if (visible <= 0 || content <= 0 || drawnRef.current !== rowsRef.current) return;
      if (content - visible - offset <= visible * END_THRESHOLD) loadMore();
    };
    return {
      onScroll: ({ nativeEvent }) => {
        const metrics = metricsRef.current;
        metrics.watched = true;
        metrics.offset = nativeEvent.contentOffset.y;
        metrics.visible = nativeEvent.layoutMeasurement.height;
        metrics.content = nativeEvent.contentSize.height;
        check();
      },
      onContentSizeChange: (_width, height) => {
        metricsRef.current.watched = true;
        metricsRef.current.content = height;
        check();
      },
      onLayout: ({ nativeEvent }) => {
        metricsRef.current.watched = true;
        metricsRef.current.visible = nativeEvent.layout.height;
        check();
      },
    };
  }, [loadMore]);

  let footer: FooterState = 'none';
  if (rows.length > 0) {
    if (inFlight && !inFlight.replace) footer = 'loading';
    else if (status === 'failed' || status === 'refused') footer = 'failed';
    else if (!isEnd) footer = 'loading';
    else if (endTextOnFirstPage || page !== 1) footer = 'end';
  }

  return { rows, page, isEnd, status, refreshing, footer, reload, refresh, loadMore, retry, endWatch, startedWithPage: seed !== undefined };
}
