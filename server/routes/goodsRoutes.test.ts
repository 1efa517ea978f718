/*
 * Checks catalogue paging, sorting, search and the detail record against the seeded goods of one
 * shared trial. Each sort test compares a response only with its own sorted copy, so the expected
 * order is not written out. Detail requests may change view counts between tests, which does not
 * matter as long as a list is checked within a single reply.
 */
import { call, seededPhones, signIn, startTrial, type Envelope, type Trial } from '../test/trialHarness';

interface GoodsRow {
  id: number;
  goodName: string;
  cover: string;
  total: number;
  releaseDate: string;
  viewCount: number;
}

/**
 * The total counts the matches on all pages, while records holds just the current one.
 */
interface Page<T> {
  records: T[];
  total: number;
  current: number;
  size: number;
}

describe('goods catalogue', () => {
  let trial: Trial;
  beforeAll(async () => {
    trial = await startTrial();
  });
  afterAll(() => trial.close());

  const page = async (query: Record<string, string | number>) =>
    (await call<Envelope<Page<GoodsRow>>>(trial, 'GET', '/backOrigin/goodsinfo/app/findGoodsPage', { query })).body.data;

  test('pages of `size` rows from `current`, with the total of all pages', async () => {
    const first = await page({ current: 1, size: 10, type: 0, sort: 0 });
    const third = await page({ current: 3, size: 10, type: 0, sort: 0 });
    expect(first.total).toBeGreaterThanOrEqual(25);
    expect(first.records).toHaveLength(10);
    // The third page starts after 20 rows, so 25 goods would leave 5 here. The check holds for
    // totals from 20 to 30; a larger seed fills the page and breaks it.
    expect(third.records).toHaveLength(first.total - 20);
    // Type and sort are left out here and both default to 0, so this list must follow the same
    // order as the pages above. Its size of 100 has to exceed the number of seeded goods.
    const all = await page({ current: 1, size: 100 });
    // Joining the three pages and comparing ids in order shows that no row is repeated or skipped
    // at a page border.
    expect([...first.records, ...(await page({ current: 2, size: 10 })).records, ...third.records].map((g) => g.id)).toEqual(
      all.records.map((g) => g.id),
    );
    expect((await page({ current: 9, size: 10 })).records).toEqual([]);
  });

  test.each([
    ['newest first', { type: 0, sort: 0 }, 'releaseDate', 'desc'],
    ['most viewed first', { type: 1, sort: 0 }, 'viewCount', 'desc'],
    ['largest edition first', { type: 3, sort: 0 }, 'total', 'desc'],
    ['smallest edition first', { type: 3, sort: 1 }, 'total', 'asc'],
  ] as const)('sorts %s', async (_name, order, key, direction) => {
    const values = (await page({ current: 1, size: 100, ...order })).records.map((row) => row[key]);
    // The comparison uses < and > because the keys are mixed: release dates are text, the other
    // columns are numbers.
    const sorted = [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    // Reversing also swaps rows with equal values, which goes unnoticed since only the values are
    // compared, not the ids.
    expect(values).toEqual(direction === 'asc' ? sorted : sorted.reverse());
  });

  test('sorts by activation rate, highest first', async () => {
    const rows = (await page({ current: 1, size: 100, type: 2, sort: 0 })).records as (GoodsRow & { activeNum: number })[];
    const rates = rows.map((row) => row.activeNum / row.total);
    // Without a positive first rate, a list of nothing but zeros would pass the order check below.
    expect(rates[0]).toBeGreaterThan(0);
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
  });

  test('`find` matches names and brands, and its wildcards are plain text', async () => {
    const found = await page({ current: 1, size: 100, find: '江湖夜雨' });
    expect(found.records.length).toBeGreaterThan(0);
    expect(found.total).toBe(found.records.length);
    // If % reached the query as a wildcard it would match every goods; as plain text it matches
    // none.
    expect((await page({ current: 1, size: 100, find: '%' })).total).toBe(0);
  });

  test('pictures are absolute addresses on the caller’s own host', async () => {
    const [first] = (await page({ current: 1, size: 1 })).records;
    expect(first.cover).toBe(`${trial.base}/pictures/goods/${first.id}/cover.png`);
  });

  test.each([
    ['古城守卫 石像版', 0, true],
    ['极地探险家 诺亚', 1, false],
    ['星辰歌姬 流光之夜', 9, true],
    ['末日重装兵 铁幕', 3, false],
  ])('the seed’s %s has %d official pictures, every one served; both sale dates: %s', async (name, count, dated) => {
    const [listed] = (await page({ current: 1, size: 10, find: name })).records;
    const detail = (
      await call<Envelope<{ images: string; deliveryDate: string; preSaleDate: string }>>(
        trial,
        'GET',
        '/backOrigin/goodsinfo/app/getGoodDetail',
        { query: { id: listed.id } },
      )
    ).body.data;
    // Splitting an empty string gives one empty entry, so a goods without pictures needs its own
    // case to count as 0.
    const pictures = detail.images === '' ? [] : detail.images.split(',');
    expect(pictures).toHaveLength(count);
    for (const address of pictures) expect((await fetch(address)).headers.get('content-type')).toBe('image/png');
    // The flag is true only when both dates are filled; a row marked false passes with either one
    // missing.
    expect(detail.deliveryDate !== '' && detail.preSaleDate !== '').toBe(dated);
  });

  test('the detail holds the descriptive fields, and the signed-in user’s own numbers', async () => {
    const detail = (token?: string) =>
      call<Envelope<Record<string, unknown>>>(trial, 'GET', '/backOrigin/goodsinfo/app/getGoodDetail', {
        token,
        query: { id: 1 },
      });
    const anonymous = (await detail()).body.data;
    for (const field of ['originName', 'imageName', 'brandName', 'scale', 'painterName', 'prototypeName', 'releaseDate', 'about']) {
      expect(anonymous[field]).toEqual(expect.any(String));
    }
    expect(String(anonymous.images).split(',')).toEqual(
      expect.arrayContaining([`${trial.base}/pictures/goods/1/1.png`]),
    );
    expect(anonymous.numList).toEqual([]);
    const { access_token } = await signIn(trial, seededPhones.amin);
    // The same goods gave an empty list without a token, so these numbers depend on the viewer:
    // the seed gives this user units 1 and 2.
    expect((await detail(access_token)).body.data.numList).toEqual([1, 2]);
    const missing = await call<Envelope>(trial, 'GET', '/backOrigin/goodsinfo/app/getGoodDetail', { query: { id: 999 } });
    expect(missing.body.code).not.toBe(0);
  });
});
