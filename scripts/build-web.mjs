// Exports the web build to dist-web/ when the app's sources are newer than the last export.
// `--force` exports in any case; `--out DIR` exports elsewhere.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { newestMtime, root, run } from './lib.mjs';

const args = process.argv.slice(2);
const force = args.includes('--force');
const outIndex = args.indexOf('--out');
const outDir = outIndex >= 0 ? args[outIndex + 1] : join(root, 'dist-web');
const stamp = join(outDir, '.build-stamp');

const sources = ['app', 'assets', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js', '.env'].map((p) =>
  join(root, p),
);
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');

const upToDate =
  !force && existsSync(stamp) && newestMtime([stamp]) >= newestMtime(sources) && readStamp() === settings;

function readStamp() {
  try {
    return String(readFileSync(stamp));
  } catch {
    return null;
  }
}

const COMPRESSIBLE = new Set(['.js', '.html', '.css', '.json', '.svg', '.ttf', '.ico', '.txt']);

if (upToDate) {
  console.log(`Web build in ${outDir} is up to date.`);
  process.exit(0);
}

console.log(`Building the web app into ${outDir} ...`);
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
