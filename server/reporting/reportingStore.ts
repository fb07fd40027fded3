import type { CallUpdateListing } from '../policy';
import type { DB } from '../storage/db';
import type { AdvocacyEntryBody, CallUpdateBody } from './reportingChecks';

export interface BrandRecord {
  id: number;
  name: string;
  pack: string;
}

export interface StoredCallUpdate {
  id: number;
  createdAt: string;
  /** The report as sent, but for its photo. */
  report: Omit<CallUpdateBody, 'photo'>;
}

/** Brands, call updates and advocacy entries; reports are kept as the JSON the app sent. */
export class ReportingStore {
  private readonly allBrands;
  private readonly outletOfUser;
  private readonly insertCallUpdate;
  private readonly callUpdatesOf;
  private readonly insertEntry;

  constructor(
    db: DB,
    private readonly listing: CallUpdateListing,
  ) {
    this.allBrands = db.prepare<[], BrandRecord>(
      'SELECT id, name, pack FROM brands ORDER BY position, id',
    );
    this.outletOfUser = db.prepare<[number, string], { id: number }>(
      `SELECT o.id FROM user_outlets uo JOIN outlets o ON o.id = uo.outlet_id
        WHERE uo.user_id = ? AND o.code = ?`,
    );
    this.insertCallUpdate = db.prepare<[number, number, string, string, number, number]>(
      `INSERT INTO call_updates (user_id, outlet_id, record, sender, bytes, created_ms)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The photo stays in the database, so no answer is large.
    this.callUpdatesOf = db.prepare<
      [number, number, number, number],
      { id: number; record: string; createdMs: number }
    >(
      `SELECT id, json_remove(record, '$.photo') AS record, created_ms AS createdMs
         FROM call_updates WHERE user_id = ? AND outlet_id = ? AND id < ?
        ORDER BY id DESC LIMIT ?`,
    );
    this.insertEntry = db.prepare<[number, string, string, number]>(
      `INSERT INTO advocacy_entries (user_id, retailer_number, consumer_number, created_ms)
       VALUES (?, ?, ?, ?)`,
    );
  }

  brands(): BrandRecord[] {
    return this.allBrands.all();
  }

  /** The outlet's id when the user serves it; another user's outlet is as good as none. */
  outletOf(userId: number, code: string): number | undefined {
    return this.outletOfUser.get(userId, code)?.id;
  }

  /** The new report's id and the bytes stored. */
  saveCallUpdate(
    userId: number,
    outletId: number,
    report: CallUpdateBody,
    sender: string,
    now: number,
  ): { id: number; bytes: number } {
    const json = JSON.stringify(report);
    const bytes = Buffer.byteLength(json);
    const id = this.insertCallUpdate.run(
      userId,
      outletId,
      json,
      sender,
      bytes,
      now,
    ).lastInsertRowid;
    return { id: Number(id), bytes };
  }

  /**
   * The user's reports for one outlet older than `beforeId` (all when absent), newest first,
   * without their photos: a page of so many reports and bytes (always one report at least),
   * and the id to ask before for the next page, if there is one.
   */
  callUpdates(
    userId: number,
    outletId: number,
    beforeId = Number.MAX_SAFE_INTEGER,
  ): { reports: StoredCallUpdate[]; next: number | null } {
    const reports: StoredCallUpdate[] = [];
    let bytes = 0;
    const limit = this.listing.reports + 1;
    for (const row of this.callUpdatesOf.iterate(userId, outletId, beforeId, limit)) {
      bytes += Buffer.byteLength(row.record);
      const full =
        reports.length === this.listing.reports ||
        (reports.length > 0 && bytes > this.listing.bytes);
      if (full) return { reports, next: reports[reports.length - 1].id };
      reports.push({
        id: row.id,
        createdAt: new Date(row.createdMs).toISOString(),
        report: JSON.parse(row.record) as Omit<CallUpdateBody, 'photo'>,
      });
    }
    return { reports, next: null };
  }

  saveAdvocacyEntry(userId: number, entry: AdvocacyEntryBody, now: number): number {
    return Number(
      this.insertEntry.run(userId, entry.retailerNumber, entry.consumerNumber, now).lastInsertRowid,
    );
  }
}
