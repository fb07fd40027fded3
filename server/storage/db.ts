import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';
import { seedOutletFiguresIfEmpty } from '../outlets/outletSeed';
import { seedBrandsIfEmpty } from '../reporting/reportingSeed';
import { migrate } from './schema';
import { seedContentIfEmpty } from '../content/contentSeed';
import { seedIncentivesIfEmpty } from '../incentive/incentiveSeed';
import { seedIfEmpty } from './seed';

export type DB = Database.Database;

const ADMIN_KEY_SETTING = 'admin_key';

function configure(db: DB): void {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
}

/**
 * The file holds the admin key and password hashes: only its owner may read
 * it. Folders made for it are private too; an existing folder is left as it
 * is (it may be shared, like /tmp). SQLite gives its -wal and -shm files the
 * mode of the database file.
 */
function preparePrivateFile(dbPath: string): void {
  mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true, mode: 0o700 });
  closeSync(openSync(dbPath, 'a', 0o600));
  chmodSync(dbPath, 0o600);
}

/** Opens (creating if needed) the stand-in database, brings the schema up to date and seeds it once. */
export async function openDatabase(dbPath: string): Promise<DB> {
  if (dbPath !== ':memory:') preparePrivateFile(dbPath);
  const db = new Database(dbPath);
  try {
    configure(db);
    migrate(db);
    // Per-database secret for the admin endpoint; only someone who can read
    // the database file (i.e. this machine's developer) can push notices.
    db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO NOTHING').run(
      ADMIN_KEY_SETTING,
      randomBytes(32).toString('hex'),
    );
    await seedIfEmpty(db);
    seedOutletFiguresIfEmpty(db);
    seedIncentivesIfEmpty(db);
    seedContentIfEmpty(db);
    seedBrandsIfEmpty(db);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

export function readAdminKey(db: DB): string {
  const row = db
    .prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?')
    .get(ADMIN_KEY_SETTING);
  if (!row) throw new Error('admin key missing from database');
  return row.value;
}

/** For tools (e.g. the notify CLI) that only need to read an existing stand-in database. */
export function readAdminKeyFromFile(dbPath: string): string {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    return readAdminKey(db);
  } finally {
    db.close();
  }
}
