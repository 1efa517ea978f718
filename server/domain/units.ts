/*
 * Looks up numbered units and summarises what a user holds. Single lookups and unit pages share
 * one joined query, which adds the goods fields, the present owner and whether a transfer is open.
 * Holdings grouped by goods and the counters use queries of their own. The store only reads:
 * activation and transfers change the units table elsewhere, and each call here queries the
 * database afresh.
 */
import type { CollectibleCounts } from '../../src/services/types';
import type { Db } from '../db/openDatabase';
import type { PageQuery } from '../http/paging';

export interface UnitView {
  id: number;
  goods_id: number;
  num: number;
  scan_code: string;
  status: number;
  /**
   * Null until activation sets the first owner; the owner's phone and picture are then joined
   * through it.
   */
  owner_id: number | null;
  active_time: number | null;
  transfer_time: number | null;
  is_chain: number;
  is_show: number;
  chain_address: string;
  evidence_key: string | null;
  good_name: string;
  cover: string;
  total: number;
  delivery_date: string;
  pre_sale_date: string;
  owner_phone: string | null;
  owner_head_img: string | null;
  /**
   * 1 while the unit has an open transfer, else 0. The unit still belongs to the sender during
   * that time.
   */
  leaving: number;
}

// The card code never leaves through these reads.
const unitViewSql = `
  SELECT u.id, u.goods_id, u.num, u.scan_code, u.status, u.owner_id, u.active_time, u.transfer_time,
    u.is_chain, u.is_show, u.chain_address, u.evidence_key,
    g.good_name, g.cover, g.total, g.delivery_date, g.pre_sale_date,
    o.phone AS owner_phone, o.head_img AS owner_head_img,
    EXISTS (SELECT 1 FROM transfers t WHERE t.unit_id = u.id AND t.status = 0) AS leaving
  FROM units u JOIN goods g ON g.id = u.goods_id LEFT JOIN users o ON o.id = u.owner_id`;

export interface OwnedGoodsRow {
  goods_id: number;
  good_name: string;
  cover: string;
  total: number;
  /**
   * Unit numbers in ascending order, joined by commas: units 7 and 3 give "3,7".
   */
  nums: string;
}

export interface Counts extends CollectibleCounts {
  goodsNum: number;
  inNum: number;
  outNum: number;
  transferredNum: number;
}

export function createUnitStore(db: Db) {
  // The condition may use only columns of u, because the count query reads units alone. Goods and
  // number together are unique, so the sort leaves no ties and pages of unchanged data do not
  // overlap.
  function paged(where: string, params: number[], page: PageQuery) {
    const rows = db
      .prepare<unknown[], UnitView>(`${unitViewSql} WHERE ${where} ORDER BY u.goods_id, u.num LIMIT ? OFFSET ?`)
      .all(...params, page.size, page.offset);
    const { total } = db
      .prepare<unknown[], { total: number }>(`SELECT COUNT(*) AS total FROM units u WHERE ${where}`)
      .get(...params)!;
    return { rows, total };
  }

  return {
    byId: (id: number): UnitView | undefined =>
      db.prepare<[number], UnitView>(`${unitViewSql} WHERE u.id = ?`).get(id),
    byScanCode: (scanCode: string): UnitView | undefined =>
      db.prepare<[string], UnitView>(`${unitViewSql} WHERE u.scan_code = ?`).get(scanCode),
    byEvidenceKey: (key: string): UnitView | undefined =>
      db.prepare<[string], UnitView>(`${unitViewSql} WHERE u.evidence_key = ?`).get(key),
    // Kept apart from UnitView, so code that copies a whole view cannot carry the card code along.
    // Undefined means there is no such unit.
    cipherCode: (id: number): string | undefined =>
      db.prepare<[number], { cipher_code: string }>('SELECT cipher_code FROM units WHERE id = ?').get(id)?.cipher_code,
    pageOfGoods: (goodsId: number, page: PageQuery) => paged('u.goods_id = ?', [goodsId], page),
    pageOfOwnerGoods: (userId: number, goodsId: number, page: PageQuery) =>
      paged('u.owner_id = ? AND u.goods_id = ?', [userId, goodsId], page),
    pageOfOwner: (userId: number, page: PageQuery) => paged('u.owner_id = ?', [userId], page),
    /** The goods of which the user holds units, newest holding first, with the unit numbers. */
    pageOfOwnedGoods(userId: number, page: PageQuery) {
      // A holding dates from its last transfer, or from activation if it was never transferred,
      // and the newest unit places the whole group. Units dated 100 and 300 sort their goods at
      // 300. The inner select orders the numbers before group_concat joins them.
      const rows = db
        .prepare<[number, number, number], OwnedGoodsRow>(
          `SELECT g.id AS goods_id, g.good_name, g.cover, g.total,
             (SELECT group_concat(num) FROM (SELECT num FROM units WHERE goods_id = g.id AND owner_id = u.owner_id ORDER BY num)) AS nums
           FROM units u JOIN goods g ON g.id = u.goods_id
           WHERE u.owner_id = ?
           GROUP BY g.id ORDER BY MAX(COALESCE(u.transfer_time, u.active_time)) DESC, g.id DESC LIMIT ? OFFSET ?`,
        )
        .all(userId, page.size, page.offset);
      // Counts goods and not units, to match the grouped rows: three units of one item and one of
      // another give 2.
      const { total } = db
        .prepare<[number], { total: number }>('SELECT COUNT(DISTINCT goods_id) AS total FROM units WHERE owner_id = ?')
        .get(userId)!;
      return { rows, total };
    },
    // Open incoming transfers have no receiver id yet, so they are counted by phone; a null phone
    // matches none and gives 0.
    counts(userId: number, phone: string | null): Counts {
      const count = (sql: string, ...params: (number | string | null)[]) =>
        db.prepare<unknown[], { n: number }>(sql).get(...params)!.n;
      return {
        goodsNum: count('SELECT COUNT(*) AS n FROM units WHERE owner_id = ?', userId),
        inNum: count('SELECT COUNT(*) AS n FROM transfers WHERE status = 0 AND to_phone = ?', phone),
        outNum: count('SELECT COUNT(*) AS n FROM transfers WHERE status = 0 AND from_user_id = ?', userId),
        transferredNum: count('SELECT COUNT(*) AS n FROM transfers WHERE status = 1 AND from_user_id = ?', userId),
      };
    },
  };
}

export type UnitStore = ReturnType<typeof createUnitStore>;
