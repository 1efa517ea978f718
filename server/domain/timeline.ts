import type { Db } from '../db/openDatabase';
import { maskPhone } from '../text/maskPhone';
import { formatShanghaiTime } from '../time/shanghaiTime';
import { cancelledUserName } from './users';

export interface TimelineEntry {
  /** 0 activation, 1 transfer. */
  type: 0 | 1;
  userName: string;
  newUserName: string;
  createTime: string;
  /** Transfers: 1 succeeded, 2 failed. Activations: 1. */
  status: number;
}

interface TimelineRow {
  type: 0 | 1;
  status: number;
  at: number;
  from_name: string | null;
  from_cancelled: number | null;
  to_name: string | null;
  to_cancelled: number | null;
  to_phone: string | null;
}

function nameOf(name: string | null, cancelled: number | null): string {
  return cancelled !== null ? cancelledUserName : (name ?? '');
}

/** What happened to a unit after it left the shop, newest first; open transfers are not history yet. */
export function unitTimeline(db: Db, unitId: number): TimelineEntry[] {
  const rows = db
    .prepare<[number, number], TimelineRow>(
      `SELECT r.type, r.status, r.at, fu.nick_name AS from_name, fu.cancelled_at AS from_cancelled,
         tu.nick_name AS to_name, tu.cancelled_at AS to_cancelled, r.to_phone
       FROM (
         SELECT 0 AS type, 1 AS status, created_at AS at, NULL AS from_user, user_id AS to_user, NULL AS to_phone
           FROM activations WHERE unit_id = ?
         UNION ALL
         SELECT 1, status, COALESCE(finished_at, created_at), from_user_id, to_user_id, to_phone
           FROM transfers WHERE unit_id = ? AND status IN (1, 2)
       ) r
       LEFT JOIN users fu ON fu.id = r.from_user
       LEFT JOIN users tu ON tu.id = r.to_user
       ORDER BY r.at DESC, r.type DESC`,
    )
    .all(unitId, unitId);
  return rows.map((row) => ({
    type: row.type,
    userName: row.type === 0 ? '' : nameOf(row.from_name, row.from_cancelled),
    // A failed transfer may have gone to a number nobody has registered: show it masked.
    newUserName: row.to_name !== null ? nameOf(row.to_name, row.to_cancelled) : maskPhone(row.to_phone),
    createTime: formatShanghaiTime(row.at),
    status: row.status,
  }));
}
