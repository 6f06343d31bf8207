// `npm start`: builds the web app into WEB_DIR (dist-web unless set) when its sources or its
// EXPO_PUBLIC_* settings changed since the last build, then runs the back end, which serves that
// build and prints its address and the demo accounts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildSettings, readEnvFile } from './env-file.mjs';
import { root } from './lib.mjs';
import { settingsStamp, STAMP_FILE, webBuildReason, webDirOf } from './web-build-rule.mjs';

const webDir = webDirOf(root, process.env);
// What the build is made with: Expo reads `.env` below the environment, and so does the stamp.
const settings = buildSettings(process.env, readEnvFile(root));
const REASONS = {
  missing: 'Membangun aplikasi web…',
  settings: 'Pengaturan EXPO_PUBLIC_* berbeda dari build terakhir, membangun ulang aplikasi web…',
  sources: 'Sumber aplikasi atau paket terpasang berubah, membangun ulang aplikasi web…',
};
const reason = webBuildReason(root, webDir, settings);
if (reason) {
  console.log(REASONS[reason]);
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), '--out', webDir], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) console.error('Build web gagal; server tetap dijalankan tanpa build terbaru.');
}
describeBuild();

/** Which build is served and where it sends the app, as its stamp says. */
function describeBuild() {
  const stampPath = path.join(webDir, STAMP_FILE);
  const inside = path.relative(root, webDir);
  const shown = inside && !inside.startsWith('..') ? inside : webDir;
  if (!existsSync(path.join(webDir, 'index.html')) || !existsSync(stampPath)) {
    console.log(`Aplikasi web: belum ada build di ${shown}.`);
    return;
  }
  const stamp = String(readFileSync(stampPath));
  const builtAt = statSync(stampPath).mtime.toLocaleString('id-ID');
  console.log(`Aplikasi web: ${shown} (dibangun ${builtAt}).`);
  const given = stamp.split('\n').filter((line) => /^EXPO_PUBLIC_[A-Z_]*(URL|HOST|BASE_PATH)=/.test(line));
  if (given.length === 0) {
    console.log('  Semua alamat mengikuti alamat halaman (API /api, socket, push /push, geocoding, situs, live chat).');
  } else {
    console.log('  Alamat yang diatur saat build (yang lain mengikuti alamat halaman):');
    for (const line of given) console.log(`    ${line}`);
  }
  if (stamp !== settingsStamp(settings)) {
    console.log('  Perhatian: build ini dibuat dengan pengaturan EXPO_PUBLIC_* yang lain dari sekarang.');
  }
}

const tsx = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
const child = spawn(tsx, [path.join(root, 'server', 'main.ts')], { cwd: root, stdio: 'inherit', env: { ...process.env, WEB_DIR: webDir } });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
