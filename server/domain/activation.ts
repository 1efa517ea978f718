import { smsCheckMessages, type SmsCodes } from '../auth/smsCodes';
import type { Db } from '../db/openDatabase';
import { refuse } from '../http/envelope';
import { sameSecret } from '../text/randomCodes';
import type { UnitStore } from './units';
import type { UserRow } from './users';

export interface ActivationRequest {
  goodEachId: number;
  cipherCode: string;
  code: string;
}

/**
 * Activation makes the user the unit's first owner. It takes the card's code and an SMS code of the
 * user's own number; a wrong card code costs one of the SMS code's tries, so one SMS code cannot be
 * used to guess card codes.
 */
export function createActivation(db: Db, now: () => number, units: UnitStore, sms: SmsCodes) {
  const activate = db.transaction((unitId: number, userId: number) => {
    const at = now();
    // A fresh activation has no block record yet: the block and evidence tabs say it is on its way.
    const changed = db
      .prepare(
        `UPDATE units SET status = 1, owner_id = ?, active_time = ?, is_chain = 0, is_show = 0
         WHERE id = ? AND status = 0`,
      )
      .run(userId, at, unitId);
    if (changed.changes !== 1) throw refuse.conflict('该商品已激活');
    db.prepare('INSERT INTO activations (unit_id, user_id, created_at) VALUES (?, ?, ?)').run(unitId, userId, at);
  });

  return (user: UserRow, request: ActivationRequest): void => {
    const unit = units.byId(request.goodEachId);
    if (!unit) throw refuse.notFound('商品不存在');
    if (unit.status === 1) throw refuse.conflict('该商品已激活');
    if (!user.phone) throw refuse.badRequest('请先绑定手机号');
    const smsCheck = sms.check(user.phone, request.code);
    if (smsCheck !== 'ok') throw refuse.badRequest(smsCheckMessages[smsCheck]);
    const expected = units.cipherCode(unit.id) ?? '';
    if (!sameSecret(request.cipherCode.trim().toUpperCase(), expected)) {
      sms.spendTry(user.phone);
      throw refuse.badRequest('卡片激活码错误');
    }
    activate(unit.id, user.id);
    sms.consume(user.phone);
  };
}
