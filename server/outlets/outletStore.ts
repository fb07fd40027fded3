/*
 * Reads outlets and their report figures from the database and shapes them for the app's cards and
 * charts. The statements are prepared once in the constructor and reused by each call. Callers
 * first turn a code and user into an outlet id with `outletId`, then pass that id and a day range
 * to a report method. Target and achievement pairs come from range totals, while the brand and day
 * charts use one row per group.
 */
import type { DB } from '../storage/db';

/** A target and its achievement, as the app's cards read them. */
export interface AchievementSeries {
  labels: [string, string];
  data: [number, number];
}

export interface OutletRecord {
  name: string;
  code: string;
  retailer: { name: string; phone: string; address: string };
  target: { deployedPCM: string };
  communication: { file: string };
}

export interface ChartData {
  labels: string[];
  datasets: { data: number[] }[];
}

/** A day range, both ends included, days written "YYYY-MM-DD". */
export interface DayRange {
  startDate: string;
  endDate: string;
}

interface CallSums {
  easTarget: number;
  easDone: number;
  visitTarget: number;
  visitDone: number;
  pcmTarget: number;
  pcmDone: number;
  priceTarget: number;
  priceDone: number;
  visibilityTarget: number;
  visibilityDone: number;
}

interface VolumeSums {
  volumeTarget: number;
  volume: number;
  focusedTarget: number;
  focused: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-01" as "1 Dec": short enough for a label under each point. */
function shortDay(day: string): string {
  // For "2026-12-01", characters 8 to 9 are "01", which `Number` turns into 1, and characters 5 to
  // 6 are "12", which picks index 11, "Dec". The year is dropped, so the same day in two years
  // gets the same label.
  return `${Number(day.slice(8, 10))} ${MONTHS[Number(day.slice(5, 7)) - 1]}`;
}

const series = (labels: [string, string], target: number, done: number): AchievementSeries => ({
  labels,
  data: [target, done],
});

/** Outlet master data and the report figures, summed by SQL over a range of days. */
export class OutletStore {
  private readonly outletOfUser;
  private readonly callSums;
  private readonly volumeSums;
  private readonly brandSums;
  private readonly daySums;

  constructor(db: DB) {
    // The join on `user_outlets` limits the match to outlets assigned to this user. Without it any
    // signed-in user could read any outlet by its code.
    this.outletOfUser = db.prepare<
      [string, number],
      {
        id: number;
        code: string;
        name: string;
        owner: string | null;
        address: string | null;
        phone: string | null;
        pcm: string | null;
        file: string | null;
      }
    >(
      `SELECT o.id, o.code, o.name, o.owner_name AS owner, o.address, o.retailer_phone AS phone,
              o.deployed_pcm AS pcm, o.communication_file AS file
         FROM outlets o JOIN user_outlets uo ON uo.outlet_id = o.id
        WHERE o.code = ? AND uo.user_id = ?`,
    );
    // TOTAL gives 0 where SUM would give NULL, so a range without rows still yields numbers. Days
    // are compared as text, which follows calendar order only because they are written YYYY-MM-DD
    // with leading zeros. BETWEEN includes both ends, and a start later than the end matches
    // nothing.
    this.callSums = db.prepare<[number, string, string], CallSums>(
      `SELECT TOTAL(eas_target) AS easTarget, TOTAL(eas_done) AS easDone,
              TOTAL(visit_target) AS visitTarget, TOTAL(visit_done) AS visitDone,
              TOTAL(pcm_target) AS pcmTarget, TOTAL(pcm_done) AS pcmDone,
              TOTAL(price_target) AS priceTarget, TOTAL(price_done) AS priceDone,
              TOTAL(visibility_target) AS visibilityTarget, TOTAL(visibility_done) AS visibilityDone
         FROM outlet_daily_calls
        WHERE outlet_id = ? AND day BETWEEN ? AND ?`,
    );
    // `focused` is stored as 1 or 0, so multiplying by it keeps only the focused brands. Volumes
    // of 10 (focused) and 20 (not focused) give a `volume` of 30 and a `focused` of 10*1 + 20*0 =
    // 10.
    this.volumeSums = db.prepare<[number, string, string], VolumeSums>(
      `SELECT TOTAL(volume_target) AS volumeTarget, TOTAL(volume) AS volume,
              TOTAL(volume_target * focused) AS focusedTarget, TOTAL(volume * focused) AS focused
         FROM outlet_daily_sales
        WHERE outlet_id = ? AND day BETWEEN ? AND ?`,
    );
    this.brandSums = db.prepare<[number, string, string], { brand: string; volume: number }>(
      `SELECT brand, TOTAL(volume) AS volume
         FROM outlet_daily_sales
        WHERE outlet_id = ? AND day BETWEEN ? AND ?
        GROUP BY brand ORDER BY brand`,
    );
    // A day without sales rows is absent from the result, not listed as zero, so the trend can
    // have fewer points than the range has days.
    this.daySums = db.prepare<[number, string, string], { day: string; volume: number }>(
      `SELECT day, TOTAL(volume) AS volume
         FROM outlet_daily_sales
        WHERE outlet_id = ? AND day BETWEEN ? AND ?
        GROUP BY day ORDER BY day`,
    );
  }

  /** The outlet's id when the user serves it; none for any other code. */
  outletId(code: string, userId: number): number | undefined {
    return this.outletOfUser.get(code, userId)?.id;
  }

  record(code: string, userId: number): OutletRecord | undefined {
    const row = this.outletOfUser.get(code, userId);
    if (!row) return undefined;
    // Columns that may be null become empty strings, which keeps each field of the record a
    // string.
    return {
      name: row.name,
      code: row.code,
      retailer: { name: row.owner ?? '', phone: row.phone ?? '', address: row.address ?? '' },
      target: { deployedPCM: row.pcm ?? '' },
      communication: { file: row.file ?? '' },
    };
  }

  performance(outletId: number, range: DayRange) {
    const c = this.sumCalls(outletId, range);
    // An aggregate query without GROUP BY returns exactly one row even when nothing matches, which
    // is what the `!` relies on. Adding a GROUP BY to that statement would break this.
    const v = this.volumeSums.get(outletId, range.startDate, range.endDate)!;
    return {
      eas: series(['EAS Target', 'EAS Achievement'], c.easTarget, c.easDone),
      volumeRMC: series(['Volume Target', 'Volume Achievement'], v.volumeTarget, v.volume),
      focusedVolume: series(
        ['Focused Volume Target', 'Focused Volume Achievement'],
        v.focusedTarget,
        v.focused,
      ),
    };
  }

  callCard(outletId: number, range: DayRange) {
    const c = this.sumCalls(outletId, range);
    return {
      visit: series(['Visit Target', 'Visit Done'], c.visitTarget, c.visitDone),
      pcm: series(['PCM Target', 'PCM Achievement'], c.pcmTarget, c.pcmDone),
      priceMaintenance: series(['Price Target', 'Price Maintained'], c.priceTarget, c.priceDone),
      visibility: series(
        ['Visibility Target', 'Visibility Done'],
        c.visibilityTarget,
        c.visibilityDone,
      ),
    };
  }

  brandSplit(outletId: number, range: DayRange): ChartData {
    const rows = this.brandSums.all(outletId, range.startDate, range.endDate);
    // Labels and data come from the same rows in the same order, so the first volume belongs to
    // the first brand. An empty range gives two empty arrays.
    return { labels: rows.map((r) => r.brand), datasets: [{ data: rows.map((r) => r.volume) }] };
  }

  dailyTrend(outletId: number, range: DayRange): ChartData {
    const rows = this.daySums.all(outletId, range.startDate, range.endDate);
    // Sorting happens in SQL on the full day text. The short labels would not sort by date, since
    // "10 Jan" comes before "2 Jan" as text.
    return {
      labels: rows.map((r) => shortDay(r.day)),
      datasets: [{ data: rows.map((r) => r.volume) }],
    };
  }

  /**
   * Shared by `performance` and `callCard`, which each pick their own pairs from the one row of
   * sums.
   */
  private sumCalls(outletId: number, range: DayRange): CallSums {
    return this.callSums.get(outletId, range.startDate, range.endDate)!;
  }
}
