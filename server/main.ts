import { startServer } from './app';
import { configFromEnv } from './config';
import { USERS } from './seed';

async function main(): Promise<void> {
  const config = configFromEnv();
  const server = await startServer(config);
  console.log(`Kestrova berjalan di ${server.url} (API ${server.url}/api, socket :${server.socketPort}, database langsung :${server.firebasePort})${config.testMode ? ' — mode uji' : ''}`);
  console.log(`Akun demo (katasandi: ${config.demoPassword === process.env.DEMO_PASSWORD ? 'dari DEMO_PASSWORD' : config.demoPassword}):`);
  for (const u of USERS.filter((x) => x.demo)) console.log(`  ${(u.demo as string).padEnd(28)} ${u.email}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Server gagal dijalankan:', err instanceof Error ? err.message : err);
  process.exit(1);
});
