// The back end's tables. Pictures are stored as paths ("/uploads/…", "/seed-images/…") and made
// absolute when answered, so the data keeps working when the public address changes.
import { FAMILY_ADDED_COLUMNS, FAMILY_SCHEMA, FAMILY_TABLES } from './familySchema';

/**
 * This number is separate from the column list: ADDED_COLUMNS has entries while it stands at 1. A
 * new table also needs a place in TABLES, ahead of the tables it references, or emptying the
 * parents first can fail on a foreign key. A new column on an existing table also needs an entry
 * in ADDED_COLUMNS, and SQLite limits what can be added that way: no UNIQUE or PRIMARY KEY, and
 * NOT NULL only with a default that is not null.
 */
export const SCHEMA_VERSION = 1;

/**
 * IF NOT EXISTS lets the text run again on a filled database, but it also means that an existing
 * table is left as it is: a column added only here never reaches it. Several columns stand both
 * here and in ADDED_COLUMNS, and adding one that exists is an error, so compare with columnsOf
 * first. The ON DELETE rules work only while SQLite's foreign keys are switched on for the
 * connection; then deleting a user also removes his tokens, registrations and, through these,
 * their payments and pilgrims. NOCASE folds ASCII letters only.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS provinces (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  province_id INTEGER NOT NULL REFERENCES provinces(id),
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  phone TEXT,
  photo TEXT,
  photo_id TEXT,
  level TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 1,
  agent_code TEXT UNIQUE COLLATE NOCASE,
  agent_address TEXT,
  agent_phone TEXT,
  agent_city_id INTEGER REFERENCES cities(id),
  agent_reference TEXT,
  guide_about TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  used_at TEXT,
  retire_at TEXT
);

CREATE TABLE IF NOT EXISTS password_resets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

-- Wrong reset codes per account, whatever code they were tried against.
CREATE TABLE IF NOT EXISTS reset_failures (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reset_failures_by_user ON reset_failures (user_id, at);

CREATE TABLE IF NOT EXISTS fcm_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

-- The account made in a registration form, open to that form's registrar alone (the grant's hash is kept).
CREATE TABLE IF NOT EXISTS registration_grants (
  grant_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  registrar_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS user_relatives (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS programs (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  type TEXT NOT NULL,
  currency TEXT NOT NULL,
  currency_symbol TEXT NOT NULL,
  date_start TEXT NOT NULL,
  date_end TEXT NOT NULL,
  image TEXT,
  description TEXT,
  featured INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS packages (
  id INTEGER PRIMARY KEY,
  program_id INTEGER REFERENCES programs(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  date_start TEXT NOT NULL,
  date_end TEXT NOT NULL,
  quota INTEGER NOT NULL,
  stars INTEGER NOT NULL,
  airlines TEXT NOT NULL,
  hotel_mecca TEXT NOT NULL,
  hotel_medina TEXT NOT NULL,
  hotel_mecca_address TEXT,
  hotel_medina_address TEXT,
  hotel_mecca_ar TEXT,
  hotel_medina_ar TEXT,
  price_double REAL NOT NULL,
  price_triple REAL NOT NULL,
  price_quad REAL NOT NULL,
  additional_fee REAL NOT NULL,
  plus INTEGER NOT NULL DEFAULT 0,
  featured INTEGER NOT NULL DEFAULT 0,
  image TEXT,
  images TEXT NOT NULL DEFAULT '[]',
  itineraries TEXT NOT NULL DEFAULT '[]'
);

CREATE TABLE IF NOT EXISTS package_guides (
  package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
  guide_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (package_id, guide_id)
);

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  agent_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  package_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  room TEXT NOT NULL,
  price REAL NOT NULL,
  currency TEXT NOT NULL,
  currency_symbol TEXT NOT NULL,
  confirmed INTEGER NOT NULL DEFAULT 0,
  notes TEXT,
  user_profile TEXT NOT NULL,
  relatives TEXT NOT NULL DEFAULT '[]',
  emergency TEXT,
  photo TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_user ON transactions(user_id);
CREATE INDEX IF NOT EXISTS transactions_package ON transactions(package_id);

-- Where a pilgrim's own registration came from: a keyed hash of the client address, never the address.
CREATE TABLE IF NOT EXISTS registration_origins (
  transaction_id INTEGER PRIMARY KEY REFERENCES transactions(id) ON DELETE CASCADE,
  package_id INTEGER NOT NULL,
  address_hash TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS registration_origins_by_package ON registration_origins (package_id, address_hash);

CREATE TABLE IF NOT EXISTS payments (
  id INTEGER PRIMARY KEY,
  transaction_id INTEGER NOT NULL REFERENCES transactions(id) ON DELETE CASCADE,
  payment_date TEXT NOT NULL,
  payment_for TEXT NOT NULL,
  currency TEXT NOT NULL,
  amount REAL NOT NULL,
  rate REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS pilgrims (
  id INTEGER PRIMARY KEY,
  transaction_id INTEGER NOT NULL REFERENCES transactions(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  fullname TEXT NOT NULL,
  photo TEXT,
  gender TEXT,
  birthplace TEXT,
  birthdate TEXT,
  address TEXT,
  phone TEXT,
  room TEXT,
  room_transit TEXT,
  equipments TEXT
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  package_id INTEGER NOT NULL,
  uuid TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL,
  message TEXT NOT NULL,
  sender_id INTEGER NOT NULL,
  sender_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS messages_package ON messages(package_id, id);

CREATE TABLE IF NOT EXISTS informations (
  id INTEGER PRIMARY KEY,
  package_id INTEGER NOT NULL,
  author_id INTEGER,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS balance_movements (
  id INTEGER PRIMARY KEY,
  agent_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  source TEXT NOT NULL,
  direction TEXT NOT NULL,
  amount REAL NOT NULL,
  pending INTEGER NOT NULL DEFAULT 0,
  transaction_id INTEGER,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  slug TEXT NOT NULL,
  title TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  content TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  youtubeid TEXT,
  video TEXT,
  videourl TEXT,
  featured INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS testimonials (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL, photo TEXT
);
CREATE TABLE IF NOT EXISTS partners (id INTEGER PRIMARY KEY, name TEXT NOT NULL, logo TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, title TEXT, listed INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS tutorials (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  video TEXT
);
CREATE TABLE IF NOT EXISTS agendas (id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL, date TEXT);
CREATE TABLE IF NOT EXISTS app_profiles (id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL, image TEXT);
CREATE TABLE IF NOT EXISTS options (name TEXT PRIMARY KEY, value TEXT NOT NULL);
${FAMILY_SCHEMA}`;

/** Columns added after a table was first shipped: added to databases made before them. */
export const ADDED_COLUMNS: readonly { table: string; column: string; type: string }[] = [
  { table: 'tokens', column: 'used_at', type: 'TEXT' },
  { table: 'tokens', column: 'retire_at', type: 'TEXT' },
  { table: 'fcm_tokens', column: 'session_hash', type: 'TEXT' },
  { table: 'packages', column: 'hotel_mecca_address', type: 'TEXT' },
  { table: 'packages', column: 'hotel_medina_address', type: 'TEXT' },
  { table: 'packages', column: 'hotel_mecca_ar', type: 'TEXT' },
  { table: 'packages', column: 'hotel_medina_ar', type: 'TEXT' },
  { table: 'users', column: 'agent_bank_account', type: 'TEXT' },
  ...FAMILY_ADDED_COLUMNS,
];

/** Every data table, children before parents, for emptying the database. */
export const TABLES = [
  ...FAMILY_TABLES,
  'registration_grants',
  'registration_origins',
  'tokens',
  'password_resets',
  'reset_failures',
  'fcm_tokens',
  'profiles',
  'user_relatives',
  'payments',
  'pilgrims',
  'messages',
  'informations',
  'balance_movements',
  'transactions',
  'package_guides',
  'packages',
  'programs',
  'users',
  'cities',
  'provinces',
  'posts',
  'testimonials',
  'partners',
  'tutorials',
  'categories',
  'agendas',
  'app_profiles',
  'options',
  'meta',
];

