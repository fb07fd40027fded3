import type { Database } from 'better-sqlite3';
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { minutesText, type CodeLimits } from '../policy';
import type { SmsSink } from './smsOutbox';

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
 * wrong tries, from the address that asked for it; a newer code replaces the older one that
 * address asked for on the same phone.
 */
export class OneTimeCodes {
  private readonly key: Buffer;

  constructor(
    private readonly db: Database,
    private readonly sink: SmsSink,
    private readonly limits: CodeLimits,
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

  /**
   * Sends a new code for `requester` (the asking client's address); it replaces only that
   * address's earlier code for the phone, so a stranger's request leaves everyone else's alone.
   * `known` says whether staff hold a session at the address: strangers together have only a
   * few of the phone's codes an hour, so they cannot spend what staff need.
   */
  issue(phone: string, requester: string, known: boolean): IssueResult {
    const now = this.now();
    const recent = this.db
      .prepare<[string, number], { requester: string; issued_ms: number; known: number }>(
        `SELECT requester, issued_ms, known FROM one_time_codes WHERE phone = ? AND issued_ms > ?
          ORDER BY issued_ms`,
      )
      .all(phone, now - this.limits.windowMs);
    const { perPhoneAndAddressPerHour, perPhonePerHour, strangersPerPhonePerHour } = this.limits;
    // The oldest request that keeps a count at its cap has to age out of the hour.
    const waitFor = (issued: typeof recent, cap: number) =>
      issued.length >= cap ? issued[issued.length - cap].issued_ms + this.limits.windowMs - now : 0;
    const wait = Math.max(
      waitFor(
        recent.filter((r) => r.requester === requester),
        perPhoneAndAddressPerHour,
      ),
      waitFor(recent, perPhonePerHour),
      known
        ? 0
        : waitFor(
            recent.filter((r) => r.known === 0),
            strangersPerPhonePerHour,
          ),
    );
    if (wait > 0) return { kind: 'capped', retryAfterMs: wait };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.transaction(() => {
      this.db
        .prepare<[number]>('DELETE FROM one_time_codes WHERE issued_ms <= ?')
        .run(now - this.limits.windowMs);
      this.db
        .prepare<[string, string]>(
          'UPDATE one_time_codes SET spent = 1 WHERE phone = ? AND requester = ?',
        )
        .run(phone, requester);
      this.db
        .prepare<[string, string, string, number, number, number]>(
          `INSERT INTO one_time_codes (phone, requester, code_hash, issued_ms, expires_ms, known)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(
          phone,
          requester,
          this.hash(phone, code),
          now,
          now + this.limits.lifetimeMs,
          known ? 1 : 0,
        );
    })();
    this.sink.send(
      phone,
      `Your Field Connect code is ${code}. It expires in ${minutesText(this.limits.lifetimeMs)}.`,
    );
    return { kind: 'sent' };
  }

  /**
   * Checks the newest code `requester` asked for on the phone; an accepted code is spent at once.
   * Wrong codes from elsewhere find no code of theirs, so they cannot lock this one.
   */
  check(phone: string, typed: string, requester: string): CheckResult {
    const row = this.db
      .prepare<[string, string], CodeRow>(
        `SELECT id, code_hash, expires_ms, wrong_tries, spent FROM one_time_codes
          WHERE phone = ? AND requester = ? ORDER BY issued_ms DESC, id DESC LIMIT 1`,
      )
      .get(phone, requester);
    if (!row) return { kind: 'none' };
    if (row.wrong_tries >= this.limits.wrongTries) return { kind: 'locked' };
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
    return tries >= this.limits.wrongTries
      ? { kind: 'locked' }
      : { kind: 'wrong', triesLeft: this.limits.wrongTries - tries };
  }
}
