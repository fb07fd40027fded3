import type { SessionPolicy } from '../policy';
import type { DB } from '../storage/db';
import { liveAfter } from './sessions';

/**
 * Addresses (as `clientAddress` keys them) from which a staff member holds a live session on the
 * main server: the last address each session was used from. The incentive routes carry no
 * session, so this is how their limits tell staff from strangers. One per stand-in, read by
 * both listeners.
 */
export class KnownAddresses {
  private readonly anyLive;
  private readonly userLive;

  constructor(
    db: DB,
    private readonly policy: SessionPolicy,
    private readonly now: () => number = Date.now,
  ) {
    this.anyLive = db.prepare<[string, number, number], { one: number }>(
      'SELECT 1 AS one FROM sessions WHERE address = ? AND created_ms > ? AND used_ms > ? LIMIT 1',
    );
    this.userLive = db.prepare<[string, number, number, number], { one: number }>(
      `SELECT 1 AS one FROM sessions
        WHERE address = ? AND user_id = ? AND created_ms > ? AND used_ms > ? LIMIT 1`,
    );
  }

  /** Whether any staff member holds a live session last used from `address`. */
  isKnown(address: string): boolean {
    return this.anyLive.get(address, ...liveAfter(this.policy, this.now())) !== undefined;
  }

  /** Whether this user holds a live session last used from `address`. */
  isKnownFor(address: string, userId: number): boolean {
    return this.userLive.get(address, userId, ...liveAfter(this.policy, this.now())) !== undefined;
  }
}
