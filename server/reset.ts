// `npm run server:reset`: puts the data back to the seed (uploads removed too).
import path from 'node:path';

import { configFromEnv } from './config';
import { clearUploads, openDatabase, resetDatabase } from './db/open';

async function main(): Promise<void> {
  const config = configFromEnv();
  const db = await openDatabase(config.dataDir, config.demoPassword);
  await resetDatabase(db, config.demoPassword);
  db.close();
  clearUploads(path.join(config.dataDir, 'uploads'));
  console.log('Data dikembalikan ke data awal.');
}

main().catch((err: unknown) => {
  console.error('Reset gagal:', err instanceof Error ? err.message : err);
  process.exit(1);
});
