// Live-reloading development: the local back end plus Metro serving the web app.
import { spawn } from 'node:child_process';

import { childEnv, root } from './lib.mjs';

const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', cwd: root, env: childEnv() }),
  spawn('npx', ['expo', 'start', '--web'], { stdio: 'inherit', cwd: root, env: childEnv() }),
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
