/*
 * Keeps user accounts in the users table: looks them up by id or phone, registers new numbers, and
 * applies profile, phone and cancellation changes. createUserStore prepares its lookup and
 * registration statements once and returns closures over them, with the time taken from the
 * injected clock. A row is active while cancelled_at is null; the phone lookup sees only active
 * rows, so a cancelled one is reached through byId alone.
 */
import type { Db } from '../db/openDatabase';
import { randomHex } from '../text/randomCodes';

export interface UserRow {
  id: number;
  uid: string;
  phone: string | null;
  nick_name: string;
  head_img: string;
  created_at: number;
  cancelled_at: number | null;
  phone_verified_until: number | null;
}

export interface ProfileChange {
  nickName: string;
  headImg: string;
}

export const cancelledUserName = '已注销用户';

/** The name other people see in a timeline. */
export function displayName(user: Pick<UserRow, 'nick_name' | 'cancelled_at'> | undefined): string {
  if (!user) return '';
  // cancel empties nick_name, so without the fixed label a cancelled user would show as a blank
  // name.
  return user.cancelled_at === null ? user.nick_name : cancelledUserName;
}

export function createUserStore(db: Db, now: () => number) {
  const byIdStatement = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byPhoneStatement = db.prepare<[string], UserRow>(
    'SELECT * FROM users WHERE phone = ? AND cancelled_at IS NULL',
  );
  const insertStatement = db.prepare<[string, string, string, number]>(
    'INSERT INTO users (uid, phone, nick_name, created_at) VALUES (?, ?, ?, ?)',
  );
  const setUidStatement = db.prepare<[string, string, number]>('UPDATE users SET uid = ?, nick_name = ? WHERE id = ?');

  // Insert and update share one transaction, so a failure between them leaves no row with a
  // pending uid behind.
  const register = db.transaction((phone: string): UserRow => {
    // The uid and the default nickname come from the row id, so the row is written first.
    const pending = `pending-${randomHex(8)}`;
    const id = Number(insertStatement.run(pending, phone, '', now()).lastInsertRowid);
    // Row id 7 gives the uid TX100007 and the nickname 藏友100007.
    const uid = `TX${100000 + id}`;
    setUidStatement.run(uid, `藏友${100000 + id}`, id);
    return byIdStatement.get(id)!;
  });

  return {
    byId: (id: number): UserRow | undefined => byIdStatement.get(id),
    activeById(id: number): UserRow | undefined {
      const user = byIdStatement.get(id);
      return user && user.cancelled_at === null ? user : undefined;
    },
    activeByPhone: (phone: string): UserRow | undefined => byPhoneStatement.get(phone),
    /** The user of a number, registering the number as a new user when it has none. */
    findOrRegister(phone: string): UserRow {
      // cancel sets phone to NULL, so the number of a cancelled user matches nothing here and gets
      // a new row with a new id.
      return byPhoneStatement.get(phone) ?? register(phone);
    },
    updateProfile(id: number, change: ProfileChange): void {
      db.prepare('UPDATE users SET nick_name = ?, head_img = ? WHERE id = ?').run(change.nickName, change.headImg, id);
    },
    markPhoneVerified(id: number, until: number): void {
      db.prepare('UPDATE users SET phone_verified_until = ? WHERE id = ?').run(until, id);
    },
    // The verification belonged to the old number, so the same statement clears it.
    changePhone(id: number, phone: string): void {
      db.prepare('UPDATE users SET phone = ?, phone_verified_until = NULL WHERE id = ?').run(phone, id);
    },
    /** Personal data goes; the row stays so that item histories keep their shape. */
    cancel(id: number): void {
      db.prepare(
        `UPDATE users SET cancelled_at = ?, phone = NULL, nick_name = '', head_img = '', phone_verified_until = NULL
         WHERE id = ?`,
      ).run(now(), id);
      db.prepare('DELETE FROM files WHERE user_id = ?').run(id);
    },
  };
}

export type UserStore = ReturnType<typeof createUserStore>;
