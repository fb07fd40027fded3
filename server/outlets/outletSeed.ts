import type { Database } from 'better-sqlite3';
import { DEMO_OUTLETS } from '../storage/seed';

// Demo master data and a year of daily figures per outlet, for the local stand-in only.

export const PCM_TYPES = [
  'Push-Cart',
  'Cash-Counter',
  'Grocery-Counter',
  'Street Kiosk',
  'New Cash Counter',
  'New Push-Cart',
] as const;

/** The brands sold, and whether each is one of the focused brands. */
export const SALES_BRANDS: readonly { name: string; focused: boolean; base: number }[] = [
  { name: 'Sunrise Tea', focused: true, base: 14 },
  { name: 'Golden Soap', focused: false, base: 22 },
  { name: 'Fresh Mint', focused: true, base: 9 },
  { name: 'Silver Biscuit', focused: false, base: 18 },
  { name: 'Ocean Salt', focused: false, base: 11 },
];

export const SEEDED_DAYS = 365;

/** The communication file each PCM type's outlets are given, under /app/media/. */
const COMMUNICATION_FILES = ['launch-film.mp4', 'merchandising-walkthrough.mp4'];

// A small deterministic generator: the same outlet gets the same figures on every seeding.
function generator(seedText: string): () => number {
  let state = 2166136261;
  for (const ch of seedText) state = Math.imul(state ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A day of the server's local calendar as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The seeded days: the year that ends with `lastDay`, oldest first. */
export function seededDays(lastDay: Date): Date[] {
  return Array.from({ length: SEEDED_DAYS }, (_, i) => {
    const day = new Date(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate());
    day.setDate(day.getDate() - (SEEDED_DAYS - 1 - i));
    return day;
  });
}

interface OutletRow {
  id: number;
  code: string;
}

/**
 * Gives every outlet without daily figures a PCM type (the six types in turn, so every type
 * occurs), a communication file and a year of figures up to `lastDay`. Databases seeded before
 * the figures existed get them on their next start, and their retailer's phone from the demo
 * outlets, the one source the incentive seed uses too.
 */
export function seedOutletFiguresIfEmpty(db: Database, lastDay: Date = new Date()): void {
  const outlets = db
    .prepare<[], OutletRow>(
      `SELECT id, code FROM outlets
        WHERE NOT EXISTS (SELECT 1 FROM outlet_daily_calls c WHERE c.outlet_id = outlets.id)
        ORDER BY id`,
    )
    .all();
  if (outlets.length === 0) return;
  const details = db.prepare<[string | null, string, string, number]>(
    `UPDATE outlets
        SET retailer_phone = COALESCE(retailer_phone, ?), deployed_pcm = ?, communication_file = ?
      WHERE id = ? AND deployed_pcm IS NULL`,
  );
  const phones = new Map(DEMO_OUTLETS.map((o) => [o.code, o.retailer.phone]));
  const calls = db.prepare<(number | string)[]>(
    `INSERT INTO outlet_daily_calls
       (outlet_id, day, eas_target, eas_done, visit_target, visit_done, pcm_target, pcm_done,
        price_target, price_done, visibility_target, visibility_done)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const sales = db.prepare<(number | string)[]>(
    `INSERT INTO outlet_daily_sales (outlet_id, day, brand, focused, volume_target, volume)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const days = seededDays(lastDay);

  db.transaction(() => {
    for (const outlet of outlets) {
      const random = generator(outlet.code);
      const pick = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
      details.run(
        phones.get(outlet.code) ?? null,
        PCM_TYPES[(outlet.id - 1) % PCM_TYPES.length],
        COMMUNICATION_FILES[outlet.id % COMMUNICATION_FILES.length],
        outlet.id,
      );
      // Each outlet is visited on two or three fixed weekdays; its size scales its sales.
      const visitDays = new Set([pick(0, 6), pick(0, 6), pick(0, 6)]);
      const size = 0.6 + random() * 0.9;
      for (const date of days) {
        const day = dayText(date);
        const planned = visitDays.has(date.getDay()) ? 1 : 0;
        const visited = planned && random() < 0.85 ? 1 : 0;
        calls.run(
          outlet.id,
          day,
          planned * 2,
          visited * pick(0, 3),
          planned,
          visited,
          planned,
          visited && random() < 0.9 ? 1 : 0,
          planned * 5,
          visited * pick(2, 5),
          planned,
          visited && random() < 0.7 ? 1 : 0,
        );
        // Fridays sell less, the cool months more.
        const weekday = date.getDay() === 5 ? 0.6 : 1;
        const season = 1 + 0.25 * Math.cos(((date.getMonth() - 0.5) / 12) * 2 * Math.PI);
        for (const brand of SALES_BRANDS) {
          const expected = brand.base * size * weekday * season;
          const target = Math.round(expected * 1.1);
          const volume = Math.max(0, Math.round(expected * (0.6 + random() * 0.8)));
          sales.run(outlet.id, day, brand.name, brand.focused ? 1 : 0, target, volume);
        }
      }
    }
  }).immediate();
}
