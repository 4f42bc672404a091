/*
 * Sets up the SQLite database and offers the small queries that several endpoints share.
 * openDatabase must run first: it creates the tables and hands back the connection that the other
 * functions take as their first argument. Nearly all data hangs off a row in riders, so the
 * foreign keys decide what disappears together with a rider. Amounts are kept as whole cents, and
 * the rows come back as plain objects cast to the expected type without a runtime check.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Every statement says IF NOT EXISTS, so running the schema on an existing file keeps its data,
 * but a column changed here does not reach a table that is already there. driving_license holds a
 * JSON array as text, hence the default '[]'. The expires_at columns hold milliseconds as
 * integers, while the created and sent dates are text.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS riders (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  country_code TEXT NOT NULL DEFAULT '+91',
  address TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  balance_cents INTEGER NOT NULL DEFAULT 0,
  bonus TEXT NOT NULL DEFAULT '0',
  driving_license TEXT NOT NULL DEFAULT '[]',
  serviceable_cities TEXT NOT NULL DEFAULT '',
  serviceable_zipcodes TEXT NOT NULL DEFAULT '',
  fcm_id TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  rider_id INTEGER NOT NULL REFERENCES riders(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS consignments (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL REFERENCES riders(id) ON DELETE CASCADE,
  active_status TEXT NOT NULL,
  search_text TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS consignments_rider ON consignments(rider_id, id);
CREATE TABLE IF NOT EXISTS return_items (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL REFERENCES riders(id) ON DELETE CASCADE,
  order_item_id TEXT NOT NULL UNIQUE,
  active_status TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS fund_transfers (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL REFERENCES riders(id) ON DELETE CASCADE,
  amount_cents INTEGER NOT NULL,
  opening_cents INTEGER NOT NULL,
  closing_cents INTEGER NOT NULL,
  status TEXT NOT NULL,
  message TEXT NOT NULL,
  date_created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL REFERENCES riders(id) ON DELETE CASCADE,
  amount_cents INTEGER NOT NULL,
  payment_address TEXT NOT NULL,
  status TEXT NOT NULL,
  remarks TEXT NOT NULL,
  date_created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cash (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL REFERENCES riders(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  order_id TEXT NOT NULL,
  customer_name TEXT NOT NULL,
  customer_mobile TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  message TEXT NOT NULL,
  date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  rider_id INTEGER NOT NULL REFERENCES riders(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  type_id TEXT NOT NULL,
  image TEXT NOT NULL,
  date_sent TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cities (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS zipcodes (id INTEGER PRIMARY KEY, zipcode TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS otps (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS reset_grants (mobile TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
`;

/**
 * Tables that refer to riders stand before riders, so each delete meets no rows that still depend
 * on it. The names go straight into SQL text in clearAll, so keep this a fixed list and add new
 * tables here too.
 */
const TABLES = [
  'tokens',
  'consignments',
  'return_items',
  'fund_transfers',
  'withdrawals',
  'cash',
  'notifications',
  'otps',
  'reset_grants',
  'riders',
  'cities',
  'zipcodes',
  'settings',
];

/** Opens (and creates) the database; `file` undefined means in memory. */
export function openDatabase(file: string | undefined): Db {
  // SQLite creates a missing file but not a missing folder; with recursive set, an existing folder
  // is no error.
  if (file) fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file ?? ':memory:');
  // Write-ahead logging needs a real file, so the in-memory database goes without it.
  if (file) db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file. The ON DELETE CASCADE rules depend
  // on it, for example when an account is deleted.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM riders').get() as { n: number };
  return row.n > 0;
}

export function clearAll(db: Db): void {
  // One transaction for all tables: if one delete fails, the earlier ones are rolled back.
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

export function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  // A key that was never set gives undefined, which differs from a stored empty string.
  return row?.value;
}

export function setSetting(db: Db, key: string, value: string): void {
  // The key is the primary key, so a second write replaces the value instead of failing.
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/**
 * Mirrors the columns of riders one by one, since the queries below use SELECT * and a cast.
 * Change both together.
 */
export interface RiderRow {
  id: number;
  username: string;
  mobile: string;
  email: string;
  country_code: string;
  address: string;
  password_hash: string;
  balance_cents: number;
  bonus: string;
  driving_license: string;
  serviceable_cities: string;
  serviceable_zipcodes: string;
  fcm_id: string | null;
  created_at: string;
}

/**
 * Compares the text exactly, so pass the number in the same cleaned form in which it was stored.
 * The UNIQUE rule on mobile means at most one row can match.
 */
export function riderByMobile(db: Db, mobile: string): RiderRow | undefined {
  return db.prepare('SELECT * FROM riders WHERE mobile = ?').get(mobile) as RiderRow | undefined;
}

export function riderById(db: Db, id: number): RiderRow | undefined {
  return db.prepare('SELECT * FROM riders WHERE id = ?').get(id) as RiderRow | undefined;
}
