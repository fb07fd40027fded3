import type { Database } from 'better-sqlite3';
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { SmsSink } from './smsOutbox';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;
/** Codes one retailer phone may be sent within an hour. */
export const CODES_PER_PHONE_PER_HOUR = 5;
const HOUR_MS = 60 * 60_000;

const KEY_SETTING = 'otp_hash_key';

export type IssueResult = { kind: 'sent' } | { kind: 'capped'; retryAfterMs: number };

export type CheckResult =
  | { kind: 'accepted' }
  | { kind: 'none' }
  | { kind: 'expired' }
  | { kind: 'used' }
  | { kind: 'wrong'; triesLeft: number }
  | { kind: 'locked' };

interface CodeRow {
  id: number;
  code_hash: string;
  expires_ms: number;
  wrong_tries: number;
  spent: number;
}

/**
 * Six-digit codes sent to a retailer's phone. Only a keyed hash of each code is kept (the key
 * is a per-database secret), each is good for one acceptance, within its lifetime and a few
 * wrong tries; a newer code replaces an older one for the same phone.
 */
export class OneTimeCodes {
  private readonly key: Buffer;

  constructor(
    private readonly db: Database,
    private readonly sink: SmsSink,
    private readonly now: () => number,
  ) {
    db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO NOTHING').run(
      KEY_SETTING,
      randomBytes(32).toString('hex'),
    );
    const row = db
      .prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?')
      .get(KEY_SETTING);
    if (!row) throw new Error('one-time code key missing');
    this.key = Buffer.from(row.value, 'hex');
  }

  private hash(phone: string, code: string): string {
    return createHmac('sha256', this.key).update(`${phone}\n${code}`).digest('hex');
  }

  issue(phone: string): IssueResult {
    const now = this.now();
    const recent = this.db
      .prepare<[string, number], { issued_ms: number }>(
        'SELECT issued_ms FROM one_time_codes WHERE phone = ? AND issued_ms > ? ORDER BY issued_ms',
      )
      .all(phone, now - HOUR_MS);
    if (recent.length >= CODES_PER_PHONE_PER_HOUR) {
      return { kind: 'capped', retryAfterMs: recent[0].issued_ms + HOUR_MS - now };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.transaction(() => {
      this.db
        .prepare<[number]>('DELETE FROM one_time_codes WHERE issued_ms <= ?')
        .run(now - HOUR_MS);
      this.db.prepare<[string]>('UPDATE one_time_codes SET spent = 1 WHERE phone = ?').run(phone);
      this.db
        .prepare<[string, string, number, number]>(
          'INSERT INTO one_time_codes (phone, code_hash, issued_ms, expires_ms) VALUES (?, ?, ?, ?)',
        )
        .run(phone, this.hash(phone, code), now, now + CODE_LIFETIME_MS);
    })();
    this.sink.send(phone, `Your Field Connect code is ${code}. It expires in 10 minutes.`);
    return { kind: 'sent' };
  }

  /** Checks the phone's newest code; an accepted code is spent at once. */
  check(phone: string, typed: string): CheckResult {
    const row = this.db
      .prepare<[string], CodeRow>(
        `SELECT id, code_hash, expires_ms, wrong_tries, spent FROM one_time_codes
          WHERE phone = ? ORDER BY issued_ms DESC, id DESC LIMIT 1`,
      )
      .get(phone);
    if (!row) return { kind: 'none' };
    if (row.wrong_tries >= MAX_WRONG_TRIES) return { kind: 'locked' };
    if (row.spent) return { kind: 'used' };
    if (this.now() >= row.expires_ms) return { kind: 'expired' };
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(this.hash(phone, typed), 'hex');
    if (/^\d{6}$/.test(typed) && timingSafeEqual(expected, given)) {
      // The spent flag is set only if still unset, so two racing checks accept once.
      const changed = this.db
        .prepare<[number]>('UPDATE one_time_codes SET spent = 1 WHERE id = ? AND spent = 0')
        .run(row.id).changes;
      return changed === 1 ? { kind: 'accepted' } : { kind: 'used' };
    }
    const tries = row.wrong_tries + 1;
    this.db
      .prepare<[number, number]>('UPDATE one_time_codes SET wrong_tries = ? WHERE id = ?')
      .run(tries, row.id);
    return tries >= MAX_WRONG_TRIES
      ? { kind: 'locked' }
      : { kind: 'wrong', triesLeft: MAX_WRONG_TRIES - tries };
  }
}
