import type { Db } from '../db/openDatabase';
import { Refusal, refuse } from '../http/envelope';
import { randomDigits, sameSecret, sha256Hex } from '../text/randomCodes';

export const smsCodeLifetimeMs = 5 * 60 * 1000;
export const smsCodeTries = 5;

interface SmsCodeRow {
  phone: string;
  code_hash: string;
  sent_at: number;
  expires_at: number;
  tries_left: number;
  used: number;
}

export type SmsCheck = 'ok' | 'wrong' | 'spent';

export const smsCheckMessages: Record<Exclude<SmsCheck, 'ok'>, string> = {
  wrong: '验证码错误,请重新输入',
  spent: '验证码已失效,请重新获取',
};

// Salted by the number, so equal codes for two numbers differ in storage.
const hashCode = (phone: string, code: string) => sha256Hex(`${phone}:${code}`);

/**
 * The SMS codes of the trial. Nothing is sent: the code of each number waits in an outbox that only
 * the loopback helper reads, and the database keeps a hash of it.
 */
export function createSmsCodes(db: Db, now: () => number, intervalSeconds: number) {
  const outbox = new Map<string, string>();
  const rowStatement = db.prepare<[string], SmsCodeRow>('SELECT * FROM sms_codes WHERE phone = ?');
  const spendTryStatement = db.prepare<[string]>(
    'UPDATE sms_codes SET tries_left = tries_left - 1 WHERE phone = ? AND tries_left > 0',
  );

  return {
    /** Issues a new code for the number; refused while the last one is younger than the interval. */
    send(phone: string): void {
      const previous = rowStatement.get(phone);
      const at = now();
      if (previous && at - previous.sent_at < intervalSeconds * 1000) throw refuse.tooMany();
      const code = randomDigits(6);
      db.prepare(
        `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, tries_left, used) VALUES (?, ?, ?, ?, ?, 0)
         ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, tries_left = excluded.tries_left, used = 0`,
      ).run(phone, hashCode(phone, code), at, at + smsCodeLifetimeMs, smsCodeTries);
      outbox.set(phone, code);
    },
    /** Checks a code without spending it; a wrong code uses up one of the tries. */
    check(phone: string, code: unknown): SmsCheck {
      const row = rowStatement.get(phone);
      if (!row || row.used || row.tries_left <= 0 || now() >= row.expires_at) return 'spent';
      if (typeof code === 'string' && sameSecret(hashCode(phone, code), row.code_hash)) return 'ok';
      spendTryStatement.run(phone);
      return 'wrong';
    },
    /** A later step of the same request failed: that counts as a wrong try too. */
    spendTry(phone: string): void {
      spendTryStatement.run(phone);
    },
    consume(phone: string): void {
      db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ?').run(phone);
    },
    lastSent(phone: string): string | undefined {
      return outbox.get(phone);
    },
  };
}

export type SmsCodes = ReturnType<typeof createSmsCodes>;

/** Checks and spends a code in one go, refusing with the given status when it does not match. */
export function spendSmsCode(sms: SmsCodes, phone: string, code: unknown, status = 400): void {
  const result = sms.check(phone, code);
  if (result !== 'ok') throw new Refusal(status, smsCheckMessages[result]);
  sms.consume(phone);
}
