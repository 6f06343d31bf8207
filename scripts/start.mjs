// `npm start`: builds the web app when its sources are newer than the build, then runs the back end,
// which serves the build and prints its address and the demo accounts.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root } from './lib.mjs';

const webDir = path.resolve(root, process.env.WEB_DIR || 'dist-web');
const builtAt = (() => {
  try {
    return fs.statSync(path.join(webDir, 'index.html')).mtimeMs;
  } catch {
    return 0;
  }
})();

const SOURCES = ['app', 'assets', 'app.config.ts', 'app.json', 'index.ts', 'package.json', 'babel.config.js', 'metro.config.js'];

function newestChange(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

const sourcesChanged = Math.max(...SOURCES.map((s) => newestChange(path.join(root, s))));
if (builtAt === 0 || sourcesChanged > builtAt) {
  console.log(builtAt === 0 ? 'Membangun aplikasi web…' : 'Sumber aplikasi berubah, membangun ulang aplikasi web…');
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('Build web gagal; server tetap dijalankan tanpa build terbaru.');
  }
}

const tsx = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
const child = spawn(tsx, [path.join(root, 'server', 'main.ts')], { cwd: root, stdio: 'inherit', env: process.env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
