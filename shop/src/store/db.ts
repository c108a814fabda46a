/** The shop database: one SQLite file in WAL mode holding sessions, stock and orders. */
import Database from 'better-sqlite3';
import { join } from 'node:path';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS sessions (
  customer_id TEXT PRIMARY KEY,
  lines TEXT NOT NULL DEFAULT '[]',
  billing TEXT NOT NULL DEFAULT '{}',
  shipping TEXT NOT NULL DEFAULT '{}',
  chosen_shipping TEXT NOT NULL DEFAULT '{}',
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
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

export function openDb(dataDir: string): Db {
  const db = new Database(join(dataDir, 'shop.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  return db;
}
