/*
 * Holds two fixed incentive catalogues and derives one retailer for each entry of DEMO_OUTLETS,
 * pairing it with a catalogue name of either type by its index. The retailer list is built once
 * when the module loads, so it follows the outlet seed's order and length. seedIncentivesIfEmpty
 * then writes the catalogues and the retailers in a single transaction.
 */
import type { Database } from 'better-sqlite3';
import { DEMO_OUTLETS } from '../storage/seed';

// Demo data for the incentive stand-in: the two catalogues and one retailer per outlet.

export interface CatalogueSeed {
  name: string;
  /** File name under /incentiveMedia/. */
  photo: string;
}

/**
 * Order matters here: an entry's index is stored as its position, and it also decides which
 * outlets are paired with it.
 */
export const TYPE_ONE_CATALOGUE: readonly CatalogueSeed[] = [
  { name: 'Display Rack', photo: 'display-rack.png' },
  { name: 'Shop Signboard', photo: 'signboard.png' },
  { name: 'Glass Showcase', photo: 'showcase.png' },
  { name: 'Cooler Box', photo: 'cooler-box.png' },
];

export const TYPE_TWO_CATALOGUE: readonly CatalogueSeed[] = [
  { name: 'Wall Clock', photo: 'wall-clock.png' },
  { name: 'Umbrella', photo: 'umbrella.png' },
  { name: 'Table Fan', photo: 'table-fan.png' },
  { name: 'Shopping Bags', photo: 'shopping-bags.png' },
];

export interface RetailerSeed {
  outletCode: string;
  name: string;
  phone: string;
  address: string;
  storeName: string;
  totalSales: number;
  /**
   * A catalogue name, not an id. The outlet's index wraps round the list, so index 5 takes 5 % 4 =
   * 1: Shop Signboard here and Umbrella in incentivesTwo.
   */
  incentivesOne: string;
  incentivesTwo: string;
}

/** The retailer of each demo outlet, as the outlet's master data names it. */
export const RETAILERS: readonly RetailerSeed[] = DEMO_OUTLETS.map((outlet, i) => ({
  outletCode: outlet.code,
  name: outlet.retailer.name,
  phone: outlet.retailer.phone,
  address: outlet.address,
  storeName: outlet.name,
  totalSales: outlet.retailer.totalSales,
  incentivesOne: TYPE_ONE_CATALOGUE[i % TYPE_ONE_CATALOGUE.length].name,
  incentivesTwo: TYPE_TWO_CATALOGUE[i % TYPE_TWO_CATALOGUE.length].name,
}));

/** Fills the incentive tables once; a database that has a catalogue is left alone. */
export function seedIncentivesIfEmpty(db: Database): void {
  const insertEntry = db.prepare<[number, number, string, string]>(
    'INSERT INTO incentive_catalogue (type, position, name, photo) VALUES (?, ?, ?, ?)',
  );
  const insertRetailer = db.prepare<
    [string, string, string, string, string, number, string, string]
  >(
    `INSERT INTO retailer_targets
       (outlet_code, name, phone, address, store_name, total_sales, incentives_one, incentives_two)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Run as immediate, the transaction takes the write lock before the emptiness check, so two
  // processes starting together cannot both find the table empty. A failing insert rolls back the
  // rows before it.
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM incentive_catalogue LIMIT 1').get() !== undefined) return;
    TYPE_ONE_CATALOGUE.forEach((e, i) => insertEntry.run(1, i, e.name, e.photo));
    TYPE_TWO_CATALOGUE.forEach((e, i) => insertEntry.run(2, i, e.name, e.photo));
    for (const r of RETAILERS) {
      insertRetailer.run(
        r.outletCode,
        r.name,
        r.phone,
        r.address,
        r.storeName,
        r.totalSales,
        r.incentivesOne,
        r.incentivesTwo,
      );
    }
  }).immediate();
}
