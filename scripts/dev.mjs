// Live-reloading development: the local back end plus Metro serving the web app.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { childEnv, root } from './lib.mjs';

// Metro serves the page from its own port, so the addresses the page would take from its own
// origin are given: the back end's port, which answers all of them.
const backend = `localhost:${process.env.PORT || 8080}`;
const pointAtBackend = {
  EXPO_PUBLIC_API_URL: `http://${backend}/api`,
  EXPO_PUBLIC_SOCKET_URL: `http://${backend}`,
  EXPO_PUBLIC_GEOCODING_URL: `http://${backend}`,
  EXPO_PUBLIC_SITE_URL: `http://${backend}`,
  EXPO_PUBLIC_PUSH_URL: `ws://${backend}/push`,
  EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_HOST: backend,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://${backend}`,
};
// Settings in the environment or in .env (which Expo reads itself, below the environment) win.
const dotEnv = existsSync(join(root, '.env')) ? readFileSync(join(root, '.env'), 'utf8') : '';
const given = (key) => Boolean(process.env[key]) || new RegExp(`^\\s*${key}\\s*=\\s*\\S`, 'm').test(dotEnv);
for (const key of Object.keys(pointAtBackend)) if (given(key)) delete pointAtBackend[key];

const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', cwd: root, env: childEnv() }),
  spawn('npx', ['expo', 'start', '--web'], { stdio: 'inherit', cwd: root, env: childEnv(pointAtBackend) }),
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
