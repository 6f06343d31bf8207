// The tables of the group's life on the trip: meeting points and their roll calls, read confirmations
// of announcements, and lost-pilgrim alarms. Created on open, so older data files get them too.
export const GROUP_SCHEMA = `
CREATE TABLE IF NOT EXISTS meeting_points (
  id INTEGER PRIMARY KEY,
  package_id INTEGER NOT NULL,
  place TEXT NOT NULL,
  latitude REAL,
  longitude REAL,
  meet_at TEXT NOT NULL,
  note TEXT,
  created_by INTEGER,
  created_at TEXT NOT NULL,
  ended_at TEXT,
  present_count INTEGER,
  total_count INTEGER
);
CREATE INDEX IF NOT EXISTS meeting_points_package ON meeting_points(package_id, id);

CREATE TABLE IF NOT EXISTS roll_call_marks (
  meeting_point_id INTEGER NOT NULL REFERENCES meeting_points(id) ON DELETE CASCADE,
  pilgrim_id INTEGER NOT NULL,
  state TEXT NOT NULL,
  at TEXT NOT NULL,
  by_user_id INTEGER,
  PRIMARY KEY (meeting_point_id, pilgrim_id)
);

CREATE TABLE IF NOT EXISTS information_reads (
  information_id INTEGER NOT NULL REFERENCES informations(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL,
  read_at TEXT NOT NULL,
  PRIMARY KEY (information_id, user_id)
);

CREATE TABLE IF NOT EXISTS lost_alerts (
  id INTEGER PRIMARY KEY,
  package_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  latitude REAL,
  longitude REAL,
  at TEXT NOT NULL,
  created_at TEXT NOT NULL,
  handled_by INTEGER,
  handled_at TEXT
);
CREATE INDEX IF NOT EXISTS lost_alerts_package ON lost_alerts(package_id, id);
`;

/** Columns these features add to the agency's own tables. */
export const GROUP_COLUMNS: readonly { table: string; column: string; type: string }[] = [
  { table: 'informations', column: 'must_read', type: 'INTEGER NOT NULL DEFAULT 0' },
  // A guide's phone for his own groups' members, set by the office; never on public screens.
  { table: 'users', column: 'guide_phone', type: 'TEXT' },
  // The meeting point's optional picture, a stored upload's path.
  { table: 'meeting_points', column: 'photo', type: 'TEXT' },
];

/** Emptied before the agency's tables they point at. */
export const GROUP_TABLES = ['roll_call_marks', 'meeting_points', 'information_reads', 'lost_alerts'];
