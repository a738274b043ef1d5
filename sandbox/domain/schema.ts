import Database from 'better-sqlite3';
import { randomToken } from '../lib/crypto';

/**
 * `IF NOT EXISTS` looks at the name alone, so a column added here reaches new databases only; an
 * existing file needs a matching step in `upgrade`. Times come in two forms, INTEGER for epoch
 * milliseconds and TEXT for ISO strings, and queries must compare a column with a value of its own
 * form. The indexes on `lower(email)` and `lower(username)` make "Ann" and "ann" the same
 * username. The CHECKs on balances make a statement that would take one below zero fail.
 * `push_tokens` refers to `sessions`, so a session's tokens must be deleted before the session.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT,
  email TEXT,
  username TEXT,
  mobile_number TEXT UNIQUE,
  country TEXT,
  signup_country TEXT,
  state TEXT,
  is_onboarded INTEGER NOT NULL DEFAULT 0,
  identity_status TEXT NOT NULL DEFAULT 'unverified',
  verification_key TEXT,
  email_verified_at TEXT,
  mobile_number_verified_at TEXT,
  deleted_at TEXT,
  profile_photo TEXT,
  wallet_balance INTEGER NOT NULL DEFAULT 0 CHECK (wallet_balance >= 0),
  wallet_currency TEXT NOT NULL,
  korvo_credit INTEGER NOT NULL DEFAULT 0 CHECK (korvo_credit >= 0),
  referral_code TEXT NOT NULL UNIQUE,
  referer_code TEXT,
  referred_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS users_email ON users(lower(email)) WHERE email IS NOT NULL;
CREATE UNIQUE INDEX IF NOT EXISTS users_username ON users(lower(username)) WHERE username IS NOT NULL;

CREATE TABLE IF NOT EXISTS affiliates (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  instagram TEXT, tiktok TEXT, youtube TEXT, facebook TEXT,
  registered_at TEXT NOT NULL,
  approved_at TEXT,
  denied_at TEXT,
  retry_at TEXT,
  reject_message TEXT,
  code TEXT UNIQUE,
  last_payout TEXT
);

CREATE TABLE IF NOT EXISTS captcha_challenges (
  id TEXT PRIMARY KEY,
  answer TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS captcha_codes (
  code_hash TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS login_tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  purpose TEXT NOT NULL CHECK (purpose IN ('login', 'mobile')),
  mobile_number TEXT NOT NULL,
  user_id INTEGER REFERENCES users(id),
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  locked_at INTEGER,
  used_at INTEGER,
  superseded_at INTEGER,
  expires_at INTEGER NOT NULL,
  resend_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_tokens_mobile ON login_tokens(mobile_number, purpose);

CREATE TABLE IF NOT EXISTS code_failures (
  id INTEGER PRIMARY KEY,
  mobile_number TEXT NOT NULL,
  address TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS code_failures_mobile ON code_failures(mobile_number, failed_at);
CREATE INDEX IF NOT EXISTS code_failures_address ON code_failures(address, failed_at);

CREATE TABLE IF NOT EXISTS address_locks (
  address TEXT PRIMARY KEY,
  locks INTEGER NOT NULL,
  locked_until INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS number_locks (
  mobile_number TEXT PRIMARY KEY,
  locks INTEGER NOT NULL,
  locked_until INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL,
  revoked_at TEXT,
  ip_address TEXT,
  device_name TEXT,
  app_version TEXT
);

CREATE TABLE IF NOT EXISTS texts (
  id INTEGER PRIMARY KEY,
  mobile_number TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  purpose TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS texts_mobile ON texts(mobile_number);

CREATE TABLE IF NOT EXISTS cities (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  color TEXT NOT NULL,
  icon TEXT NOT NULL,
  bill_payment INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS merchants (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  logo_svg TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS merchant_categories (
  merchant_id INTEGER NOT NULL REFERENCES merchants(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (merchant_id, category_id)
);

CREATE TABLE IF NOT EXISTS locations (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(id),
  name TEXT NOT NULL,
  city_id INTEGER NOT NULL REFERENCES cities(id)
);

CREATE TABLE IF NOT EXISTS pricing_bands (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  max_value INTEGER NOT NULL,
  korvo_exchange_rate INTEGER NOT NULL CHECK (korvo_exchange_rate > 0),
  exchange_rate INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS match_identifiers (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  identifier TEXT NOT NULL,
  PRIMARY KEY (user_id, day, identifier)
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  hash_id TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL CHECK (type IN ('send', 'request')),
  user_id INTEGER NOT NULL REFERENCES users(id),
  associate_id INTEGER REFERENCES users(id),
  contact_type TEXT NOT NULL,
  contact_value TEXT NOT NULL,
  contact_name TEXT NOT NULL,
  recipient_mobile TEXT,
  from_name TEXT NOT NULL,
  to_name TEXT NOT NULL,
  transfer_amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  base_currency TEXT NOT NULL,
  exchange_rate INTEGER NOT NULL,
  market_rate INTEGER NOT NULL,
  base_amount INTEGER NOT NULL,
  korvo_fee INTEGER NOT NULL,
  credit INTEGER NOT NULL,
  total INTEGER NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('draft', 'processed', 'abandoned')),
  status TEXT NOT NULL,
  message TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  processed_at TEXT
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id);
CREATE INDEX IF NOT EXISTS orders_associate ON orders(associate_id);

CREATE TABLE IF NOT EXISTS order_categories (
  order_id INTEGER NOT NULL REFERENCES orders(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (order_id, category_id)
);

CREATE TABLE IF NOT EXISTS order_statuses (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  name TEXT NOT NULL,
  reason TEXT,
  indicator INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS order_activities (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  indicator INTEGER NOT NULL,
  date TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS vouchers (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
  user_id INTEGER REFERENCES users(id),
  recipient_mobile TEXT,
  code TEXT NOT NULL UNIQUE,
  pin TEXT NOT NULL,
  amount INTEGER NOT NULL,
  balance INTEGER NOT NULL CHECK (balance >= 0),
  is_bill_payment INTEGER NOT NULL DEFAULT 0,
  public_id TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS redemptions (
  id INTEGER PRIMARY KEY,
  voucher_id INTEGER NOT NULL REFERENCES vouchers(id),
  merchant_id INTEGER NOT NULL REFERENCES merchants(id),
  amount INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS topups (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL,
  fee INTEGER NOT NULL,
  total INTEGER NOT NULL,
  status TEXT NOT NULL,
  session_id TEXT NOT NULL UNIQUE,
  payment_intent_id TEXT NOT NULL,
  app_origin TEXT,
  pay_started_at INTEGER,
  paid_at TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS wallet_transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount INTEGER NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('credit', 'debit')),
  comment TEXT NOT NULL,
  status_name TEXT NOT NULL,
  status_reason TEXT,
  indicator INTEGER NOT NULL,
  topup_id INTEGER UNIQUE REFERENCES topups(id),
  order_id INTEGER REFERENCES orders(id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  brand TEXT NOT NULL,
  last4 TEXT NOT NULL,
  exp_month TEXT NOT NULL,
  exp_year TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  session_id INTEGER NOT NULL REFERENCES sessions(id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_tokens_session ON push_tokens(session_id);

CREATE TABLE IF NOT EXISTS push_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT,
  body TEXT,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL,
  delivered_at TEXT
);

CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY,
  visitor TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** Brings a database file made by an older sandbox up to the current tables. */
function upgrade(db: Database.Database): void {
  // Wrong codes are short-lived counts; older ones did not say which address made them.
  const failures = db.prepare("SELECT name FROM pragma_table_info('code_failures')").all() as {
    name: string;
  }[];
  if (failures.length > 0 && !failures.some((column) => column.name === 'address')) {
    // Dropping the table drops its indexes too, and `SCHEMA` then creates all of them again. The
    // counts are lost, but locks already in force live in their own tables and stay.
    db.exec('DROP TABLE code_failures');
  }
  // Referral earnings read the country an account was created with, which its owner cannot edit.
  const users = db.prepare("SELECT name FROM pragma_table_info('users')").all() as {
    name: string;
  }[];
  // The length test keeps a new database out of this step, since ALTER TABLE fails on a table that
  // is not there.
  if (users.length > 0 && !users.some((column) => column.name === 'signup_country')) {
    db.exec('ALTER TABLE users ADD COLUMN signup_country TEXT');
    // Runs only at the start that adds the column, so later edits of `country` are never copied
    // over. An account whose country was edited before then keeps the edited value as its signup
    // country.
    db.exec('UPDATE users SET signup_country = country');
  }
  const columns = db.prepare("SELECT name FROM pragma_table_info('vouchers')").all() as {
    name: string;
  }[];
  // Leaves the whole function when `vouchers` is absent or already current. A new upgrade step for
  // another table belongs above this line, or it would be skipped on every up-to-date database.
  if (columns.length === 0 || columns.some((column) => column.name === 'public_id')) return;
  // SQLite cannot add a UNIQUE column this way, nor a NOT NULL one without a default, so the
  // column starts out empty and its uniqueness comes from the index below.
  db.exec('ALTER TABLE vouchers ADD COLUMN public_id TEXT');
  // `all()` reads every id before the first update; better-sqlite3 refuses to run a write while a
  // query on the same connection is still being iterated.
  const ids = db.prepare('SELECT id FROM vouchers').all() as { id: number }[];
  // Prepared only after the ALTER, because SQLite resolves column names when it compiles a
  // statement.
  const set = db.prepare('UPDATE vouchers SET public_id = ? WHERE id = ?');
  // Each voucher needs a token of its own: one value shared by two rows would make the index
  // creation below fail.
  for (const { id } of ids) set.run(randomToken(16), id);
  // A unique index lets several NULLs through, so it would not notice a voucher the loop had
  // missed. In an upgraded file the column also stays nullable, while a newly created table
  // declares it NOT NULL.
  db.exec('CREATE UNIQUE INDEX vouchers_public_id ON vouchers(public_id)');
}

/**
 * Gives back a connection that is ready for use and that the caller has to close. Each call with
 * ":memory:" makes a separate, empty database. Errors from opening, upgrading or creating tables
 * are thrown to the caller.
 */
export function openDatabase(file: string): Database.Database {
  // Creates the file when it is missing, but not its directory; a missing directory throws.
  const db = new Database(file);
  // With a write-ahead log, readers go on while another connection writes. The mode is stored in
  // the file, and recent commits may still sit in the "-wal" file beside it, so a copy of the main
  // file alone can miss them. An in-memory database cannot use this mode.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Holds for this connection only and is not saved in the file. The REFERENCES clauses and the ON
  // DELETE CASCADE of `match_identifiers` have no effect on a connection where it is off.
  db.pragma('foreign_keys = ON');
  // Another sandbox process on the same file waits for the write lock instead of failing at once.
  db.pragma('busy_timeout = 5000');
  // Must come before `SCHEMA`: with an old `code_failures` still in place, its CREATE TABLE would
  // be skipped and the index on `address` would fail for want of the column. On an empty file this
  // does nothing.
  upgrade(db);
  // `exec` runs all the statements in the string, which `prepare` would not accept, as it takes a
  // single one.
  db.exec(SCHEMA);
  return db;
}
