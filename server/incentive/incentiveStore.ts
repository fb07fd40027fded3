/*
 * Keeps the incentive records in SQLite through statements prepared once in the constructor, so
 * the tables must exist before a store is built. Selections, hand-overs and photo frames are saved
 * as JSON text, with the outlet code copied into a column of its own for lookups. Bodies are taken
 * as already checked, and the caller supplies the current time. A selection's id lives in its
 * column and is merged into the record when it is read.
 */
import { randomBytes } from 'node:crypto';
import type { DB } from '../storage/db';
import type { DistributionBody, PhotoFrameBody, SelectionBody } from './incentiveBodies';

export const EDIT_STATUS_SETTING = 'incentive_edit_status';

export interface CatalogueEntry {
  name: string;
  photo: string;
}

export interface RetailerRecord {
  name: string;
  phone: string;
  address: string;
  storeName: string;
  totalSales: number;
  incentivesOne: string;
  incentivesTwo: string;
}

/**
 * The _id comes from the row's id column; the stored JSON is the selection without it.
 */
export type StoredSelection = SelectionBody & { _id: string };

/** Writes the edit status; the stand-in and the command that opens or closes editing share it. */
export function setEditStatus(db: DB, status: 'active' | 'inactive'): void {
  // An upsert, so the first call creates the row and later calls overwrite it; ON CONFLICT needs a
  // unique key column in settings.
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(EDIT_STATUS_SETTING, status);
}

/** Catalogues, outlet selections, retailers, hand-overs and photo frames; records are kept as the JSON the app sent. */
/** Who sent an upload: its address, and whether staff held a session there (else a stranger's). */
export interface UploadSender {
  address: string;
  known: boolean;
}

export class IncentiveStore {
  /**
   * These fields carry no type of their own: TypeScript infers each from its assignment in the
   * constructor, including the parameter and row types given to prepare.
   */
  private readonly catalogueOf;
  private readonly outletByCode;
  private readonly setting;
  private readonly selectionsOf;
  private readonly insertSelection;
  private readonly outletOfSelection;
  private readonly updateSelection;
  private readonly retailerOf;
  private readonly retailerByPhone;
  private readonly insertDistribution;
  private readonly insertPhotoFrame;

  constructor(db: DB) {
    this.catalogueOf = db.prepare<[number], CatalogueEntry>(
      'SELECT name, photo FROM incentive_catalogue WHERE type = ? ORDER BY position',
    );
    this.outletByCode = db.prepare<[string]>('SELECT 1 FROM outlets WHERE code = ?');
    this.setting = db.prepare<[string], { value: string }>(
      'SELECT value FROM settings WHERE key = ?',
    );
    this.selectionsOf = db.prepare<[string], { id: string; record: string }>(
      'SELECT id, record FROM incentive_selections WHERE outlet_code = ?',
    );
    // A second selection for the same outlet is skipped without an error and reports 0 changes,
    // which addSelection relies on. Only a clash on outlet_code is absorbed; a clash on id would
    // still throw.
    this.insertSelection = db.prepare<[string, string, string, number]>(
      `INSERT INTO incentive_selections (id, outlet_code, record, updated_ms) VALUES (?, ?, ?, ?)
       ON CONFLICT(outlet_code) DO NOTHING`,
    );
    this.outletOfSelection = db.prepare<[string], { outletCode: string }>(
      'SELECT outlet_code AS outletCode FROM incentive_selections WHERE id = ?',
    );
    this.updateSelection = db.prepare<[string, number, string]>(
      'UPDATE incentive_selections SET record = ?, updated_ms = ? WHERE id = ?',
    );
    // The aliases turn the column names into the keys of RetailerRecord, so a row can be returned
    // as it is. A field added there needs its column here too.
    this.retailerOf = db.prepare<[string], RetailerRecord>(
      `SELECT name, phone, address, store_name AS storeName, total_sales AS totalSales,
              incentives_one AS incentivesOne, incentives_two AS incentivesTwo
         FROM retailer_targets WHERE outlet_code = ?`,
    );
    this.retailerByPhone = db.prepare<[string]>('SELECT 1 FROM retailer_targets WHERE phone = ?');
    this.insertDistribution = db.prepare<[string, string, string, number, number, number]>(
      `INSERT INTO distributions (outlet_code, record, sender, bytes, created_ms, known)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.insertPhotoFrame = db.prepare<[string, string, string, number, number, number]>(
      `INSERT INTO photo_frames (outlet_code, record, sender, bytes, created_ms, known)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
  }

  catalogue(type: 1 | 2): CatalogueEntry[] {
    return this.catalogueOf.all(type);
  }

  outletKnown(code: string): boolean {
    return this.outletByCode.get(code) !== undefined;
  }

  /** "inactive" closes editing for every outlet; anything else, or nothing stored, leaves it open. */
  editStatus(): string {
    return this.setting.get(EDIT_STATUS_SETTING)?.value ?? 'active';
  }

  selections(outletCode: string): StoredSelection[] {
    // The row's id is spread in last, so it wins over an _id that the JSON might hold. An outlet
    // without a selection gives an empty list.
    return this.selectionsOf
      .all(outletCode)
      .map((row) => ({ ...(JSON.parse(row.record) as SelectionBody), _id: row.id }));
  }

  /** The new selection's id, or undefined when the outlet already has one. */
  addSelection(selection: SelectionBody, now: number): string | undefined {
    // Twelve random bytes become 24 hex characters.
    const id = randomBytes(12).toString('hex');
    const inserted = this.insertSelection.run(
      id,
      selection.outletCode,
      JSON.stringify(selection),
      now,
    ).changes;
    return inserted === 0 ? undefined : id;
  }

  /** The outlet a selection belongs to, or undefined when there is no such selection. */
  selectionOutlet(id: string): string | undefined {
    return this.outletOfSelection.get(id)?.outletCode;
  }

  /**
   * Rewrites the JSON but not the outlet_code column, so the caller must first compare
   * selectionOutlet(id) with the new record's outlet, or the two would disagree. An unknown id
   * changes nothing and raises no error.
   */
  replaceSelection(id: string, selection: SelectionBody, now: number): void {
    this.updateSelection.run(JSON.stringify(selection), now, id);
  }

  retailerFor(outletCode: string): RetailerRecord | undefined {
    return this.retailerOf.get(outletCode);
  }

  /**
   * Phones are compared as exact text: +123456 and 123456 are two different numbers here.
   */
  isRetailerPhone(phone: string): boolean {
    return this.retailerByPhone.get(phone) !== undefined;
  }

  /** Returns the bytes stored. */
  saveDistribution(
    record: Omit<DistributionBody, 'typedOtp'>,
    from: UploadSender,
    now: number,
  ): number {
    // Omit works on types alone and JSON.stringify writes whatever the object holds, so the caller
    // has to take typedOtp out before passing the record.
    const json = JSON.stringify(record);
    // Counts UTF-8 bytes, not characters: an é has length 1 but adds 2 bytes.
    const bytes = Buffer.byteLength(json);
    // The unary plus turns the boolean into 1 or 0, since better-sqlite3 does not bind booleans.
    this.insertDistribution.run(record.outletCode, json, from.address, bytes, now, +from.known);
    return bytes;
  }

  /** Returns the bytes stored. */
  savePhotoFrame(frame: PhotoFrameBody, from: UploadSender, now: number): number {
    const json = JSON.stringify(frame);
    const bytes = Buffer.byteLength(json);
    this.insertPhotoFrame.run(frame.outletCode, json, from.address, bytes, now, +from.known);
    return bytes;
  }
}
