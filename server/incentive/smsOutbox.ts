import type { Database } from 'better-sqlite3';
import { FIXED_LIMITS } from '../policy';

/** Where text messages to retailers go. A real deployment puts its SMS gateway behind this. */
export interface SmsSink {
  send(phone: string, text: string): void;
}

/** How long a message stays readable in the development outbox. */
export const OUTBOX_KEEP_MS = FIXED_LIMITS.smsOutboxKeepMs;

/**
 * The development sink: messages land in a table of the stand-in's database, where
 * `npm run otp -- <phone>` reads them. Old messages are dropped as new ones come.
 */
export class DevOutbox implements SmsSink {
  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {}

  send(phone: string, text: string): void {
    const now = this.now();
    this.db.prepare<[number]>('DELETE FROM sms_outbox WHERE sent_ms < ?').run(now - OUTBOX_KEEP_MS);
    this.db
      .prepare<[string, string, number]>(
        'INSERT INTO sms_outbox (phone, text, sent_ms) VALUES (?, ?, ?)',
      )
      .run(phone, text, now);
  }
}

/** The newest message to a phone that is still kept, or undefined. */
export function latestMessage(db: Database, phone: string, now: number): string | undefined {
  const row = db
    .prepare<[string, number], { text: string }>(
      'SELECT text FROM sms_outbox WHERE phone = ? AND sent_ms >= ? ORDER BY sent_ms DESC, id DESC LIMIT 1',
    )
    .get(phone, now - OUTBOX_KEEP_MS);
  return row?.text;
}
