import { createHash, randomBytes } from 'node:crypto';
import type { DB } from './db';

const TOKEN_SHAPE = /^[0-9a-f]{64}$/;

// Only a digest is kept, so a copy of the database holds no usable session.
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

export class SessionStore {
  private readonly insert;
  private readonly lookup;

  constructor(db: DB) {
    this.insert = db.prepare<[string, number]>(
      'INSERT INTO sessions (token_hash, user_id) VALUES (?, ?)',
    );
    this.lookup = db.prepare<[string], { userId: number }>(
      'SELECT user_id AS userId FROM sessions WHERE token_hash = ?',
    );
  }

  create(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.insert.run(digest(token), userId);
    return token;
  }

  userFor(token: string): number | undefined {
    // Anything that is not one of our tokens is refused without touching the database.
    if (!TOKEN_SHAPE.test(token)) return undefined;
    return this.lookup.get(digest(token))?.userId;
  }
}
