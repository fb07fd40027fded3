// Usage: npm run incentive-edit -- active|inactive
// Opens or closes the editing of outlet incentive selections on the incentive stand-in.
import Database from 'better-sqlite3';
import { stringFromEnv } from './env';
import { setEditStatus } from './incentiveStore';
import { DEFAULT_DB_PATH } from './paths';

function main(): void {
  const status = process.argv[2];
  if (status !== 'active' && status !== 'inactive') {
    console.error('usage: npm run incentive-edit -- active|inactive');
    process.exit(1);
  }
  const dbPath = stringFromEnv('DB_PATH') ?? DEFAULT_DB_PATH;
  const db = new Database(dbPath, { fileMustExist: true });
  try {
    setEditStatus(db, status);
  } finally {
    db.close();
  }
  console.log(`incentive editing is now ${status}`);
}

main();
