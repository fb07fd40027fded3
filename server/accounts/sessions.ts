import { createHash, randomBytes } from 'node:crypto';
import type { SessionPolicy } from '../policy';
import type { DB } from '../storage/db';

const TOKEN_SHAPE = /^[0-9a-f]{64}$/;

// Only a digest is kept, so a copy of the database holds no usable session.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

interface SessionRow {
  userId: number;
  createdMs: number;
  usedMs: number;
  address: string;
}

/** Sessions created and last used after these times are live. */
export function liveAfter(policy: SessionPolicy, now: number): [created: number, used: number] {
  return [now - policy.lifetimeMs, now - policy.idleMs];
}

export class SessionStore {
  private readonly insert;
  private readonly lookup;
  private readonly touch;
  private readonly remove;
  private readonly dropExpired;
  private readonly keepNewest;
  private readonly removeOthers;

  constructor(
    private readonly db: DB,
    /** A session ends `lifetimeMs` after its login, or once unused for `idleMs`. */
    private readonly policy: SessionPolicy,
    private readonly now: () => number = Date.now,
  ) {
    this.insert = db.prepare<[string, number, number, number, string]>(
      'INSERT INTO sessions (token_hash, user_id, created_ms, used_ms, address) VALUES (?, ?, ?, ?, ?)',
    );
    this.lookup = db.prepare<[string], SessionRow>(
      `SELECT user_id AS userId, created_ms AS createdMs, used_ms AS usedMs, address
         FROM sessions WHERE token_hash = ?`,
    );
    this.touch = db.prepare<[number, string, string]>(
      'UPDATE sessions SET used_ms = ?, address = ? WHERE token_hash = ?',
    );
    this.remove = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.dropExpired = db.prepare<[number, number]>(
      'DELETE FROM sessions WHERE created_ms <= ? OR used_ms <= ?',
    );
    this.keepNewest = db.prepare<[number, number, number]>(
      `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_ms DESC, rowid DESC LIMIT ?)`,
    );
    this.removeOthers = db.prepare<[number, string]>(
      'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?',
    );
  }

  /** A session signed in from `address` (`clientAddress`), which is known from now on. */
  create(userId: number, address: string): string {
    const token = randomBytes(32).toString('hex');
    const now = this.now();
    this.db.transaction(() => {
      this.dropExpired.run(...liveAfter(this.policy, now));
      this.insert.run(digest(token), userId, now, now, address);
      this.keepNewest.run(userId, userId, this.policy.perUser);
    })();
    return token;
  }

  /** The session's user, its use from `address` recorded; undefined when it is not live. */
  userFor(token: string, address: string): number | undefined {
    // Anything that is not one of our tokens is refused without touching the database.
    if (!TOKEN_SHAPE.test(token)) return undefined;
    const hash = digest(token);
    const row = this.lookup.get(hash);
    if (!row) return undefined;
    const now = this.now();
    if (now - row.createdMs >= this.policy.lifetimeMs || now - row.usedMs >= this.policy.idleMs) {
      this.remove.run(hash);
      return undefined;
    }
    // A moved device is known at its new address at once.
    if (now - row.usedMs >= this.policy.touchEveryMs || row.address !== address)
      this.touch.run(now, address, hash);
    return row.userId;
  }

  /** After a password change: every other device has to sign in again. */
  endOthers(userId: number, keepToken: string): void {
    this.removeOthers.run(userId, digest(keepToken));
  }
}
