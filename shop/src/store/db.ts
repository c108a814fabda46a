/**
 * The shop database: one SQLite file in WAL mode holding sessions, stock and orders. The file and its
 * -wal and -shm companions are readable by the shop's account only (SQLite gives the companions the
 * mode of the database file).
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { privateFile, privateIfPresent } from './private';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS sessions (
  customer_id TEXT PRIMARY KEY,
  lines TEXT NOT NULL DEFAULT '[]',
  billing TEXT NOT NULL DEFAULT '{}',
  shipping TEXT NOT NULL DEFAULT '{}',
  chosen_shipping TEXT NOT NULL DEFAULT '{}',
  coupons TEXT NOT NULL DEFAULT '[]',
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS stock (
  id INTEGER PRIMARY KEY,
  qty INTEGER
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL,
  order_key TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL,
  customer_id TEXT NOT NULL,
  lines TEXT NOT NULL,
  shipping_lines TEXT NOT NULL,
  totals TEXT NOT NULL,
  billing TEXT NOT NULL,
  shipping TEXT NOT NULL,
  customer_note TEXT NOT NULL,
  payment_method TEXT NOT NULL,
  currency TEXT NOT NULL,
  lang TEXT NOT NULL,
  stock_reduced INTEGER NOT NULL,
  cart_hash TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

/** Columns added since the first release, for data folders made by an older shop. */
function addMissingColumns(db: Db): void {
  const orderColumns = db.prepare<[], { name: string }>('PRAGMA table_info(orders)').all();
  if (!orderColumns.some((c) => c.name === 'cart_hash')) {
    db.exec("ALTER TABLE orders ADD COLUMN cart_hash TEXT NOT NULL DEFAULT ''");
  }
  const sessionColumns = db.prepare<[], { name: string }>('PRAGMA table_info(sessions)').all();
  if (!sessionColumns.some((c) => c.name === 'coupons')) {
    db.exec("ALTER TABLE sessions ADD COLUMN coupons TEXT NOT NULL DEFAULT '[]'");
  }
  db.exec('CREATE INDEX IF NOT EXISTS orders_by_customer ON orders (customer_id, id)');
}

export function openDb(dataDir: string): Db {
  const file = join(dataDir, 'shop.sqlite');
  privateFile(file);
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    for (const suffix of ['-wal', '-shm', '-journal']) privateIfPresent(file + suffix);
    db.pragma('synchronous = NORMAL');
    db.pragma('busy_timeout = 5000');
    db.exec(SCHEMA);
    addMissingColumns(db);
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}
