// The agency's licence and accounts, the packages' flights and hotel facts, visas and receipts:
// tables that older data files get when they are opened.
export const TRUST_SCHEMA = `
CREATE TABLE IF NOT EXISTS agency (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  legal_name TEXT NOT NULL,
  brand TEXT NOT NULL,
  ppiu_number TEXT NOT NULL,
  ppiu_issued TEXT NOT NULL,
  ppiu_expires TEXT NOT NULL,
  pihk_number TEXT,
  pihk_issued TEXT,
  pihk_expires TEXT,
  accreditation TEXT,
  accreditation_date TEXT,
  address TEXT NOT NULL,
  phone_24h TEXT NOT NULL,
  checked_by TEXT,
  checked_at TEXT
);

CREATE TABLE IF NOT EXISTS agency_accounts (
  id INTEGER PRIMARY KEY,
  bank TEXT NOT NULL,
  number TEXT NOT NULL,
  holder TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS package_facts (
  package_id INTEGER PRIMARY KEY REFERENCES packages(id) ON DELETE CASCADE,
  flights TEXT,
  hotel_mecca_stars INTEGER,
  hotel_medina_stars INTEGER,
  hotel_mecca_distance INTEGER,
  hotel_medina_distance INTEGER,
  down_payment REAL,
  final_payment_days INTEGER,
  checked_by TEXT,
  checked_at TEXT
);

CREATE TABLE IF NOT EXISTS visas (
  pilgrim_id INTEGER PRIMARY KEY REFERENCES pilgrims(id) ON DELETE CASCADE,
  state TEXT NOT NULL,
  number TEXT,
  issued_on TEXT,
  checked_by TEXT,
  checked_at TEXT
);

CREATE TABLE IF NOT EXISTS receipts (
  payment_id INTEGER PRIMARY KEY REFERENCES payments(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  account_id INTEGER REFERENCES agency_accounts(id) ON DELETE SET NULL,
  recorded_by TEXT,
  created_at TEXT NOT NULL
);
`;

/** Children before parents, for emptying the database. */
export const TRUST_TABLES = ['receipts', 'visas', 'package_facts', 'agency_accounts', 'agency'];
