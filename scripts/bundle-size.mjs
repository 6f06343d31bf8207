// Reports the web build's start bundle (what every visitor downloads before the first screen),
// gzipped and as brotli transfer, the screens loaded later, all its JS, and the ten largest packages
// of the start (from the export's source maps). `--android`: the Android Hermes bytecode and its ten
// largest packages. The anchor (a blank Expo app with the same libraries, bench/anchor) is built in
// the same run, and the goals are ratios to it.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { anchorDir, ensureAnchor, expoExport } from './bench-anchor.mjs';
import { root } from './lib.mjs';

// goals, as ratios to the anchor's figure
const WEB_START_GOAL = 0.75;
const WEB_ALL_GOAL = 1.0;
const ANDROID_GOAL = 1.2;
const WEB_BROTLI_BUDGET_KIB = 400;

// `npm run bench:bundle --android` hands the flag over as npm's own setting
const android = process.argv.includes('--android') || Boolean(process.env.npm_config_android);
const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
const anchorOut = mkdtempSync(join(tmpdir(), 'bundle-size-anchor-'));
const kib = (n) => (n / 1024).toFixed(1);
const mib = (n) => (n / 1024 / 1024).toFixed(2);
const ratio = (ours, anchor) => (ours / anchor).toFixed(2);
let failed = false;

try {
  await ensureAnchor();
  if (android) {
    const plain = bytecodeSize(await expoExport(root, 'android', outDir, false));
    const anchor = bytecodeSize(await expoExport(anchorDir, 'android', anchorOut));
    measureAndroid(plain, await expoExport(root, 'android', outDir), anchor);
  } else {
    const anchor = webSizes(await expoExport(anchorDir, 'web', anchorOut), anchorOut);
    measureWeb(await expoExport(root, 'web', outDir), anchor);
  }
} catch (error) {
  console.error(`The benchmark failed: ${error instanceof Error ? error.message : error}`);
  failed = true;
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(anchorOut, { recursive: true, force: true });
}
if (failed) process.exit(1);

/** The script files the page of an export loads at start. */
function startScripts(dir) {
  const page = String(readFileSync(join(dir, 'index.html')));
  return new Set([...page.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
}

/** The start bundle and all JS of a web export, gzipped. */
function webSizes(jsDir, dir) {
  const atStart = startScripts(dir);
  let start = 0;
  let all = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const gz = gzipSync(readFileSync(join(jsDir, file)), { level: 9 }).length;
    all += gz;
    if (atStart.has(file)) start += gz;
  }
  return { start, all };
}

function measureWeb(jsDir, anchor) {
  // the page's own script tags load at start; the other chunks load with their screen
  const atStart = startScripts(outDir);
  let gzip = 0;
  let brotli = 0;
  let later = 0;
  const packages = new Map();
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(jsDir, file));
    const gz = gzipSync(code, { level: 9 }).length;
    if (!atStart.has(file)) {
      later += gz;
      continue;
    }
    gzip += gz;
    brotli += brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    for (const [source, bytes] of moduleBytes(code, JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8')))) {
      const name = packageOf(source);
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  const all = gzip + later;
  console.log(`anchor (blank Expo app with the same libraries), all JS (gzip): ${kib(anchor.all)} KiB, of it at start ${kib(anchor.start)} KiB`);
  console.log(`start bundle (gzip): ${kib(gzip)} KiB, ${ratio(gzip, anchor.all)} × the anchor (goal ≤ ${WEB_START_GOAL})`);
  console.log(`start bundle (brotli transfer): ${kib(brotli)} KiB (budget ${WEB_BROTLI_BUDGET_KIB} KiB)`);
  console.log(`screens loaded when opened (gzip): ${kib(later)} KiB`);
  console.log(`all web JS (gzip): ${kib(all)} KiB, ${ratio(all, anchor.all)} × the anchor (goal ≤ ${WEB_ALL_GOAL})`);
  printLargest('start bundle', packages, 'KiB of minified code');
  if (gzip / anchor.all > WEB_START_GOAL || all / anchor.all > WEB_ALL_GOAL || brotli / 1024 > WEB_BROTLI_BUDGET_KIB) {
    console.error('The web bundle misses a goal.');
    failed = true;
  }
}

function bytecodeSize(jsDir) {
  return statSync(join(jsDir, readdirSync(jsDir).find((f) => f.endsWith('.hbc')))).size;
}

// A release build compiles with Hermes's `-output-source-map` (React Native's default flags): the
// debug tables go to the map and the bytecode shipped is what the export with source maps makes.
// Without a map the compiler keeps them in the bytecode; that size is shown for comparison.
function measureAndroid(plain, jsDir, anchor) {
  const file = readdirSync(jsDir).find((f) => f.endsWith('.hbc'));
  const size = statSync(join(jsDir, file)).size;
  const map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
  const packages = new Map();
  for (const [source, bytes] of bytecodeBytes(map)) {
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  console.log(`anchor (blank Expo app with the same libraries), Android Hermes bytecode as a release build compiles it: ${mib(anchor)} MiB`);
  console.log(`Android Hermes bytecode, as a release build compiles it: ${mib(size)} MiB, ${ratio(size, anchor)} × the anchor (goal ≤ ${ANDROID_GOAL})`);
  console.log(`Android Hermes bytecode with its debug tables (export without a source map): ${mib(plain)} MiB`);
  printLargest('Android bytecode', packages, 'KiB of instructions');
  if (size / anchor > ANDROID_GOAL) {
    console.error('The Android bytecode misses its goal.');
    failed = true;
  }
}

function printLargest(what, packages, unit) {
  console.log(`largest packages of the ${what} (${unit}):`);
  for (const [name, bytes] of [...packages].sort((a, b) => b[1] - a[1]).slice(0, 10)) {
    console.log(`  ${kib(bytes).padStart(7)}  ${name}`);
  }
}

/** The app's own folders count as one entry each; a library counts as its package. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^\/+/, '').split('/').slice(0, 2).join('/');
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The web export's map has one section per module: its bytes run to the next section's start. */
function moduleBytes(code, map) {
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code[i] === 0x0a) lineStarts.push(i + 1);
  const at = ({ line, column }) => lineStarts[line] + column;
  const sizes = new Map();
  map.sections.forEach((section, i) => {
    const end = i + 1 < map.sections.length ? at(map.sections[i + 1].offset) : code.length;
    const source = section.map.sources[0] ?? '(runtime)';
    sizes.set(source, (sizes.get(source) ?? 0) + end - at(section.offset));
  });
  return sizes;
}

/** Hermes maps bytecode offsets (columns of one line) to sources: each run belongs to its segment's source. */
function bytecodeBytes(map) {
  const digits = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));
  const segments = [];
  let column = 0;
  let source = 0;
  for (const line of map.mappings.split(';')) {
    column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = digits.get(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      segments.push([column, fields.length >= 4 ? source : -1]);
    }
  }
  const sizes = new Map();
  for (let i = 0; i + 1 < segments.length; i++) {
    const [start, index] = segments[i];
    if (index < 0) continue;
    const name = map.sources[index];
    sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, segments[i + 1][0] - start));
  }
  return sizes;
}
