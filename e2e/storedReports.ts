import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { join } from 'node:path';

const SHELF_PHOTO = join(__dirname, 'fixtures', 'shelf.jpg');

/**
 * In the call update's photo dialog, takes a picture of a shelf (the browser's file chooser
 * stands in for the camera), by a tap on the phone or a click elsewhere.
 */
export async function takeShelfPhoto(page: Page, press: 'tap' | 'click') {
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'ছবি আপলোড' })
    .getByRole('button', { name: 'ছবি তুলুন' })
    [press]();
  await (await chooser).setFiles(SHELF_PHOTO);
  await expect(page.getByText('সফলভাবে ছবি তোলা হয়েছে')).toBeVisible();
}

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
