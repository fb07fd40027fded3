/*
 * Builds fixed arrays when the module loads and copies them into two SQLite tables on request.
 * Retailer rows take their incentive names from the catalogues, so both catalogues must be
 * declared before the retailers. The seeding function compiles its inserts first, which needs both
 * tables to exist already, then checks and fills them in a single transaction.
 */
import type { Database } from 'better-sqlite3';

// Demo data for the incentive stand-in: the two catalogues and one retailer per outlet.

export interface CatalogueSeed {
  name: string;
  /** File name under /incentiveMedia/. */
  photo: string;
}

/**
 * Order matters: an entry's index is stored as its position and also decides which retailers get
 * it.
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
   * Holds the name of a catalogue entry, not its position, so the text must match the catalogue
   * exactly.
   */
  incentivesOne: string;
  incentivesTwo: string;
}

/**
 * Each tuple is positional, and the casts below hide a swapped column from the compiler.
 * Incentives rotate by index: CTG-3002 is at index 5, and 5 % 4 = 1 gives it Shop Signboard and
 * Umbrella. An empty catalogue would make this throw on import.
 */
export const RETAILERS: readonly RetailerSeed[] = [
  ['DHK-1001', 'Abdur Rahman', '01550000101', 'Road 11, Gulshan 2, Dhaka', 'Rahman Store', 1240],
  [
    'DHK-1002',
    'Jamal Hossain',
    '01550000102',
    'Gulshan 1 DCC Market, Dhaka',
    'Bismillah General Store',
    860,
  ],
  [
    'DHK-1003',
    'Shafiqul Islam',
    '01550000103',
    'Road 27, Banani, Dhaka',
    'Madina Departmental Store',
    1575,
  ],
  [
    'GZP-2001',
    'Monir Hossain',
    '01550000201',
    'Station Road, Tongi, Gazipur',
    'Shapla Traders',
    430,
  ],
  [
    'CTG-3001',
    'Nurul Alam',
    '01550000301',
    'Agrabad Commercial Area, Chattogram',
    'Bhai Bhai Store',
    990,
  ],
  [
    'CTG-3002',
    'Al-Amin Chowdhury',
    '01550000302',
    'Sheikh Mujib Road, Agrabad, Chattogram',
    'Al-Amin Traders',
    705,
  ],
  [
    'CTG-3003',
    'Kamal Uddin',
    '01550000303',
    'CDA Avenue, GEC Circle, Chattogram',
    'Sonali Mudi Dokan',
    318,
  ],
  ['SYL-4001', 'Abdul Mannan', '01550000401', 'Zindabazar Point, Sylhet', 'Surma Store', 1120],
  [
    'SYL-4002',
    'Habibur Rahman',
    '01550000402',
    'Chowhatta Road, Sylhet',
    'Shahjalal General Store',
    640,
  ],
  [
    'SYL-4003',
    'Mukta Begum',
    '01550000403',
    'Amberkhana Point, Sylhet',
    'Mukta Variety Store',
    512,
  ],
  ['SYL-4004', 'Faruk Ahmed', '01550000404', 'Subidbazar, Sylhet', 'Jalalabad Traders', 780],
  ['SYL-4005', 'Nurul Huda', '01550000405', 'Bondor Bazar, Sylhet', 'Nur Enterprise', 455],
].map(([outletCode, name, phone, address, storeName, totalSales], i) => ({
  outletCode: outletCode as string,
  name: name as string,
  phone: phone as string,
  address: address as string,
  storeName: storeName as string,
  totalSales: totalSales as number,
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
  // `immediate()` takes the write lock before the check runs, so two processes starting together
  // cannot both find the catalogue empty and seed twice. If an insert throws, everything rolls
  // back and the next call starts over.
  db.transaction(() => {
    // Only the catalogue is consulted, so a single row there also keeps the retailers from being
    // inserted.
    if (db.prepare('SELECT 1 FROM incentive_catalogue LIMIT 1').get() !== undefined) return;
    // Type 1 marks this catalogue and type 2 the next; positions start at 0 in each.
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
