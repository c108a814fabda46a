/** Cart sessions keyed by the customer id that the Cart-Token carries. */
import type { CartLine, SessionData, StoredAddress } from '../cart/types';
import type { Db } from './db';

interface Row {
  lines: string;
  billing: string;
  shipping: string;
  chosen_shipping: string;
  coupons: string;
}

export interface SessionStore {
  load(customerId: string): SessionData | null;
  save(customerId: string, data: SessionData, nowS: number): void;
  clear(): void;
  /** Drops sessions untouched since the given time (expired tokens can no longer reach them). */
  prune(olderThanS: number): void;
}

export function sessionStore(db: Db): SessionStore {
  const get = db.prepare<[string], Row>(
    'SELECT lines, billing, shipping, chosen_shipping, coupons FROM sessions WHERE customer_id = ?',
  );
  const put = db.prepare(
    `INSERT INTO sessions (customer_id, lines, billing, shipping, chosen_shipping, coupons, updated_at)
     VALUES (@id, @lines, @billing, @shipping, @chosen, @coupons, @now)
     ON CONFLICT(customer_id) DO UPDATE SET lines = excluded.lines, billing = excluded.billing,
       shipping = excluded.shipping, chosen_shipping = excluded.chosen_shipping, coupons = excluded.coupons,
       updated_at = excluded.updated_at`,
  );
  return {
    load(customerId) {
      const row = get.get(customerId);
      if (!row) return null;
      return {
        lines: JSON.parse(row.lines) as CartLine[],
        billing: JSON.parse(row.billing) as StoredAddress,
        shipping: JSON.parse(row.shipping) as StoredAddress,
        chosenShipping: JSON.parse(row.chosen_shipping) as Record<string, string>,
        coupons: JSON.parse(row.coupons) as string[],
      };
    },
    save(customerId, data, nowS) {
      put.run({
        id: customerId,
        lines: JSON.stringify(data.lines),
        billing: JSON.stringify(data.billing),
        shipping: JSON.stringify(data.shipping),
        chosen: JSON.stringify(data.chosenShipping),
        coupons: JSON.stringify(data.coupons),
        now: nowS,
      });
    },
    clear() {
      db.prepare('DELETE FROM sessions').run();
    },
    prune(olderThanS) {
      db.prepare('DELETE FROM sessions WHERE updated_at < ?').run(olderThanS);
    },
  };
}
