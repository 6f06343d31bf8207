// Tables of the family follower links and the pilgrim's news for them. Created on open, so older data
// files get them too.

export const FAMILY_SCHEMA = `
CREATE TABLE IF NOT EXISTS family_links (
  id INTEGER PRIMARY KEY,
  transaction_id INTEGER NOT NULL REFERENCES transactions(id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  show_photo INTEGER NOT NULL DEFAULT 0,
  created_by INTEGER,
  created_at TEXT NOT NULL,
  stopped_at TEXT
);
CREATE INDEX IF NOT EXISTS family_links_transaction ON family_links(transaction_id);

CREATE TABLE IF NOT EXISTS family_news (
  id INTEGER PRIMARY KEY,
  transaction_id INTEGER NOT NULL REFERENCES transactions(id) ON DELETE CASCADE,
  uuid TEXT NOT NULL UNIQUE,
  text TEXT NOT NULL,
  photo TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS family_news_transaction ON family_news(transaction_id, created_at);
`;

/** Emptied before the registrations they belong to. */
export const FAMILY_TABLES = ['family_news', 'family_links'];

/** Announcements the guide marked for the families at home. */
export const FAMILY_ADDED_COLUMNS = [{ table: 'informations', column: 'for_family', type: 'INTEGER NOT NULL DEFAULT 0' }];
