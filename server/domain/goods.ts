/*
 * Reads the goods catalogue from SQLite and shapes its rows for the client. The store hands out
 * raw rows, and the two record functions rename the columns and turn stored image paths into
 * absolute URLs for the given origin. List rows carry an activation count computed in the same
 * query, while a detail takes its unit numbers from the caller. Reading a row does not count as a
 * view: countView is a separate call.
 */
import type { GoodsDetail, GoodsRow as GoodsRecord } from '../../src/services/types';
import type { Db } from '../db/openDatabase';
import { absoluteUrl } from '../http/origin';
import type { PageQuery } from '../http/paging';

export interface GoodsRow {
  id: number;
  good_name: string;
  cover: string;
  /**
   * Comma-separated image paths; empty pieces are dropped when the detail is built, so
   * "a.png,,b.png" gives two images.
   */
  images: string;
  total: number;
  origin_name: string;
  image_name: string;
  brand_name: string;
  scale: string;
  painter_name: string;
  prototype_name: string;
  release_date: string;
  about: string;
  delivery_date: string;
  pre_sale_date: string;
  view_count: number;
  created_at: number;
}

export interface GoodsFilter {
  /** 0 newest, 1 views, 2 activation rate, 3 edition size. */
  type: number;
  /** 1 ascending, anything else descending. */
  sort: number;
  find?: string;
}

/**
 * Correlated on g.id, so it works only inside a query that names goods as g. The rate sort
 * multiplies it by 1.0 because SQLite divides integers whole: 3 of 10 would otherwise sort as 0.
 */
const activeCount = '(SELECT COUNT(*) FROM units u WHERE u.goods_id = g.id AND u.status = 1)';

// Only these fixed expressions ever reach ORDER BY; the query picks one by number.
const orderColumns: Record<number, string> = {
  0: 'g.release_date',
  1: 'g.view_count',
  2: `${activeCount} * 1.0 / g.total`,
  3: 'g.total',
};

/**
 * Makes typed wildcards literal: 50% becomes 50\%. The backslash works only because each LIKE in
 * page names it with ESCAPE.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export function goodsListRecord(row: GoodsRow & { active_count: number }, origin: string): GoodsRecord {
  return {
    id: row.id,
    goodName: row.good_name,
    cover: absoluteUrl(origin, row.cover),
    total: row.total,
    releaseDate: row.release_date,
    viewCount: row.view_count,
    activeNum: row.active_count,
  };
}

export function goodsDetailRecord(row: GoodsRow, origin: string, numList: number[]): GoodsDetail {
  return {
    id: row.id,
    goodName: row.good_name,
    cover: absoluteUrl(origin, row.cover),
    images: row.images
      .split(',')
      .filter(Boolean)
      .map((image) => absoluteUrl(origin, image))
      .join(','),
    total: row.total,
    numList,
    originName: row.origin_name,
    imageName: row.image_name,
    brandName: row.brand_name,
    scale: row.scale,
    painterName: row.painter_name,
    prototypeName: row.prototype_name,
    releaseDate: row.release_date,
    about: row.about,
    deliveryDate: row.delivery_date,
    preSaleDate: row.pre_sale_date,
    viewCount: row.view_count,
  };
}

export function createGoodsStore(db: Db) {
  return {
    page(filter: GoodsFilter, page: PageQuery) {
      const where: string[] = [];
      const params: string[] = [];
      if (filter.find) {
        where.push(
          `(g.good_name LIKE ? ESCAPE '\\' OR g.brand_name LIKE ? ESCAPE '\\'
            OR g.origin_name LIKE ? ESCAPE '\\' OR g.image_name LIKE ? ESCAPE '\\')`,
        );
        const pattern = `%${escapeLike(filter.find)}%`;
        params.push(pattern, pattern, pattern, pattern);
      }
      const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : '';
      // An unknown sort number falls back to the release date.
      const column = orderColumns[filter.type] ?? orderColumns[0];
      const direction = filter.sort === 1 ? 'ASC' : 'DESC';
      // The id breaks ties in the same direction, so goods with equal sort values keep a fixed
      // order and do not repeat or vanish between pages of unchanged data.
      const rows = db
        .prepare<unknown[], GoodsRow & { active_count: number }>(
          `SELECT g.*, ${activeCount} AS active_count FROM goods g ${whereSql}
           ORDER BY ${column} ${direction}, g.id ${direction} LIMIT ? OFFSET ?`,
        )
        .all(...params, page.size, page.offset);
      // Takes the same filter and parameters but no page limits; COUNT returns a row even when
      // nothing matches.
      const { total } = db
        .prepare<unknown[], { total: number }>(`SELECT COUNT(*) AS total FROM goods g ${whereSql}`)
        .get(...params)!;
      return { rows, total };
    },
    byId(id: number): GoodsRow | undefined {
      return db.prepare<[number], GoodsRow>('SELECT * FROM goods WHERE id = ?').get(id);
    },
    countView(id: number): void {
      db.prepare('UPDATE goods SET view_count = view_count + 1 WHERE id = ?').run(id);
    },
    ownedNumbers(goodsId: number, userId: number): number[] {
      return db
        .prepare<[number, number], { num: number }>(
          'SELECT num FROM units WHERE goods_id = ? AND owner_id = ? ORDER BY num',
        )
        .all(goodsId, userId)
        .map((row) => row.num);
    },
  };
}

export type GoodsStore = ReturnType<typeof createGoodsStore>;
