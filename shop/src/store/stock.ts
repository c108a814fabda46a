/** Stock levels per simple product or variation; null = not managed (always in stock). */
import type { Db } from './db';

export interface StockStore {
  of(id: number): number | null;
  /** Adds seed levels for ids not yet known (first start, or products added to the catalogue since). */
  seedMissing(seed: ReadonlyMap<number, number | null>): void;
  /** Replaces every level with the seed. */
  reset(seed: ReadonlyMap<number, number | null>): void;
  /** Takes qty units if that many are left (inside the caller's transaction); false when short. */
  take(id: number, qty: number): boolean;
  giveBack(id: number, qty: number): void;
}

export function stockStore(db: Db): StockStore {
  const get = db.prepare<[number], { qty: number | null }>('SELECT qty FROM stock WHERE id = ?');
  const insert = db.prepare('INSERT OR IGNORE INTO stock (id, qty) VALUES (?, ?)');
  const take = db.prepare('UPDATE stock SET qty = qty - ? WHERE id = ? AND qty IS NOT NULL AND qty >= ?');
  const managed = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM stock WHERE id = ? AND qty IS NOT NULL',
  );
  const giveBack = db.prepare('UPDATE stock SET qty = qty + ? WHERE id = ? AND qty IS NOT NULL');
  const seedMissing = db.transaction((seed: ReadonlyMap<number, number | null>) => {
    for (const [id, qty] of seed) insert.run(id, qty);
  });
  const reset = db.transaction((seed: ReadonlyMap<number, number | null>) => {
    db.prepare('DELETE FROM stock').run();
    for (const [id, qty] of seed) insert.run(id, qty);
  });
  return {
    of: (id) => get.get(id)?.qty ?? null,
    seedMissing: (seed) => seedMissing(seed),
    reset: (seed) => reset(seed),
    take(id, qty) {
      if (managed.get(id)?.n === 0) return true;
      return take.run(qty, id, qty).changes === 1;
    },
    giveBack(id, qty) {
      giveBack.run(qty, id);
    },
  };
}
