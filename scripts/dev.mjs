// Live-reloading development: the local back end plus Metro serving the web app on its own port
// (METRO_PORT, 8081 unless set).
import { spawn } from 'node:child_process';

import { addressesForMetro, devPorts, metroOrigins } from './dev-settings.mjs';
import { buildSettings, readEnvFile } from './env-file.mjs';
import { childEnv, root } from './lib.mjs';

// The back end reads its own settings from the environment only (as with `npm start`); the app's
// build settings and Metro's port may come from `.env` too.
const settings = buildSettings(process.env, readEnvFile(root));
const ports = devPorts({ PORT: process.env.PORT, METRO_PORT: settings.METRO_PORT });
// The page comes from Metro's port and calls the back end's: the back end allows that origin only.
const backendEnv = childEnv({ PORT: String(ports.backend), DEV_ORIGINS: metroOrigins(ports.metro) });
const metroEnv = childEnv(addressesForMetro(settings, ports.backend));

console.log(`Aplikasi (Metro, muat ulang otomatis): http://localhost:${ports.metro} — back end di port ${ports.backend}.`);
const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', cwd: root, env: backendEnv }),
  spawn('npx', ['expo', 'start', '--web', '--port', String(ports.metro)], { stdio: 'inherit', cwd: root, env: metroEnv }),
];

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
