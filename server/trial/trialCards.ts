import type { Db } from '../db/openDatabase';

export interface TrialCard {
  goodEachId: number;
  goodsId: number;
  goodName: string;
  num: number;
  scanCode: string;
  cipherCode: string;
  qrText: string;
  ownerPhone: string | null;
}

interface CardRow {
  id: number;
  goods_id: number;
  good_name: string;
  num: number;
  total: number;
  scan_code: string;
  cipher_code: string;
  owner_phone: string | null;
}

/** The address printed as a toy's QR code; its `id` is the scan code. */
export function qrTextOf(origin: string, scanCode: string): string {
  return `${origin}/qr?id=${encodeURIComponent(scanCode)}`;
}

/** A card as printed, with the edition size beside the number. */
export type PrintedCard = TrialCard & { total: number };

/** Every unit with the codes printed on its toy and card, as the print shop sees them. */
export function printedCards(db: Db, origin: string, goodsId?: number): PrintedCard[] {
  const rows = db
    .prepare<[number | null, number | null], CardRow>(
      `SELECT u.id, u.goods_id, g.good_name, u.num, g.total, u.scan_code, u.cipher_code, o.phone AS owner_phone
       FROM units u JOIN goods g ON g.id = u.goods_id LEFT JOIN users o ON o.id = u.owner_id
       WHERE ? IS NULL OR u.goods_id = ?
       ORDER BY u.goods_id, u.num`,
    )
    .all(goodsId ?? null, goodsId ?? null);
  return rows.map((row) => ({
    goodEachId: row.id,
    goodsId: row.goods_id,
    goodName: row.good_name,
    num: row.num,
    total: row.total,
    scanCode: row.scan_code,
    cipherCode: row.cipher_code,
    qrText: qrTextOf(origin, row.scan_code),
    ownerPhone: row.owner_phone,
  }));
}

export function trialCards(db: Db, origin: string): TrialCard[] {
  return printedCards(db, origin).map(({ total: _total, ...card }) => card);
}
