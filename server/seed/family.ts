// The demo's family follower links and news: a pilgrim on the trip keeps his wife at home informed.
import { randomBytes } from 'node:crypto';

import { FAMILY_CODE_BYTES } from '../rules/family';
import { ID } from './people';
import type { SeedClock } from './time';

type Insert = (table: string, row: Record<string, unknown>) => number;

const LINKS = [{ transactionId: 8, name: 'Istri — Wulan', showPhoto: true, createdBy: ID.pilgrim3, ago: 5 }];

const NEWS: { transactionId: number; ago: number; hour: number; text: string; photo: string | null }[] = [
  { transactionId: 8, ago: 2, hour: 16, text: 'Alhamdulillah sudah sampai di Madinah', photo: null },
  { transactionId: 8, ago: 1, hour: 20, text: 'Sehat, sedang istirahat. Tadi shalat Isya di Masjid Nabawi.', photo: null },
];

export function writeFamilySeed(insert: Insert, clock: SeedClock): void {
  for (const link of LINKS) {
    // a fresh code each time the demo data is written: a code in the repository would be known to all
    insert('family_links', {
      transaction_id: link.transactionId, code: randomBytes(FAMILY_CODE_BYTES).toString('base64url'), name: link.name,
      show_photo: link.showPhoto, created_by: link.createdBy, created_at: clock.at(-link.ago, 19),
    });
  }
  NEWS.forEach((n, i) =>
    insert('family_news', {
      transaction_id: n.transactionId, uuid: `5eedfa00-0000-1000-8000-${String(i + 1).padStart(12, '0')}`, text: n.text, photo: n.photo,
      created_at: clock.at(-n.ago, n.hour),
    }),
  );
}
