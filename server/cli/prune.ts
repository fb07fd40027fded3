// Usage: npm run prune -- [--before YYYY-MM-DD] [--address <ip>]
// Removes stored uploads (call updates, hand-overs, photo frames) stored before a day began (the
// server's calendar) or sent from an address, or both; a running stand-in's storage budget has
// the room back at once.
import Database from 'better-sqlite3';
import { parseArgs } from 'node:util';
import { peerAddress } from '../http/peer';
import { dbPathFromEnv } from '../standInSettings';
import { migrate } from '../storage/schema';
import { removeUploads, storedUploadBytes, type UploadFilter } from '../storage/uploads';
import { errorText, fail } from './adminCli';

const USAGE = 'usage: npm run prune -- [--before YYYY-MM-DD] [--address <ip>] (at least one)';

/** Midnight at the start of a "YYYY-MM-DD" day of this machine's calendar; undefined when not a day. */
function startOfDay(day: string): number | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!parts) return undefined;
  const [year, month, date] = parts.slice(1).map(Number);
  const start = new Date(year, month - 1, date);
  return start.getMonth() === month - 1 && start.getDate() === date ? start.getTime() : undefined;
}

function filterFromArgs(args: string[]): UploadFilter {
  let values: { before?: string; address?: string };
  try {
    ({ values } = parseArgs({
      args,
      options: { before: { type: 'string' }, address: { type: 'string' } },
    }));
  } catch (err) {
    fail(`${errorText(err)}\n${USAGE}`);
  }
  if (values.before === undefined && values.address === undefined) fail(USAGE);
  const filter: UploadFilter = {};
  if (values.before !== undefined) {
    filter.beforeMs = startOfDay(values.before);
    if (filter.beforeMs === undefined) fail(`--before must be a day, YYYY-MM-DD\n${USAGE}`);
  }
  // Stored as the stand-in keys addresses: "::ffff:" dropped, an IPv6 host as its /64.
  if (values.address !== undefined) filter.sender = peerAddress(values.address);
  return filter;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

function main(): void {
  const filter = filterFromArgs(process.argv.slice(2));
  const dbPath = dbPathFromEnv();
  let db: Database.Database;
  try {
    db = new Database(dbPath, { fileMustExist: true });
  } catch (err) {
    fail(`cannot open the database ${dbPath}: ${errorText(err)}`);
  }
  try {
    db.pragma('busy_timeout = 5000');
    migrate(db);
    const stored = storedUploadBytes(db);
    const before = stored();
    const removed = removeUploads(db, filter);
    console.log(
      `removed ${removed.callUpdates} call updates, ${removed.handOvers} hand-overs and ` +
        `${removed.photoFrames} photo frames (${mb(before - stored())}); ` +
        `stored uploads now ${mb(stored())}`,
    );
  } finally {
    db.close();
  }
}

main();
