/*
 * Drives the paged list hook against a page source whose replies are settled by hand, so that late
 * answers, overlapping requests and failures can be played in a chosen order. A test starts a
 * request through the hook inside `act`, settles it by page number, then reads the hook's newest
 * state. Many checks also compare the page numbers asked for, because a skipped or doubled page
 * shows there even when the rows look right. Scroll and size events are made up by hand too, since
 * no real list is rendered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { PAGE_GUARD_MS, usePagedList, type ListStatus, type PageAnswer } from '@/hooks/usePagedList';
import type { EffectOutcome } from '@/store/ModelStore';

type Row = { id: number };
/**
 * A reply comes either as a bare page or wrapped in an outcome that says whether the dispatch
 * completed; the tests feed the hook both forms.
 */
type Answer = PageAnswer<Row> | EffectOutcome<PageAnswer<Row>>;

/**
 * Ids run on from `first`, so rowsFrom(11, 3) gives 11, 12, 13 and the id order reveals a missing,
 * repeated or misplaced page.
 */
const rowsFrom = (first: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: first + i }));

/** A page source whose replies the test hands out one by one, in any order. */
function pageSource() {
  // Requests not yet settled, in the order they were made; an entry stays until a test takes it
  // out.
  const pending: { page: number; resolve: (result: Answer) => void; reject: (error: unknown) => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) => new Promise<Answer>((resolve, reject) => pending.push({ page, resolve, reject })),
  );
  // Removes the oldest waiting request for the page, so two requests for the same page are settled
  // in turn. It throws when there is none, which makes a request that was never sent fail the test
  // at this point.
  const take = (page: number) => {
    const at = pending.findIndex((entry) => entry.page === page);
    if (at < 0) throw new Error(`no request for page ${page}`);
    return pending.splice(at, 1)[0];
  };
  const answer = async (page: number, result: Answer) => {
    const entry = take(page);
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the test reads the list again.
    await act(async () => entry.resolve(result));
  };
  const fail = async (page: number) => {
    const entry = take(page);
    await act(async () => entry.reject(new Error('Network Error')));
  };
  return { fetchPage, answer, fail, pending };
}

function setup(options: Partial<Parameters<typeof usePagedList<Row>>[0]> = {}) {
  const source = pageSource();
  const hook = renderHook(() => usePagedList<Row>({ fetchPage: source.fetchPage, ...options }));
  // `list` is a function because each render replaces the result; a value saved before an action
  // would go on showing the old state.
  return { ...source, hook, list: () => hook.result.current };
}

describe('usePagedList', () => {
  // With the default end test the row count decides, not the total: the first case has 10 rows and
  // a total of 10, yet the list stays open because the page of 10 is full. Three rows fall short
  // of 10 and end it.
  test.each([
    ['a full page leaves more to load', 10, false, 'loading'],
    ['a short page is the end', 3, true, 'end'],
    ['an empty page is the end with no footer', 0, true, 'none'],
  ] as const)('%s', async (_name, count, ended, footer) => {
    const { list, answer, fetchPage } = setup();
    act(() => list().reload());
    expect(fetchPage).toHaveBeenCalledWith(1, 10);
    await answer(1, { rows: rowsFrom(1, count), total: count });
    expect(list().rows).toHaveLength(count);
    expect(list().isEnd).toBe(ended);
    expect(list().footer).toBe(footer);
  });

  // A usable first page counts as already loaded, whereas a failed or refused one leaves the hook
  // as if none had been given: still loading, with no rows.
  test.each([
    ['a full page: shown, more to load', { completed: true, value: { rows: rowsFrom(1, 10), total: 30 } }, true, 'ready', 10, 'loading'],
    ['a short page: shown, the end', { rows: rowsFrom(1, 3), total: 3 }, true, 'ready', 3, 'end'],
    ['an empty page: the empty view', { rows: [], total: 0 }, true, 'empty', 0, 'none'],
    ['a failure: ignored', { completed: false, error: new Error('Network Error') }, false, 'loading', 0, 'none'],
    ['a refusal: ignored', { rows: [], total: 0, refused: true }, false, 'loading', 0, 'none'],
  ] as const)('a page 1 in hand at the start, %s', async (_name, initialPage, started, status, count, footer) => {
    const { list, answer, fetchPage } = setup({ initialPage: initialPage as Answer });
    expect(list()).toMatchObject({ startedWithPage: started, status, footer });
    expect(list().rows).toHaveLength(count);
    // The hook sends nothing by itself in either case; a first page that was ignored still needs a
    // load from the caller.
    expect(fetchPage).not.toHaveBeenCalled();
    if (!started || footer !== 'loading') return;
    // The next page follows on from it.
    act(() => list().loadMore());
    await answer(2, { rows: rowsFrom(11, 10) });
    expect(list().rows).toHaveLength(20);
  });

  test('pages append in order and an empty page ends the list', async () => {
    const { list, answer, fetchPage } = setup();
    act(() => list().reload());
    await answer(1, { rows: rowsFrom(1, 10) });
    act(() => list().loadMore());
    // After a full page 1 the end is not yet known; it takes the empty page 2 to settle it. The
    // footer is then 'end', not the 'none' of an empty page 1, because there are rows above it.
    await answer(2, { rows: [] });
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(list().rows.map((row) => row.id)).toEqual(rowsFrom(1, 10).map((row) => row.id));
    expect(list().footer).toBe('end');

    act(() => list().loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  test('end notices while a page is on its way ask for that page only once', async () => {
    const { list, answer, fetchPage } = setup();
    // Before any load there is no page to follow, so an end notice must not start the list.
    act(() => list().loadMore());
    expect(fetchPage).not.toHaveBeenCalled();

    act(() => list().reload());
    act(() => list().loadMore());
    await answer(1, { rows: rowsFrom(1, 10) });
    // Both calls run before React renders again, so a guard resting on rendered state alone would
    // let page 2 be asked for twice.
    act(() => {
      list().loadMore();
      list().loadMore();
    });
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  test('refreshing on page 4 replaces the rows with page 1 and page 2 comes next', async () => {
    const { list, answer, fetchPage } = setup();
    act(() => list().reload());
    await answer(1, { rows: rowsFrom(1, 10) });
    for (const page of [2, 3, 4]) {
      act(() => list().loadMore());
      // The first id follows from the page: page 2 starts at 11 and page 4 at 31, which makes 40
      // rows in all.
      await answer(page, { rows: rowsFrom(page * 10 - 9, 10) });
    }
    expect(list().rows).toHaveLength(40);

    act(() => list().refresh());
    expect(list().refreshing).toBe(true);
    await answer(1, { rows: rowsFrom(101, 10) });
    expect(list().refreshing).toBe(false);
    expect(list().rows.map((row) => row.id)).toEqual(rowsFrom(101, 10).map((row) => row.id));

    // The page counter has gone back with the rows: page 2 is next, not page 5.
    act(() => list().loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(2, 10);
  });

  test('a page that arrives after a refresh started is dropped', async () => {
    const { list, answer } = setup();
    act(() => list().reload());
    await answer(1, { rows: rowsFrom(1, 10) });
    act(() => list().loadMore());
    act(() => list().refresh());
    await answer(1, { rows: rowsFrom(101, 10) });
    // This reply belongs to the list from before the refresh. If it were appended, rows 11 to 20
    // would end up below rows 101 to 110.
    await answer(2, { rows: rowsFrom(11, 10) });
    expect(list().rows.map((row) => row.id)).toEqual(rowsFrom(101, 10).map((row) => row.id));
  });

  test('rows stay while a refresh is pending; no result then empties and ends the list', async () => {
    const { list, answer } = setup();
    act(() => list().reload());
    await answer(1, { rows: rowsFrom(1, 10) });
    act(() => list().refresh());
    expect(list().rows).toHaveLength(10);
    expect(list().refreshing).toBe(true);

    await answer(1, undefined);
    expect(list().rows).toEqual([]);
    expect(list().isEnd).toBe(true);
    expect(list().refreshing).toBe(false);
  });

  test('missing rows count as an empty page', async () => {
    const { list, answer } = setup();
    act(() => list().reload());
    await answer(1, { total: 0 });
    expect(list().rows).toEqual([]);
    expect(list().isEnd).toBe(true);
  });

  test('a custom end test and the end text hidden on page 1', async () => {
    const { list, answer } = setup({
      // The total decides here: 10 <= 1 * 10 ends the list on a full page, which the default test
      // would leave open. The footer is 'none' because the end text is switched off for page 1.
      isEnd: (result, page, size) => (result.total ?? 0) <= page * size,
      endTextOnFirstPage: false,
    });
    act(() => list().reload());
    await answer(1, { rows: rowsFrom(1, 10), total: 10 });
    expect(list().isEnd).toBe(true);
    expect(list().footer).toBe('none');
  });

  describe('status', () => {
    test('loading until page 1 answers, then ready or empty', async () => {
      const { list, answer } = setup();
      expect(list().status).toBe('loading');
      act(() => list().reload());
      expect(list().status).toBe('loading');
      await answer(1, { rows: rowsFrom(1, 3), total: 3 });
      expect(list().status).toBe('ready');

      act(() => list().refresh());
      // A refresh does not go back to 'loading' while there are rows to show; the status changes
      // only with the answer.
      expect(list().status).toBe('ready');
      await answer(1, { rows: [], total: 0 });
      expect(list().status).toBe('empty');
    });

    // 'failed' covers requests that broke down, 'refused' covers answers that brought no usable
    // page, a missing result included. A dispatch can resolve and still have failed, so the
    // outcome's `completed` has to be read as well as the promise's fate.
    test.each<[string, Answer | 'reject', ListStatus]>([
      ['a rejected request', 'reject', 'failed'],
      ['a settled dispatch that did not complete', { completed: false, error: new Error('timeout') }, 'failed'],
      ['a refused page', { rows: [], total: 0, refused: true }, 'refused'],
      ['a refused page inside a completed outcome', { completed: true, value: { rows: [], total: 0, refused: true } }, 'refused'],
      ['no result at all', undefined, 'refused'],
      ['an empty page inside a completed outcome', { completed: true, value: { rows: [], total: 0 } }, 'empty'],
    ])('page 1 ending with %s is %s', async (_name, ending, status) => {
      const { list, answer, fail } = setup();
      act(() => list().reload());
      if (ending === 'reject') await fail(1);
      else await answer(1, ending);
      expect(list().status).toBe(status);
      expect(list().rows).toEqual([]);
    });

    test('a page that never answers fails after the guard and its late answer is dropped', async () => {
      // Fake timers must be in place before the load starts, or the guard would run on the real
      // clock and advancing would not reach it.
      jest.useFakeTimers();
      try {
        const { list, answer } = setup();
        act(() => list().reload());
        act(() => list().refresh());
        expect(list().refreshing).toBe(true);
        act(() => jest.advanceTimersByTime(PAGE_GUARD_MS));
        expect(list().status).toBe('failed');
        expect(list().refreshing).toBe(false);
        // The source still holds the request after the guard has given up on it, so its reply can
        // arrive now and must change nothing.
        await answer(1, { rows: rowsFrom(1, 10) });
        expect(list().rows).toEqual([]);
      } finally {
        // Restored even when an expectation throws, so the tests that follow get real timers.
        jest.useRealTimers();
      }
    });
  });

  describe('retry', () => {
    test('after a failed page 1 it asks for page 1 again and shows what comes', async () => {
      const { list, answer, fail, fetchPage } = setup();
      act(() => list().reload());
      await fail(1);
      act(() => list().retry());
      expect(list().status).toBe('loading');
      await answer(1, { rows: rowsFrom(1, 10) });
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 1]);
      expect(list().status).toBe('ready');
    });

    test('a failed next page keeps the rows, shows the failed footer, and no end notice skips it', async () => {
      const { list, answer, fail, fetchPage } = setup();
      act(() => list().reload());
      await answer(1, { rows: rowsFrom(1, 10) });
      act(() => list().loadMore());
      await fail(2);
      expect(list().rows).toHaveLength(10);
      expect(list().footer).toBe('failed');

      // Scrolling must not get past a failed page: the count stays at 2 until `retry` asks for
      // page 2 again. Moving on to page 3 would leave ids 11 to 20 missing.
      act(() => list().loadMore());
      expect(fetchPage).toHaveBeenCalledTimes(2);
      act(() => list().retry());
      expect(list().footer).toBe('loading');
      await answer(2, { rows: rowsFrom(11, 10) });
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
      expect(list().rows.map((row) => row.id)).toEqual(rowsFrom(1, 20).map((row) => row.id));
      expect(list().footer).toBe('loading');
    });

    test('a refused next page ends the list as before, with a retry in the footer', async () => {
      const { list, answer, fetchPage } = setup();
      act(() => list().reload());
      await answer(1, { rows: rowsFrom(1, 10) });
      act(() => list().loadMore());
      await answer(2, { rows: [], total: 0, refused: true });
      // A refusal closes the list to end notices yet stays retryable: the rows end, the footer
      // offers the retry, and the retry repeats page 2 rather than page 1.
      expect(list().isEnd).toBe(true);
      expect(list().status).toBe('refused');
      expect(list().footer).toBe('failed');
      act(() => list().retry());
      expect(fetchPage).toHaveBeenLastCalledWith(2, 10);
    });
  });

  describe('paging never sticks', () => {
    test('an end notice while the next page is on its way asks for the one after as soon as it lands', async () => {
      const { list, answer, fetchPage } = setup();
      act(() => list().reload());
      await answer(1, { rows: rowsFrom(1, 10) });
      act(() => list().loadMore());
      // This second notice is kept, not dropped. It is served once when page 2 lands, giving page
      // 3, and is then used up, so the landing of page 3 asks for nothing more.
      act(() => list().loadMore());
      await answer(2, { rows: rowsFrom(11, 10) });
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
      await answer(3, { rows: rowsFrom(21, 10) });
      expect(fetchPage).toHaveBeenCalledTimes(3);
    });

    test('a kept end notice is not served when the page ends the list', async () => {
      const { list, answer, fetchPage } = setup();
      act(() => list().reload());
      await answer(1, { rows: rowsFrom(1, 10) });
      act(() => list().loadMore());
      act(() => list().loadMore());
      // Four rows are fewer than 10, so the list has ended and the kept notice is discarded.
      await answer(2, { rows: rowsFrom(11, 4) });
      expect(fetchPage).toHaveBeenCalledTimes(2);
    });

    test('while a replacing load is on its way end notices do nothing, and none is kept for later', async () => {
      const { list, answer, fetchPage } = setup();
      act(() => list().reload());
      await answer(1, { rows: rowsFrom(1, 10) });
      act(() => list().loadMore());
      act(() => list().refresh());
      // The last 1 in the expected [1, 2, 1] is the refresh. This notice adds no request, neither
      // now nor when the new first page lands, and the old page 2 is dropped although it arrives
      // first.
      act(() => list().loadMore());
      await answer(2, { rows: rowsFrom(11, 10) });
      await answer(1, { rows: rowsFrom(101, 10) });
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
      expect(list().rows.map((row) => row.id)).toEqual(rowsFrom(101, 10).map((row) => row.id));
    });
  });

  describe('watching its own end', () => {
    // Builds a scroll event from the offset, the visible height and the content height. What
    // remains below the view is content - offset - visible: scrolled(400, 600, 1000) leaves 0, the
    // very end.
    const scrolled = (offset: number, visible: number, content: number) =>
      ({
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          layoutMeasurement: { width: 360, height: visible },
          contentSize: { width: 360, height: content },
        },
      }) as Parameters<ReturnType<typeof usePagedList<Row>>['endWatch']['onScroll']>[0];

    test('a list scrolled to its end asks for the next page even if its own end notice never came', async () => {
      const { list, answer, fetchPage } = setup();
      act(() => list().reload());
      await answer(1, { rows: rowsFrom(1, 10) });
      act(() => list().endWatch.onScroll(scrolled(400, 600, 1000)));
      expect(fetchPage).toHaveBeenLastCalledWith(2, 10);
    });

    test('an end reached while a page loads is asked for again once the new rows are measured, only if still in view', async () => {
      const { list, answer, fetchPage } = setup();
      act(() => list().reload());
      await answer(1, { rows: rowsFrom(1, 10) });
      act(() => list().endWatch.onScroll(scrolled(400, 600, 1000)));
      act(() => list().loadMore());
      await answer(2, { rows: rowsFrom(11, 10) });
      // Once the list has been measured, landing alone does not serve the repeated notice. The old
      // measures still say the end is in view, so the hook waits for the size with the new rows:
      // 2000 - 400 - 600 leaves 1000 below the view.
      expect(fetchPage).toHaveBeenCalledTimes(2);

      // Page 2 filled the view: the end is out of sight, nothing more is asked.
      act(() => list().endWatch.onContentSizeChange(360, 2000));
      expect(fetchPage).toHaveBeenCalledTimes(2);
      // Scrolled to the end again: page 3; its rows leave the end in view: page 4.
      act(() => list().endWatch.onScroll(scrolled(1400, 600, 2000)));
      await answer(3, { rows: rowsFrom(21, 10) });
      // 2040 - 1400 - 600 leaves 40, which still counts as the end being in view, so page 4
      // follows without another scroll.
      act(() => list().endWatch.onContentSizeChange(360, 2040));
      expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4]);
    });

    test('a measure from before the first page was drawn asks for nothing; the drawn rows decide', async () => {
      const { list, fetchPage, pending } = setup();
      act(() => list().reload());
      // The request is taken by hand, because `answer` would return only after the rows were drawn
      // and the measures below have to arrive before that.
      const first = pending.splice(0, 1)[0];
      await act(async () => {
        first.resolve({ rows: rowsFrom(1, 10) });
        // Yields a few promise turns so the hook takes the page in, while the rendering waits for
        // `act` to end.
        for (let i = 0; i < 3; i += 1) await Promise.resolve();
        // The spinner filled the view; its measure arrives once the page is taken, before its rows are drawn.
        list().endWatch.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } } as Parameters<
          ReturnType<typeof usePagedList<Row>>['endWatch']['onLayout']
        >[0]);
        // Content of 600 in a view of 600 looks like a reached end, but it measures the spinner;
        // acting on it would ask for page 2 too early.
        list().endWatch.onContentSizeChange(360, 600);
      });
      expect(list().rows).toHaveLength(10);
      expect(fetchPage).toHaveBeenCalledTimes(1);
      // The drawn rows leave 1000 - 600 = 400 below the view, so page 1 remains the only request.
      act(() => list().endWatch.onContentSizeChange(360, 1000));
      expect(fetchPage).toHaveBeenCalledTimes(1);
    });

    test('an empty or failed list does not ask on its own', async () => {
      const { list, fail, fetchPage } = setup();
      act(() => list().endWatch.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } } as Parameters<
        ReturnType<typeof usePagedList<Row>>['endWatch']['onLayout']
      >[0]));
      // The end is in view here as well, but with no rows loaded that must not start a request.
      act(() => list().endWatch.onContentSizeChange(360, 600));
      expect(fetchPage).not.toHaveBeenCalled();
      act(() => list().reload());
      await fail(1);
      // After a failed page 1 a scroll must not repeat the request, or a broken connection would
      // be asked again with every movement.
      act(() => list().endWatch.onScroll(scrolled(0, 600, 600)));
      expect(fetchPage).toHaveBeenCalledTimes(1);
    });
  });
});
