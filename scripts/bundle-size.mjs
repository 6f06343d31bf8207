// Reports the gzipped size of the web build's start bundle (what every visitor downloads before the
// first screen) against the budget, and of the screens loaded later.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root, run } from './lib.mjs';

const BUDGET_KIB = 680;
const outDir = join(root, 'dist-web');

const code = await run('node', ['scripts/build-web.mjs']);
if (code !== 0) process.exit(code);

const jsDir = join(outDir, '_expo/static/js/web');
// the page's own script tags load at start; the other chunks load with their screen
const page = String(readFileSync(join(outDir, 'index.html')));
const atStart = new Set([...page.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
let start = 0;
let later = 0;
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const size = gzipSync(readFileSync(join(jsDir, file)), { level: 9 }).length;
  if (atStart.has(file)) start += size;
  else later += size;
}
const kib = (n) => (n / 1024).toFixed(1);
console.log(`start bundle (gzip): ${kib(start)} KiB (budget ${BUDGET_KIB} KiB)`);
console.log(`screens loaded when opened (gzip): ${kib(later)} KiB`);
if (start / 1024 > BUDGET_KIB) {
  console.error('The start bundle is over its budget.');
  process.exit(1);
}
