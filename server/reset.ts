// `npm run server:reset`: puts the demo's data back as it was shipped, and says what it reset.
import { configFromEnv } from './config';
import { resetDataDir } from './dataReset';
import { DB_FILE } from './db/open';
import { demoData } from './seed/demo';

async function main(): Promise<void> {
  const config = configFromEnv();
  const report = await resetDataDir(config.dataDir, demoData(config.demoPassword));
  console.log(`Data di ${config.dataDir} dikembalikan ke data awal:`);
  console.log(`  database (${DB_FILE}): data demo ditulis ulang`);
  console.log(`  unggahan: ${report.uploads} berkas dihapus`);
  console.log(
    report.liveChatFiles.length > 0
      ? `  live chat: percakapan dihapus (${report.liveChatFiles.join(', ')})`
      : '  live chat: belum ada percakapan',
  );
  // A running back end keeps the live chat's conversations in memory and would write them back.
  console.log('Server yang sedang berjalan perlu dijalankan ulang agar live chat ikut kosong.');
}

main().catch((err: unknown) => {
  console.error('Reset gagal:', err instanceof Error ? err.message : err);
  process.exit(1);
});
