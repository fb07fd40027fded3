import Database from 'better-sqlite3';
import { join } from 'node:path';

/** A shelf picture to choose where the app asks the camera for one. */
export const SHELF_PHOTO = join(__dirname, 'fixtures', 'shelf.jpg');

export interface StoredReport {
  pcmMaintenance: boolean;
  priceMaintenance: boolean;
  visibilityItem: boolean;
  address: string;
  outletEnrolled: boolean;
  stockAvailability: { brandName: string; quantity: number | string }[];
  comment: string;
  photo: { image: { uri: string; width: number; height: number }; images: null };
}

/**
 * The call updates the stand-in holds for one of the user's outlets, newest first, photos
 * included: read from its database, as no answer of the stand-in carries their photos.
 */
export function storedReports(user: { phone: string }, code: string): StoredReport[] {
  const dbPath = process.env.E2E_DB_PATH;
  if (!dbPath) throw new Error('E2E_DB_PATH is not set');
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare<[string, string], { record: string }>(
        `SELECT c.record FROM call_updates c
           JOIN users u ON u.id = c.user_id JOIN outlets o ON o.id = c.outlet_id
          WHERE u.phone = ? AND o.code = ? ORDER BY c.id DESC`,
      )
      .all(user.phone, code)
      .map((row) => JSON.parse(row.record) as StoredReport);
  } finally {
    db.close();
  }
}
