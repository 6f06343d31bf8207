/*
 * Starts the back end with the demo's data, prints where it can be reached and which accounts
 * exist, then runs until a stop signal. The signal handlers are attached only once the server has
 * started; a failure before that ends in the catch at the bottom with exit code 1.
 */
import { startServer } from './app';
import { configFromEnv } from './config';
import { USERS } from './seed';
import { demoData } from './seed/demo';

async function main(): Promise<void> {
  const config = configFromEnv();
  // The demo's data fills a new database; its accounts are listed below.
  const server = await startServer({ ...config, data: demoData(config.demoPassword) });
  // A null port means that service has no port of its own; it is dropped here, and with both null
  // the line below ends after the URL.
  const ownPorts = [
    server.socketPort === null ? null : `socket obrolan :${server.socketPort}`,
    server.firebasePort === null ? null : `database live chat :${server.firebasePort}`,
  ].filter(Boolean);
  console.log(`Kestrova berjalan di ${server.url} (API ${server.url}/api)${config.testMode ? ' — mode uji' : ''}`);
  console.log(
    `  Socket obrolan, database live chat dan sign-in-nya, push: juga di ${server.url}` +
      (ownPorts.length > 0 ? `; port sendiri: ${ownPorts.join(', ')}` : ''),
  );
  // A password that equals DEMO_PASSWORD is named by its variable instead of being printed.
  console.log(`Akun demo (katasandi: ${config.demoPassword === process.env.DEMO_PASSWORD ? 'dari DEMO_PASSWORD' : config.demoPassword}):`);
  for (const u of USERS.filter((x) => x.demo)) console.log(`  ${(u.demo as string).padEnd(28)} ${u.email}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    // A terminal's Ctrl-C reaches this process and `npm start`, which passes it on: one stop is enough.
    if (stopping) return;
    // Set before the close begins, so a second signal during a slow close does not start another.
    stopping = true;
    console.log(`${signal}: server berhenti…`);
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('Server gagal berhenti dengan rapi:', err instanceof Error ? err.message : err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Server gagal dijalankan:', err instanceof Error ? err.message : err);
  // The optional chaining matters because anything can be thrown, null included.
  if ((err as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE') {
    console.error(
      'Port itu sudah dipakai program lain: pilih PORT, SOCKET_PORT atau FIREBASE_PORT yang lain, atau matikan ' +
        'port sendiri socket dan live chat (SOCKET_PORT=off FIREBASE_PORT=off) bila hanya build web yang dipakai.',
    );
  }
  process.exit(1);
});
