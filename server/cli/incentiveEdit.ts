// Usage: npm run incentive-edit -- active|inactive
// Opens or closes the editing of outlet incentive selections on the incentive stand-in.
import Database from 'better-sqlite3';
import { setEditStatus } from '../incentive/incentiveStore';
import { dbPathFromEnv } from '../standInSettings';

function main(): void {
  const status = process.argv[2];
  if (status !== 'active' && status !== 'inactive') {
    console.error('usage: npm run incentive-edit -- active|inactive');
    process.exit(1);
  }
  const dbPath = dbPathFromEnv();
  const db = new Database(dbPath, { fileMustExist: true });
  try {
    setEditStatus(db, status);
  } finally {
    db.close();
  }
  console.log(`incentive editing is now ${status}`);
}

main();
