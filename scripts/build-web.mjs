// Exports the web build to WEB_DIR (dist-web/ unless set) when its sources or its EXPO_PUBLIC_*
// settings changed since the last export. `--force` exports in any case; `--out DIR` exports elsewhere.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { buildSettings, readEnvFile } from './env-file.mjs';
import { root, run } from './lib.mjs';
import { settingsStamp, STAMP_FILE, webBuildReason, webDirOf } from './web-build-rule.mjs';

const args = process.argv.slice(2);
const force = args.includes('--force');
const outIndex = args.indexOf('--out');
const outDir = outIndex >= 0 ? resolve(args[outIndex + 1]) : webDirOf(root, process.env);
const stamp = join(outDir, STAMP_FILE);
// Expo reads `.env` below the environment; the stamp records what the build was made with.
const buildEnv = buildSettings(process.env, readEnvFile(root));
const settings = settingsStamp(buildEnv);

const upToDate = !force && webBuildReason(root, outDir, buildEnv) === null;

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ttf', '.ico', '.txt']);

if (upToDate) {
  console.log(`Web build in ${outDir} is up to date.`);
  process.exit(0);
}

console.log(`Building the web app into ${outDir} ...`);
// Without its stamp a half-made export is never taken for a finished one.
rmSync(stamp, { force: true });
const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear']);
if (code !== 0) {
  console.error('The web build failed.');
  process.exit(code);
}
compressTexts(outDir);
writeFileSync(stamp, settings);

// The back end sends these copies to browsers that accept them (brotli first), so they are made
// once here at the strongest settings instead of on every request.
function compressTexts(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) compressTexts(path);
    else if (COMPRESSIBLE.has(extname(entry)) && statSync(path).size > 1024) {
      const data = readFileSync(path);
      writeFileSync(`${path}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      writeFileSync(`${path}.gz`, gzipSync(data, { level: 9 }));
    }
  }
}
