// SQLite through Node's built-in driver: no native build, real transactions.
import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';

/**
 * Opens the SQLite database, lays down its tables and runs work in transactions. `openDb` creates
 * no tables: `isSeeded` tells whether the file already has the current ones, and `createSchema`
 * drops what is there and builds them anew. The handle from `openDb` is passed into the other
 * functions, so the module itself keeps only the schema text and its version. Rows are loosely
 * typed, so a misspelt column reads as undefined and the type checker stays silent.
 */
export type Db = DatabaseSync;
export type Row = Record<string, any>;

/**
 * Raise this with any change to the tables below. A file written under 4 then fails the check in
 * `isSeeded`; with the number left alone, an old file would pass although it lacks the new
 * columns.
 */
export const SCHEMA_VERSION = 5;

/**
 * Runs as one script on a database already emptied of tables: the statements have no IF NOT
 * EXISTS, so an existing table would make them fail. No column declares a reference, so deleting a
 * cart leaves its `cart_items` behind unless the code deletes them too. `delivery_methods` of an
 * event is comma-separated text such as "1,3", which cart.ts splits into numbers, and a ticket
 * without a seat has a null `seat_id`, hence the LEFT JOIN there.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT);
CREATE TABLE categories (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ru TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE venues (
  id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ru TEXT NOT NULL, city_en TEXT, city_ru TEXT,
  address_en TEXT NOT NULL, address_ru TEXT NOT NULL, map_lat REAL NOT NULL, map_lng REAL NOT NULL, layout TEXT NOT NULL);
CREATE TABLE buyer_types (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ru TEXT NOT NULL);
CREATE TABLE sectors (
  id INTEGER PRIMARY KEY, layout TEXT NOT NULL, name_en TEXT NOT NULL, name_ru TEXT NOT NULL, is_ga INTEGER NOT NULL,
  is_modal INTEGER NOT NULL DEFAULT 0, modal_text_en TEXT, modal_text_ru TEXT, alignment TEXT NOT NULL, position INTEGER NOT NULL,
  capacity INTEGER NOT NULL DEFAULT 0);
CREATE TABLE price_categories (id INTEGER PRIMARY KEY, sector_id INTEGER NOT NULL, bg_color TEXT NOT NULL, txt_color TEXT NOT NULL, rank INTEGER NOT NULL);
CREATE TABLE seats (
  id INTEGER PRIMARY KEY, sector_id INTEGER NOT NULL, row_key TEXT NOT NULL, row_pos INTEGER NOT NULL, seat_pos INTEGER NOT NULL,
  row_label TEXT NOT NULL, seat_label TEXT NOT NULL, push INTEGER NOT NULL, price_category_id INTEGER);
CREATE INDEX seats_sector ON seats(sector_id, row_pos, seat_pos);
CREATE TABLE events (
  id INTEGER PRIMARY KEY, category_id INTEGER NOT NULL, name_en TEXT NOT NULL, name_ru TEXT NOT NULL,
  description_en TEXT, description_ru TEXT, on_sale INTEGER NOT NULL, external_link TEXT, sell_method INTEGER NOT NULL,
  tag_en TEXT, tag_ru TEXT, tag_color TEXT, gallery_count INTEGER NOT NULL, is_slide INTEGER NOT NULL,
  delivery_methods TEXT NOT NULL, payment_methods TEXT NOT NULL, voucher INTEGER NOT NULL, additionals INTEGER NOT NULL,
  notice_en TEXT, notice_ru TEXT, service_fee_pct REAL NOT NULL, min_price REAL NOT NULL DEFAULT 0, max_price REAL NOT NULL DEFAULT 0,
  starts_at INTEGER NOT NULL DEFAULT 0, ends_at INTEGER, last_session_at INTEGER NOT NULL DEFAULT 0, position INTEGER NOT NULL);
CREATE INDEX events_cat ON events(category_id, starts_at);
CREATE TABLE event_similar (event_id INTEGER NOT NULL, similar_id INTEGER NOT NULL, position INTEGER NOT NULL);
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY, event_id INTEGER NOT NULL, venue_id INTEGER NOT NULL, name_en TEXT NOT NULL, name_ru TEXT NOT NULL,
  starts_at INTEGER NOT NULL, ends_at INTEGER NOT NULL, has_scheme INTEGER NOT NULL);
CREATE INDEX sessions_event ON sessions(event_id, starts_at);
CREATE TABLE session_sectors (session_id INTEGER NOT NULL, sector_id INTEGER NOT NULL, PRIMARY KEY (session_id, sector_id));
CREATE TABLE session_prices (
  session_id INTEGER NOT NULL, price_category_id INTEGER NOT NULL, buyer_type_id INTEGER NOT NULL, price REAL NOT NULL,
  PRIMARY KEY (session_id, price_category_id, buyer_type_id));
-- status 1: on sale, 2: sold
CREATE TABLE tickets (
  id INTEGER PRIMARY KEY, session_id INTEGER NOT NULL, sector_id INTEGER NOT NULL, seat_id INTEGER,
  price_category_id INTEGER NOT NULL, status INTEGER NOT NULL);
CREATE INDEX tickets_sector ON tickets(session_id, sector_id, status);
CREATE INDEX tickets_seat ON tickets(seat_id, session_id);
CREATE TABLE users (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, password_hash TEXT NOT NULL,
  first_name TEXT, last_name TEXT, mobile TEXT, gender TEXT NOT NULL DEFAULT 'na', birthday TEXT, created_at INTEGER NOT NULL);
CREATE TABLE user_tokens (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, selector TEXT NOT NULL UNIQUE, verifier_hash BLOB NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE password_resets (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, token_hash BLOB NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE promocodes (
  id INTEGER PRIMARY KEY, code TEXT NOT NULL UNIQUE COLLATE NOCASE, kind TEXT NOT NULL, value REAL NOT NULL,
  active INTEGER NOT NULL, valid_until INTEGER, category_id INTEGER);
CREATE TABLE carts (id INTEGER PRIMARY KEY, user_id INTEGER, promocode_id INTEGER, created_at INTEGER NOT NULL);
CREATE INDEX carts_user ON carts(user_id);
-- one live hold per ticket: the unique index is what settles a race; client is the
-- address that took the hold, for the limit of seats held per address
CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY, cart_id INTEGER NOT NULL, ticket_id INTEGER NOT NULL UNIQUE, buyer_type_id INTEGER NOT NULL,
  price REAL NOT NULL, expires_at INTEGER NOT NULL, created_at INTEGER NOT NULL, client TEXT);
CREATE INDEX cart_items_cart ON cart_items(cart_id);
CREATE INDEX cart_items_client ON cart_items(client, expires_at);
CREATE INDEX cart_items_expiry ON cart_items(expires_at);
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, title TEXT, country TEXT, city TEXT, street TEXT, building TEXT,
  flat TEXT, post_index TEXT, comment TEXT);
CREATE TABLE cards (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, number TEXT NOT NULL, type TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, status INTEGER NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER,
  sub_total REAL NOT NULL, service_fee REAL NOT NULL, delivery_fee REAL NOT NULL, promocode_code TEXT, promocode_fee REAL NOT NULL,
  total REAL NOT NULL, payment_method INTEGER NOT NULL, payment_methods TEXT NOT NULL, delivery_method INTEGER NOT NULL,
  delivery_status INTEGER, pin TEXT NOT NULL, event_id INTEGER NOT NULL, first_name TEXT, last_name TEXT, mobile TEXT, email TEXT,
  address TEXT, source TEXT);
CREATE INDEX orders_user ON orders(user_id, created_at);
CREATE INDEX orders_open ON orders(status, expires_at);
-- additionals: JSON object of field key -> { value, error? }
CREATE TABLE order_tickets (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL, ticket_id INTEGER NOT NULL, buyer_type_id INTEGER NOT NULL,
  status INTEGER NOT NULL, sub_total REAL NOT NULL, barcode TEXT NOT NULL, attachment_type INTEGER NOT NULL, additionals TEXT);
CREATE INDEX order_tickets_order ON order_tickets(order_id);
CREATE TABLE payments (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL, token_hash BLOB NOT NULL UNIQUE, method INTEGER NOT NULL,
  save INTEGER NOT NULL, card_id INTEGER, status TEXT NOT NULL, created_at INTEGER NOT NULL);
`;

export function openDb(file: string): Db {
  // SQLite creates a missing file but not its directory. For `data/dev/app.db` this makes
  // `data/dev` under the working directory, and `recursive` also makes an existing directory no
  // error. `:memory:` names a database without a file, so it needs none.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new DatabaseSync(file);
  // All but the journal mode hold for this connection only, so they are set at each opening. WAL
  // lets readers go on while another connection writes, and a connection that meets a lock waits
  // up to 5 seconds before it fails. Node's driver turns foreign keys on by default; here they are
  // off.
  db.exec(
    'PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL; PRAGMA busy_timeout = 5000; PRAGMA foreign_keys = OFF;',
  );
  return db;
}

export function isSeeded(db: Db): boolean {
  // On a new file, preparing a query on `meta` would throw because the table does not exist, so
  // its presence is looked up first.
  const t = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!t) return false;
  const v = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as Row | undefined;
  // `value` is a text column, so the version is compared as the string "5". A missing row gives
  // undefined and counts as not seeded, and so does any other version, older or newer.
  return v?.value === String(SCHEMA_VERSION);
}

export function createSchema(db: Db): void {
  // The names come from the database and not from the schema text, so tables of an earlier version
  // go too, with all their data. SQLite refuses to drop its own `sqlite_` tables, so those are
  // passed over.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as Row[];
  // A table name cannot be bound as a parameter, so it is quoted, with inner quotes doubled: `a"b`
  // becomes `"a""b"`. Indexes vanish with their tables, which leaves their names free for the
  // script that follows.
  for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${String(t.name).replace(/"/g, '""')}"`);
  db.exec(SCHEMA);
  // Written last, so if the script above fails partway there is no version row and `isSeeded`
  // still answers false.
  db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(String(SCHEMA_VERSION));
}

// BEGIN IMMEDIATE takes the write lock up front, so two writers (also two
// processes on one file) cannot both read "free" and then both insert.
export function tx<T>(db: Db, fn: () => T): T {
  // Outside the `try`, because a failed BEGIN has opened nothing to roll back. SQLite does not
  // nest transactions: calling `tx` again on the same handle inside `fn` throws here.
  db.exec('BEGIN IMMEDIATE');
  try {
    // `fn` has to be synchronous. A promise returned from it would be committed over at once, its
    // later writes would fall outside the transaction, and its rejection would roll nothing back.
    const out = fn();
    db.exec('COMMIT');
    return out;
  } catch (e) {
    // Reached when `fn` throws or the COMMIT fails. The same error goes on to the caller, so
    // throwing inside `fn` is the way to abandon its writes.
    db.exec('ROLLBACK');
    throw e;
  }
}
