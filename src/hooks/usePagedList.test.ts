import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PageResult } from '@/hooks/usePagedList';

type Row = { id: number };

const rowsFrom = (first: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: first + i }));

/** A page source whose replies the test hands out one by one, in any order. */
function pageSource() {
  const pending: { page: number; resolve: (result: PageResult<Row> | undefined) => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) => new Promise<PageResult<Row> | undefined>((resolve) => pending.push({ page, resolve })),
  );
  const answer = async (page: number, result: PageResult<Row> | undefined) => {
    const at = pending.findIndex((entry) => entry.page === page);
    if (at < 0) throw new Error(`no request for page ${page}`);
    const [entry] = pending.splice(at, 1);
    await act(async () => entry.resolve(result));
  };
  return { fetchPage, answer, pending };
}

function setup(options: Partial<Parameters<typeof usePagedList<Row>>[0]> = {}) {
  const source = pageSource();
  const hook = renderHook(() => usePagedList<Row>({ fetchPage: source.fetchPage, ...options }));
  return { ...source, hook, list: () => hook.result.current };
}

describe('usePagedList', () => {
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

  test('pages append in order and an empty page ends the list', async () => {
    const { list, answer, fetchPage } = setup();
    act(() => list().reload());
    await answer(1, { rows: rowsFrom(1, 10) });
    act(() => list().loadMore());
    await answer(2, { rows: [] });
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(list().rows.map((row) => row.id)).toEqual(rowsFrom(1, 10).map((row) => row.id));
    expect(list().footer).toBe('end');

    act(() => list().loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  test('end notices while a page is on its way ask for that page only once', async () => {
    const { list, answer, fetchPage } = setup();
    act(() => list().loadMore());
    expect(fetchPage).not.toHaveBeenCalled();

    act(() => list().reload());
    act(() => list().loadMore());
    await answer(1, { rows: rowsFrom(1, 10) });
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
      await answer(page, { rows: rowsFrom(page * 10 - 9, 10) });
    }
    expect(list().rows).toHaveLength(40);

    act(() => list().refresh());
    expect(list().refreshing).toBe(true);
    await answer(1, { rows: rowsFrom(101, 10) });
    expect(list().refreshing).toBe(false);
    expect(list().rows.map((row) => row.id)).toEqual(rowsFrom(101, 10).map((row) => row.id));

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
      isEnd: (result, page, size) => (result.total ?? 0) <= page * size,
      endTextOnFirstPage: false,
    });
    act(() => list().reload());
    await answer(1, { rows: rowsFrom(1, 10), total: 10 });
    expect(list().isEnd).toBe(true);
    expect(list().footer).toBe('none');
  });
});
