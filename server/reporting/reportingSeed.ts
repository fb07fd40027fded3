import type { Database } from 'better-sqlite3';

/** The brands a call update counts, in the order the app lists them. Demo data only. */
export const DEMO_BRANDS: readonly { name: string; pack: string }[] = [
  { name: 'Sunrise Tea', pack: '200 g' },
  { name: 'Golden Soap', pack: '100 g' },
  { name: 'Fresh Mint', pack: '20 pcs' },
  { name: 'Silver Biscuit', pack: '150 g' },
  { name: 'Ocean Salt', pack: '1 kg' },
];

/** Fills an empty brand table; databases seeded before brands existed get them too. */
export function seedBrandsIfEmpty(db: Database): void {
  db.transaction(() => {
    if (db.prepare('SELECT 1 FROM brands LIMIT 1').get() !== undefined) return;
    const insert = db.prepare<[string, string, number]>(
      'INSERT INTO brands (name, pack, position) VALUES (?, ?, ?)',
    );
    DEMO_BRANDS.forEach((brand, position) => insert.run(brand.name, brand.pack, position));
  }).immediate();
}
