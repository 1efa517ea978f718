/*
 * Moves units between users by way of a transaction code that the sender passes on. create opens a
 * transfer to a phone number, and receive checks the code and then lets complete close the
 * transfer and change the owner together. The transfer's status drives everything: 0 is open, 1
 * received, 2 expired. Queries test that status and not the clock, so expireLapsed has to run
 * before them for a lapsed code to count as expired. The record functions turn the joined rows
 * into replies suited to the viewer.
 */
import type { CollectibleRow, TransferDetail } from '../../src/services/types';
import type { Db } from '../db/openDatabase';
import { refuse } from '../http/envelope';
import { absoluteUrl } from '../http/origin';
import type { PageQuery } from '../http/paging';
import { randomDigits, sameSecret } from '../text/randomCodes';
import { formatShanghaiTime, toWholeSecond } from '../time/shanghaiTime';
import type { TimelineEntry } from './timeline';
import type { UnitStore } from './units';
import type { UserRow } from './users';

/** Wrong transaction codes a recipient may type before the code stops being accepted. */
export const transferCodeTries = 5;

export interface TransferView {
  id: number;
  unit_id: number;
  from_user_id: number;
  to_phone: string;
  /**
   * Null until someone receives the transfer; an expired one keeps null, so its recipient is known
   * by to_phone alone.
   */
  to_user_id: number | null;
  tran_code: string;
  wrong_tries: number;
  status: number;
  created_at: number;
  effective_at: number;
  finished_at: number | null;
  goods_id: number;
  num: number;
  scan_code: string;
  good_name: string;
  cover: string;
  total: number;
  delivery_date: string;
  pre_sale_date: string;
}

const transferViewSql = `
  SELECT t.*, u.goods_id, u.num, u.scan_code, g.good_name, g.cover, g.total, g.delivery_date, g.pre_sale_date
  FROM transfers t JOIN units u ON u.id = t.unit_id JOIN goods g ON g.id = u.goods_id`;

// Sender, receiver, or (until it is received) the holder of the number it was sent to.
const visibleTo = '(t.from_user_id = ? OR t.to_user_id = ? OR (t.to_user_id IS NULL AND t.to_phone = ?))';

/** A transfer as its list row and its detail read it. */
export type TransferRecord = CollectibleRow & TransferDetail;

/**
 * Expects a transfer the viewer may see, as the store's visibleById and page queries select them;
 * it decides only the direction and which fields to include. A viewer other than the sender gets
 * transferType 0 and no code.
 */
export function transferRecord(transfer: TransferView, viewer: UserRow, origin: string): TransferRecord {
  const outgoing = transfer.from_user_id === viewer.id;
  const open = transfer.status === 0;
  return {
    id: transfer.id,
    recordId: transfer.id,
    goodEachId: transfer.unit_id,
    goodsId: transfer.goods_id,
    goodId: transfer.goods_id,
    goodName: transfer.good_name,
    cover: absoluteUrl(origin, transfer.cover),
    total: transfer.total,
    num: transfer.num,
    currentNumber: transfer.num,
    transferType: outgoing ? 1 : 0,
    status: transfer.status,
    createTime: formatShanghaiTime(transfer.created_at),
    finishTime: transfer.finished_at === null ? '' : formatShanghaiTime(transfer.finished_at),
    newUserPhone: transfer.to_phone,
    // The countdown only means something while the code is open.
    ...(open ? { effectiveTime: formatShanghaiTime(transfer.effective_at) } : {}),
    // The code is the sender's to hand over; the recipient has to be given it.
    ...(open && outgoing ? { transferCode: transfer.tran_code } : {}),
  };
}

export function transferDetailRecord(
  transfer: TransferView,
  viewer: UserRow,
  origin: string,
  recordList: TimelineEntry[],
): TransferRecord {
  return {
    ...transferRecord(transfer, viewer, origin),
    deliveryDate: transfer.delivery_date,
    preSaleDate: transfer.pre_sale_date,
    recordList,
  };
}

export interface ReceiptRequest {
  goodEachId: number;
  tranCode: string;
  confirmCode?: string;
}

export function createTransferStore(db: Db, now: () => number, units: UnitStore, transferSeconds: number) {
  const byIdStatement = db.prepare<[number], TransferView>(`${transferViewSql} WHERE t.id = ?`);
  // The unique index on open transfers allows one such row per unit, so get cannot be choosing
  // among several.
  const openOfUnit = db.prepare<[number], TransferView>(`${transferViewSql} WHERE t.unit_id = ? AND t.status = 0`);

  // The condition may name only columns of t, because the count query does not join units or
  // goods. Values belong in params, in the order of the placeholders.
  function paged(where: string, params: (number | string | null)[], page: PageQuery) {
    const rows = db
      .prepare<unknown[], TransferView>(`${transferViewSql} WHERE ${where} ORDER BY t.created_at DESC, t.id DESC LIMIT ? OFFSET ?`)
      .all(...params, page.size, page.offset);
    const { total } = db
      .prepare<unknown[], { total: number }>(`SELECT COUNT(*) AS total FROM transfers t WHERE ${where}`)
      .get(...params)!;
    return { rows, total };
  }

  // Both updates repeat their expected state in WHERE, so a transfer already closed or a unit that
  // has changed hands alters no row. The throw then rolls back the whole transaction, and a
  // transfer is never left marked received without its unit having moved.
  const complete = db.transaction((transfer: TransferView, receiver: UserRow) => {
    const at = now();
    const closed = db
      .prepare('UPDATE transfers SET status = 1, to_user_id = ?, finished_at = ? WHERE id = ? AND status = 0')
      .run(receiver.id, at, transfer.id);
    if (closed.changes !== 1) throw refuse.conflict('该商品已被接收');
    const moved = db
      .prepare('UPDATE units SET owner_id = ?, transfer_time = ? WHERE id = ? AND owner_id = ?')
      .run(receiver.id, at, transfer.unit_id, transfer.from_user_id);
    if (moved.changes !== 1) throw refuse.conflict('该商品已被接收');
  });

  return {
    /** A code past its time turns its transfer into a failed one, with the expiry as its end. */
    expireLapsed(): void {
      // The bound is inclusive: a code with effective_at 1000 lapses when now is 1000. Leaving
      // status 0 also frees the unit for a new transfer.
      db.prepare('UPDATE transfers SET status = 2, finished_at = effective_at WHERE status = 0 AND effective_at <= ?').run(now());
    },
    create: db.transaction((owner: UserRow, unitId: number, phone: string): TransferView => {
      const unit = units.byId(unitId);
      // A missing unit and someone else's unit get the same answer, so the reply does not reveal
      // which it was.
      if (!unit || unit.owner_id !== owner.id) throw refuse.notFound('不拥有该商品');
      // Gives a readable refusal before the insert would hit the unique index on open transfers.
      if (unit.leaving) throw refuse.conflict('该商品正在转出中');
      if (phone === owner.phone) throw refuse.badRequest('不能转让给自己');
      // One reading of the clock serves both times. With transferSeconds at 600, the code ends
      // 600,000 ms after the whole second taken from it.
      const at = now();
      const id = db
        .prepare(
          `INSERT INTO transfers (unit_id, from_user_id, to_phone, tran_code, created_at, effective_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(unitId, owner.id, phone, randomDigits(6), at, toWholeSecond(at) + transferSeconds * 1000).lastInsertRowid;
      return byIdStatement.get(Number(id))!;
    }),
    receive(receiver: UserRow, request: ReceiptRequest): void {
      const open = openOfUnit.get(request.goodEachId);
      if (!open || open.to_phone !== receiver.phone) {
        // No open transfer for this number: the latest one sent to it for this unit decides
        // whether the answer is expired, already received or not found. A receiver without a phone
        // matches nothing here.
        const last = db
          .prepare<[number, string | null], { status: number }>(
            'SELECT status FROM transfers WHERE unit_id = ? AND to_phone = ? ORDER BY id DESC LIMIT 1',
          )
          .get(request.goodEachId, receiver.phone);
        if (last?.status === 2) throw refuse.badRequest('交易码已过期');
        if (last?.status === 1) throw refuse.conflict('该商品已被接收');
        throw refuse.notFound('没有待接收的转让');
      }
      // Checked before the code itself: after five wrong codes wrong_tries is 5, and even the
      // right code is refused.
      if (open.wrong_tries >= transferCodeTries) throw refuse.badRequest('交易码错误次数过多，请联系转让人');
      if (request.confirmCode && request.confirmCode !== open.scan_code) {
        throw refuse.badRequest('核对转入的藏品信息不一致');
      }
      if (!sameSecret(request.tranCode, open.tran_code)) {
        // Written outside complete's transaction, so the refusal below does not undo it. Wrapping
        // receive in an outer transaction would roll the count back with the throw.
        db.prepare('UPDATE transfers SET wrong_tries = wrong_tries + 1 WHERE id = ?').run(open.id);
        throw refuse.badRequest('交易码错误');
      }
      complete(open, receiver);
    },
    visibleById(viewer: UserRow, id: number): TransferView | undefined {
      return db
        .prepare<[number, number, number, string | null], TransferView>(`${transferViewSql} WHERE t.id = ? AND ${visibleTo}`)
        .get(id, viewer.id, viewer.id, viewer.phone);
    },
    // Incoming transfers are matched by phone, since to_user_id is still null while they are open.
    // A viewer with a null phone gets an empty page, as SQL equality with NULL is never true.
    pageOpen(viewer: UserRow, direction: 'in' | 'out', page: PageQuery) {
      return direction === 'in'
        ? paged('t.status = 0 AND t.to_phone = ? AND t.from_user_id <> ?', [viewer.phone, viewer.id], page)
        : paged('t.status = 0 AND t.from_user_id = ?', [viewer.id], page);
    },
    pageHistory(viewer: UserRow, page: PageQuery) {
      return paged(`t.status IN (1, 2) AND ${visibleTo}`, [viewer.id, viewer.id, viewer.phone], page);
    },
    hasOpenOutgoing(userId: number): boolean {
      return !!db.prepare('SELECT 1 FROM transfers WHERE status = 0 AND from_user_id = ?').get(userId);
    },
  };
}

export type TransferStore = ReturnType<typeof createTransferStore>;
