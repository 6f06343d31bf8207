// The group's life in the demo: the guides' phones for their members, and an ended roll call of the
// group travelling now, so that the history is not empty.
import type Database from 'better-sqlite3';

import { groupMembers, setGuidePhone } from '../db/queries/group';
import { ID } from './people';
import type { SeedClock } from './time';

type Insert = (table: string, row: Record<string, unknown>) => number;

const GUIDE_PHONES: [number, string][] = [
  [ID.guide, '081310000108'],
  [ID.guide3, '081310000110'],
];

export function writeGroupSeed(db: Database.Database, insert: Insert, clock: SeedClock): void {
  for (const [guideId, phone] of GUIDE_PHONES) setGuidePhone(db, guideId, phone);

  const members = groupMembers(db, 7);
  const meetAt = clock.at(-1, 6, 30);
  const id = insert('meeting_points', {
    package_id: 7, place: 'Lobi Hotel Anwar Al Madinah', latitude: 24.4686, longitude: 39.6107, meet_at: meetAt,
    note: 'Ziarah kota Madinah', created_by: ID.guide3, created_at: clock.at(-1, 5, 45), ended_at: clock.at(-1, 6, 50),
    present_count: members.length - 1, total_count: members.length,
  });
  members.slice(0, -1).forEach((m, i) => {
    insert('roll_call_marks', {
      meeting_point_id: id, pilgrim_id: m.pilgrim_id, state: i === 0 ? 'present' : 'arrived', at: clock.at(-1, 6, 20 + i), by_user_id: i === 0 ? ID.guide3 : m.user_id,
    });
  });
}
