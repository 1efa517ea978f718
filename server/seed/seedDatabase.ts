/*
 * Fills an empty database with goods, their numbered units, users, and activations and transfers
 * in different states. Goods and users are inserted first, because the helpers for units and
 * transfers find them by position through `goodsIds` and `userIds`. A unit is activated before it
 * is transferred. The stored times count from one reading of the clock or from the release dates.
 */
import type { Db } from '../db/openDatabase';
import { randomCardCode, randomDigits, randomHex } from '../text/randomCodes';
import { formatShanghaiTime, parseShanghaiTime } from '../time/shanghaiTime';
import { aboutText, seedGoods, seedUsers } from './catalogue';
import { generatedGoods } from './generatedGoods';

const day = 24 * 60 * 60 * 1000;

/**
 * `recorded` gives the unit a chain address and an evidence key. The other two leave these out,
 * and `hidden` alone sets `is_chain` and `is_show` to 1.
 */
type ChainState = 'recorded' | 'pending' | 'hidden';

export interface SeedOptions {
  now: () => number;
  transferSeconds: number;
  /** How many goods to seed: the catalogue, then generated goods up to this count. */
  goodsCount?: number;
}

/** Fills an empty database with the trial catalogue; a database that has goods is left alone. */
export function seedIfEmpty(db: Db, options: SeedOptions): boolean {
  const { n } = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM goods').get()!;
  if (n > 0) return false;
  // `db.transaction` returns a function, which the last parentheses call. If seeding throws, the
  // inserts are rolled back, so the goods count stays 0 and a later call can seed again.
  db.transaction(() => seed(db, options))();
  return true;
}

function seed(db: Db, { now, transferSeconds, goodsCount = seedGoods.length }: SeedOptions): void {
  const start = now();
  // A count below the catalogue's size does not shorten it. With 27 entries, 500 adds 473
  // generated goods, and 10 still gives 27.
  const allGoods = [...seedGoods, ...generatedGoods(Math.max(0, goodsCount - seedGoods.length))];
  const insertGoods = db.prepare(
    `INSERT INTO goods (good_name, cover, images, total, origin_name, image_name, brand_name, scale, painter_name,
       prototype_name, release_date, about, delivery_date, pre_sale_date, view_count, created_at)
     VALUES (?, '', '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A second statement is needed because the picture paths contain the id that the insert hands
  // out.
  const setPictures = db.prepare('UPDATE goods SET cover = ?, images = ? WHERE id = ?');
  const insertUnit = db.prepare('INSERT INTO units (goods_id, num, scan_code, cipher_code) VALUES (?, ?, ?, ?)');

  const goodsIds: number[] = [];
  allGoods.forEach((goods, index) => {
    const release = parseShanghaiTime(goods.releaseDate) + 10 * 60 * 60 * 1000;
    // Days count from ten hours after the parsed release date, and null becomes an empty text. For
    // 2024-03-16 with `[60, 30]` the pre-sale falls on 2024-01-16 and the delivery on 2024-04-15.
    const dateText = (days: number | null) => (days === null ? '' : formatShanghaiTime(release + days * day));
    // Creation times stay one day apart: the 27 catalogue entries lie 27 days down to 1 day before
    // `start`, and the first generated one 28 days before it.
    const id = Number(
      insertGoods.run(
        goods.goodName,
        goods.total,
        goods.originName,
        goods.imageName,
        goods.brandName,
        goods.scale,
        goods.painterName,
        goods.prototypeName,
        goods.releaseDate,
        aboutText(goods),
        dateText(goods.deliveryDays),
        dateText(goods.preSaleDays === null ? null : -goods.preSaleDays),
        goods.views,
        // Generated goods come after the catalogue in ids but were created before it.
        start - (index < seedGoods.length ? seedGoods.length - index : index + 1) * day,
      ).lastInsertRowid,
    );
    // 3 images give `1.png` to `3.png`, joined by commas; 0 gives an empty text.
    const images = Array.from({ length: goods.images }, (_, i) => `/pictures/goods/${id}/${i + 1}.png`);
    setPictures.run(`/pictures/goods/${id}/cover.png`, images.join(','), id);
    for (let num = 1; num <= goods.total; num += 1) {
      insertUnit.run(id, num, `TX${randomHex(6).toUpperCase()}`, randomCardCode());
    }
    goodsIds.push(id);
  });

  const userIds = seedUsers.map((user, index) => {
    const id = Number(
      db
        .prepare("INSERT INTO users (uid, phone, nick_name, head_img, created_at) VALUES ('', ?, ?, '', ?)")
        .run(user.phone, user.nickName, start - 90 * day).lastInsertRowid,
    );
    // The uid is built from the row's id, so it can only be set after the insert: id 1 becomes
    // `TX100001`.
    db.prepare('UPDATE users SET uid = ?, head_img = ? WHERE id = ?').run(`TX${100000 + id}`, `/pictures/avatar/${index + 1}.png`, id);
    return id;
  });

  // `num` must lie between 1 and the goods' `total`. Otherwise no row is found, reading `id`
  // throws and the whole seeding is undone.
  const unitId = (goodsIndex: number, num: number) =>
    db
      .prepare<[number, number], { id: number }>('SELECT id FROM units WHERE goods_id = ? AND num = ?')
      .get(goodsIds[goodsIndex], num)!.id;

  const activate = (unit: number, userId: number, daysAgo: number, chain: ChainState) => {
    const at = start - daysAgo * day;
    const recorded = chain === 'recorded';
    db.prepare(
      `UPDATE units SET status = 1, owner_id = ?, active_time = ?, is_chain = ?, is_show = ?, chain_address = ?,
         evidence_key = ? WHERE id = ?`,
    ).run(
      userId,
      at,
      chain === 'hidden' ? 1 : 0,
      chain === 'hidden' ? 1 : 0,
      recorded ? `0x${randomHex(32)}` : '',
      recorded ? randomHex(16) : null,
      unit,
    );
    db.prepare('INSERT INTO activations (unit_id, user_id, created_at) VALUES (?, ?, ?)').run(unit, userId, at);
  };

  const transfer = (unit: number, fromIndex: number, toIndex: number, createdAt: number, status: 0 | 1 | 2) => {
    // The creation time is cut to the whole second before the wait is added: 5,700 ms with 60
    // seconds gives 65,000.
    const effectiveAt = Math.floor(createdAt / 1000) * 1000 + transferSeconds * 1000;
    // Status 1 finishes ten minutes after creation, status 2 at the effective time, and status 0
    // is still open.
    const finishedAt = status === 1 ? createdAt + 10 * 60 * 1000 : status === 2 ? effectiveAt : null;
    db.prepare(
      `INSERT INTO transfers (unit_id, from_user_id, to_phone, to_user_id, tran_code, status, created_at, effective_at, finished_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      unit,
      userIds[fromIndex],
      seedUsers[toIndex].phone,
      status === 1 ? userIds[toIndex] : null,
      randomDigits(6),
      status,
      createdAt,
      effectiveAt,
      finishedAt,
    );
    // Only status 1 moves the unit; with the others the sender stays its owner.
    if (status === 1) {
      db.prepare('UPDATE units SET owner_id = ?, transfer_time = ? WHERE id = ?').run(userIds[toIndex], finishedAt, unit);
    }
  };

  const [amin, xiaoyu, xinghe] = userIds;
  activate(unitId(0, 1), amin, 40, 'recorded');
  activate(unitId(0, 2), amin, 20, 'pending');
  activate(unitId(2, 1), amin, 5, 'hidden');
  activate(unitId(7, 7), amin, 3, 'recorded');
  activate(unitId(1, 3), xiaoyu, 60, 'recorded');
  // From the second user to the first. It has to follow `activate`, which sets the owner outright
  // and would otherwise undo the move.
  transfer(unitId(1, 3), 1, 0, start - 10 * day, 1);
  activate(unitId(1, 5), xiaoyu, 30, 'recorded');
  activate(unitId(3, 1), xiaoyu, 25, 'pending');
  transfer(unitId(3, 1), 1, 2, start - 15 * day, 2);
  activate(unitId(4, 2), xinghe, 12, 'recorded');
  // Created at `start` and left open, so its waiting time begins with the seeding.
  transfer(unitId(4, 2), 2, 0, start, 0);
  activate(unitId(5, 1), xinghe, 8, 'recorded');
}
