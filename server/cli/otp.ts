// Usage: npm run otp -- <retailer phone>
// Prints the newest text message the development outbox holds for that phone. A real deployment
// sends these through an SMS gateway instead (see SmsSink in smsOutbox.ts).
import Database from 'better-sqlite3';
import { latestMessage, OUTBOX_KEEP_MS } from '../incentive/smsOutbox';
import { minutesText } from '../policy';
import { dbPathFromEnv } from '../standInSettings';

function main(): void {
  const phone = process.argv[2];
  if (!phone) {
    console.error('usage: npm run otp -- <retailer phone>');
    process.exit(1);
  }
  const dbPath = dbPathFromEnv();
  let text: string | undefined;
  try {
    const db = new Database(dbPath, { readonly: true, fileMustExist: true });
    try {
      text = latestMessage(db, phone, Date.now());
    } finally {
      db.close();
    }
  } catch (err) {
    console.error(
      `cannot read the database ${dbPath}: ${err instanceof Error ? err.message : String(err)} ` +
        `(start the stand-in first, or set DB_PATH to the one it was started with)`,
    );
    process.exit(1);
  }
  if (text === undefined) {
    console.error(
      `no message to ${phone} in the last ${minutesText(OUTBOX_KEEP_MS)} in the database ${dbPath} ` +
        `(a stand-in started with another DB_PATH keeps its messages there: set the same DB_PATH)`,
    );
    process.exit(1);
  }
  console.log(text);
}

main();
