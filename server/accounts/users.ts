/*
 * Looks up a user's credentials and profile and replaces the stored password hash. The constructor
 * prepares the statements, and the methods run them synchronously, returning plain values instead
 * of promises. Credentials and profile come from separate queries, so the hash stays out of a
 * UserInfo; info reads the profile row first, then gathers the four assignment lists by the same
 * id.
 */
import type { DB } from '../storage/db';

export interface NamedRef {
  id: number;
  name: string;
}

/**
 * For an outlet named Corner Shop with code A12, info sets label to "Corner Shop (A12)" and value
 * to "A12".
 */
export interface OutletOption {
  label: string;
  value: string;
  salesPoint: NamedRef;
}

export interface UserInfo {
  name: string;
  phone: string;
  email: string;
  region: NamedRef[];
  area: NamedRef[];
  territory: NamedRef[];
  outletCode: OutletOption[];
  enrollId: string;
}

export interface UserCredentials {
  id: number;
  passwordHash: string;
}

/** Queries on users and their assignments, prepared once per database. */
export class UserStore {
  private readonly byPhone;
  private readonly byId;
  private readonly setHash;
  private readonly profile;
  private readonly regions;
  private readonly areas;
  private readonly territories;
  private readonly outlets;

  constructor(db: DB) {
    this.byPhone = db.prepare<[string], UserCredentials>(
      'SELECT id, password_hash AS passwordHash FROM users WHERE phone = ?',
    );
    this.byId = db.prepare<[number], UserCredentials>(
      'SELECT id, password_hash AS passwordHash FROM users WHERE id = ?',
    );
    this.setHash = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');
    this.profile = db.prepare<
      [number],
      { name: string; phone: string; email: string; enrollId: string }
    >('SELECT name, phone, email, enroll_id AS enrollId FROM users WHERE id = ?');
    // Sorting by the link table's position keeps the stored order of assignments; without ORDER
    // BY, SQLite may return the rows in any order.
    this.regions = db.prepare<[number], NamedRef>(
      'SELECT r.id, r.name FROM user_regions ur JOIN regions r ON r.id = ur.region_id WHERE ur.user_id = ? ORDER BY ur.position',
    );
    this.areas = db.prepare<[number], NamedRef>(
      'SELECT a.id, a.name FROM user_areas ua JOIN areas a ON a.id = ua.area_id WHERE ua.user_id = ? ORDER BY ua.position',
    );
    this.territories = db.prepare<[number], NamedRef>(
      'SELECT t.id, t.name FROM user_territories ut JOIN territories t ON t.id = ut.territory_id WHERE ut.user_id = ? ORDER BY ut.position',
    );
    // Both joins are inner, so an assignment whose outlet or sales point row is missing drops out
    // of the list instead of appearing with nulls.
    this.outlets = db.prepare<
      [number],
      { code: string; name: string; spId: number; spName: string }
    >(
      `SELECT o.code, o.name, sp.id AS spId, sp.name AS spName
         FROM user_outlets uo
         JOIN outlets o ON o.id = uo.outlet_id
         JOIN sales_points sp ON sp.id = o.sales_point_id
        WHERE uo.user_id = ? ORDER BY uo.position`,
    );
  }

  credentialsByPhone(phone: string): UserCredentials | undefined {
    return this.byPhone.get(phone);
  }

  credentialsById(id: number): UserCredentials | undefined {
    return this.byId.get(id);
  }

  setPasswordHash(id: number, hash: string): void {
    // The UPDATE binds the hash first and the id second, the reverse of this method's parameters.
    this.setHash.run(hash, id);
  }

  info(id: number): UserInfo | undefined {
    const p = this.profile.get(id);
    // A missing user row gives undefined, while a user without assignments gets a UserInfo with
    // empty arrays.
    if (!p) return undefined;
    return {
      name: p.name,
      phone: p.phone,
      email: p.email,
      region: this.regions.all(id),
      area: this.areas.all(id),
      territory: this.territories.all(id),
      outletCode: this.outlets.all(id).map((o) => ({
        label: `${o.name} (${o.code})`,
        value: o.code,
        salesPoint: { id: o.spId, name: o.spName },
      })),
      enrollId: p.enrollId,
    };
  }
}
