/*
 * Holds a fixed set of demo users with their outlets and writes it into a database that has no
 * users yet. The constants refer to places by name; seedIfEmpty inserts the places first,
 * remembers the id each name received, and then turns the users' names into rows linked by id.
 * Passwords are hashed before the writing starts, and the rows go in within one transaction, so a
 * failure part way leaves the tables as they were. DEMO_OUTLETS offers the same outlets as plain
 * data, including the sales figures, which are not written to the database here.
 */
import type { Database } from 'better-sqlite3';
import { hashPassword } from '../accounts/passwords';

// Demo data for the local stand-in only; these logins are listed in the README.
export const DEMO_PASSWORD = 'demo1234';

/** The one person who runs an outlet: both servers show the same retailer for it. */
export interface SeedRetailer {
  /**
   * Stored in the outlet's own row as owner_name, with the phone beside it as retailer_phone.
   */
  name: string;
  phone: string;
  /** The incentive server's sales figure for the retailer. */
  totalSales: number;
}

/** An outlet's name is its retailer's store name and its address the retailer's address. */
export interface SeedOutlet {
  code: string;
  name: string;
  retailer: SeedRetailer;
  address: string;
  /**
   * Sales points are told apart by this text alone, so outlets that give the same one share a
   * single sales_points row.
   */
  salesPoint: string;
  /**
   * Must be a territory named in GEOGRAPHY, otherwise seeding stops with an error. It also decides
   * where a new sales point is placed.
   */
  territory: string;
}

/**
 * Regions, areas and territories are names from GEOGRAPHY. Each is looked up on its own level
 * only, so an area is not checked against the user's regions; whoever edits the data keeps them
 * consistent.
 */
interface SeedUser {
  phone: string;
  password: string;
  name: string;
  email: string;
  enrollId: string;
  regions: string[];
  areas: string[];
  territories: string[];
  outlets: SeedOutlet[];
}

// region -> area -> territory hierarchy; users pick from it below.
const GEOGRAPHY: Record<string, Record<string, string[]>> = {
  Dhaka: { 'Dhaka North': ['Gulshan', 'Banani'], 'Dhaka South': ['Dhanmondi', 'Motijheel'] },
  Gazipur: { 'Gazipur Sadar': ['Tongi', 'Joydebpur'] },
  Chittagong: { 'Chittagong Metro': ['Agrabad', 'GEC Circle'] },
  Sylhet: { 'Sylhet Sadar': ['Zindabazar', 'Amberkhana'] },
  Rajshahi: { 'Rajshahi Metro': ['Shaheb Bazar'] },
};

/**
 * An outlet is inserted for the user it stands under, so listing it under two users would insert
 * it twice. The login tests rely on this data: 4, 3, 5 and 0 outlets in this order, with DHK-1001
 * as the first.
 */
export const DEMO_USERS: readonly SeedUser[] = [
  {
    phone: '01711000001',
    password: DEMO_PASSWORD,
    name: 'Rahim Uddin',
    email: 'rahim@example.com',
    enrollId: 'FS-10001',
    regions: ['Dhaka', 'Gazipur'],
    areas: ['Dhaka North', 'Gazipur Sadar'],
    territories: ['Gulshan', 'Banani', 'Tongi'],
    outlets: [
      {
        code: 'DHK-1001',
        name: 'Rahman Store',
        retailer: { name: 'Abdur Rahman', phone: '01550000101', totalSales: 1240 },
        address: 'Road 11, Gulshan 2, Dhaka',
        salesPoint: 'Gulshan Sales Point',
        territory: 'Gulshan',
      },
      {
        code: 'DHK-1002',
        name: 'Bismillah General Store',
        retailer: { name: 'Jamal Hossain', phone: '01550000102', totalSales: 860 },
        address: 'Gulshan 1 DCC Market, Dhaka',
        salesPoint: 'Gulshan Sales Point',
        territory: 'Gulshan',
      },
      {
        code: 'DHK-1003',
        name: 'Madina Departmental Store',
        retailer: { name: 'Shafiqul Islam', phone: '01550000103', totalSales: 1575 },
        address: 'Road 27, Banani, Dhaka',
        salesPoint: 'Banani Sales Point',
        territory: 'Banani',
      },
      {
        code: 'GZP-2001',
        name: 'Shapla Traders',
        retailer: { name: 'Monir Hossain', phone: '01550000201', totalSales: 430 },
        address: 'Station Road, Tongi, Gazipur',
        salesPoint: 'Tongi Sales Point',
        territory: 'Tongi',
      },
    ],
  },
  {
    phone: '01811000002',
    password: DEMO_PASSWORD,
    name: 'Karim Hossain',
    email: 'karim@example.com',
    enrollId: 'FS-10002',
    regions: ['Chittagong'],
    areas: ['Chittagong Metro'],
    territories: ['Agrabad', 'GEC Circle'],
    outlets: [
      {
        code: 'CTG-3001',
        name: 'Bhai Bhai Store',
        retailer: { name: 'Nurul Alam', phone: '01550000301', totalSales: 990 },
        address: 'Agrabad Commercial Area, Chattogram',
        salesPoint: 'Agrabad Sales Point',
        territory: 'Agrabad',
      },
      {
        code: 'CTG-3002',
        name: 'Al-Amin Traders',
        retailer: { name: 'Al-Amin Chowdhury', phone: '01550000302', totalSales: 705 },
        address: 'Sheikh Mujib Road, Agrabad, Chattogram',
        salesPoint: 'Agrabad Sales Point',
        territory: 'Agrabad',
      },
      {
        code: 'CTG-3003',
        name: 'Sonali Mudi Dokan',
        retailer: { name: 'Kamal Uddin', phone: '01550000303', totalSales: 318 },
        address: 'CDA Avenue, GEC Circle, Chattogram',
        salesPoint: 'GEC Sales Point',
        territory: 'GEC Circle',
      },
    ],
  },
  {
    phone: '01911000003',
    password: DEMO_PASSWORD,
    name: 'Nasrin Akter',
    email: 'nasrin@example.com',
    enrollId: 'FS-10003',
    regions: ['Sylhet'],
    areas: ['Sylhet Sadar'],
    territories: ['Zindabazar', 'Amberkhana'],
    outlets: [
      {
        code: 'SYL-4001',
        name: 'Surma Store',
        retailer: { name: 'Abdul Mannan', phone: '01550000401', totalSales: 1120 },
        address: 'Zindabazar Point, Sylhet',
        salesPoint: 'Zindabazar Sales Point',
        territory: 'Zindabazar',
      },
      {
        code: 'SYL-4002',
        name: 'Shahjalal General Store',
        retailer: { name: 'Habibur Rahman', phone: '01550000402', totalSales: 640 },
        address: 'Chowhatta Road, Sylhet',
        salesPoint: 'Zindabazar Sales Point',
        territory: 'Zindabazar',
      },
      {
        code: 'SYL-4003',
        name: 'Mukta Variety Store',
        retailer: { name: 'Mukta Begum', phone: '01550000403', totalSales: 512 },
        address: 'Amberkhana Point, Sylhet',
        salesPoint: 'Amberkhana Sales Point',
        territory: 'Amberkhana',
      },
      {
        code: 'SYL-4004',
        name: 'Jalalabad Traders',
        retailer: { name: 'Faruk Ahmed', phone: '01550000404', totalSales: 780 },
        address: 'Subidbazar, Sylhet',
        salesPoint: 'Amberkhana Sales Point',
        territory: 'Amberkhana',
      },
      {
        code: 'SYL-4005',
        name: 'Nur Enterprise',
        retailer: { name: 'Nurul Huda', phone: '01550000405', totalSales: 455 },
        address: 'Bondor Bazar, Sylhet',
        salesPoint: 'Zindabazar Sales Point',
        territory: 'Zindabazar',
      },
    ],
  },
  {
    // No outlets assigned yet: exercises the app's empty state.
    phone: '01611000004',
    password: DEMO_PASSWORD,
    name: 'Tanvir Ahmed',
    email: 'tanvir@example.com',
    enrollId: 'FS-10004',
    regions: ['Rajshahi'],
    areas: ['Rajshahi Metro'],
    territories: ['Shaheb Bazar'],
    outlets: [],
  },
];

/** Every seeded outlet, in the order the users list them. */
export const DEMO_OUTLETS: readonly SeedOutlet[] = DEMO_USERS.flatMap((user) => user.outlets);

/**
 * Asks for a single row instead of a count, and get() gives undefined when there is none. Only
 * users are looked at, so rows in other tables do not stop the seeding.
 */
function usersEmpty(db: Database): boolean {
  return db.prepare('SELECT 1 FROM users LIMIT 1').get() === undefined;
}

/** Fills an empty database with the demo data; a database with any user is left alone. */
export async function seedIfEmpty(db: Database): Promise<boolean> {
  // Leaves before the hashing, so a start on a filled database does not pay for it.
  if (!usersEmpty(db)) return false;
  // Hash outside the transaction: it is async and better-sqlite3 transactions are not.
  const hashes = await Promise.all(DEMO_USERS.map((u) => hashPassword(u.password)));

  // Statements are compiled when prepared, so the tables must already exist at this point.
  const insertRegion = db.prepare<[string]>('INSERT INTO regions (name) VALUES (?)');
  const insertArea = db.prepare<[number, string]>(
    'INSERT INTO areas (region_id, name) VALUES (?, ?)',
  );
  const insertTerritory = db.prepare<[number, string]>(
    'INSERT INTO territories (area_id, name) VALUES (?, ?)',
  );
  // Several outlets share a sales point, so a repeated name is skipped rather than treated as an
  // error. The territory of the first outlet that names it stays.
  const insertSalesPoint = db.prepare<[number, string]>(
    'INSERT INTO sales_points (territory_id, name) VALUES (?, ?) ON CONFLICT(name) DO NOTHING',
  );
  // The id has to be read back by name: after a skipped insert, lastInsertRowid still belongs to
  // some earlier insert.
  const salesPointId = db.prepare<[string], { id: number }>(
    'SELECT id FROM sales_points WHERE name = ?',
  );
  const insertOutlet = db.prepare<[string, string, number, string, string, string]>(
    `INSERT INTO outlets (code, name, sales_point_id, owner_name, retailer_phone, address)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertUser = db.prepare<[string, string, string, string, string]>(
    'INSERT INTO users (phone, password_hash, name, email, enroll_id) VALUES (?, ?, ?, ?, ?)',
  );
  // SQL parameters can stand for values but not for table or column names, so those two are put
  // into the text. They come only from the four literal calls below.
  const link = (table: string, column: string) =>
    db.prepare<[number, number, number]>(
      `INSERT INTO ${table} (user_id, ${column}, position) VALUES (?, ?, ?)`,
    );
  const linkRegion = link('user_regions', 'region_id');
  const linkArea = link('user_areas', 'area_id');
  const linkTerritory = link('user_territories', 'territory_id');
  const linkOutlet = link('user_outlets', 'outlet_id');

  // An immediate transaction takes the write lock at its start, so no other connection can add
  // users between the check inside and the inserts. An exception thrown in the callback rolls
  // everything back.
  return db
    .transaction(() => {
      // Checked again because the hashing was awaited: another caller may have filled the database
      // in the meantime, and seeding now would insert the users twice.
      if (!usersEmpty(db)) return false;
      // The maps are keyed by the bare name, so a name may occur only once per level in the whole
      // of GEOGRAPHY. A second one would replace the first one's id.
      const regionIds = new Map<string, number>();
      const areaIds = new Map<string, number>();
      const territoryIds = new Map<string, number>();
      for (const [region, areas] of Object.entries(GEOGRAPHY)) {
        // Parents go in before children, since each area row needs its region's id and each
        // territory row its area's id. Number() is there because the row id is typed as number or
        // bigint.
        const regionId = Number(insertRegion.run(region).lastInsertRowid);
        regionIds.set(region, regionId);
        for (const [area, territories] of Object.entries(areas)) {
          const areaId = Number(insertArea.run(regionId, area).lastInsertRowid);
          areaIds.set(area, areaId);
          for (const territory of territories) {
            territoryIds.set(
              territory,
              Number(insertTerritory.run(areaId, territory).lastInsertRowid),
            );
          }
        }
      }
      // Turns a misspelt place in DEMO_USERS into an error, which undoes the whole seeding instead
      // of leaving a user with a missing link.
      const idOf = (ids: Map<string, number>, name: string): number => {
        const id = ids.get(name);
        if (id === undefined) throw new Error(`seed refers to unknown place "${name}"`);
        return id;
      };

      // Promise.all keeps the order of its input, so hashes[i] belongs to the user at the same
      // index.
      DEMO_USERS.forEach((user, i) => {
        const userId = Number(
          insertUser.run(user.phone, hashes[i], user.name, user.email, user.enrollId)
            .lastInsertRowid,
        );
        // The index is stored as the position, so the listed order can be restored later. For the
        // first user Gulshan gets 0, Banani 1 and Tongi 2.
        user.regions.forEach((r, pos) => linkRegion.run(userId, idOf(regionIds, r), pos));
        user.areas.forEach((a, pos) => linkArea.run(userId, idOf(areaIds, a), pos));
        user.territories.forEach((t, pos) => linkTerritory.run(userId, idOf(territoryIds, t), pos));
        user.outlets.forEach((o, pos) => {
          // For DHK-1001 this creates "Gulshan Sales Point"; for DHK-1002 it does nothing, and the
          // lookup that follows finds the same row for both.
          insertSalesPoint.run(idOf(territoryIds, o.territory), o.salesPoint);
          const sp = salesPointId.get(o.salesPoint);
          if (!sp) throw new Error(`sales point "${o.salesPoint}" missing after insert`);
          const outletId = Number(
            insertOutlet.run(o.code, o.name, sp.id, o.retailer.name, o.retailer.phone, o.address)
              .lastInsertRowid,
          );
          linkOutlet.run(userId, outletId, pos);
        });
      });
      return true;
    })
    .immediate();
}
