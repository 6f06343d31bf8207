// The demo data as the database's fill: the entry points and the tests hand it to the server.
import type { DataFill } from '../db/open';
import { seedPasswordHashes, writeSeed } from './index';
import { fillTrustOnOpen, writeTrustSeed } from './trust';

/** The demo's data, its accounts signing in with `password`. */
export function demoData(password: string): DataFill {
  return {
    async prepare() {
      const hashes = await seedPasswordHashes(password);
      return (db, now) => {
        writeSeed(db, hashes, now);
        writeTrustSeed(db, now);
      };
    },
    upgrade: fillTrustOnOpen,
  };
}
