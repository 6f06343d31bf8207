// Benchmark of the web build's start in headless Chromium at 412 x 915, a fresh browser per run:
// the time from navigation to the splash, the time from navigation to the home tab's "Beranda" on
// screen less the splash's 3 s timer, and the JS heap on the home tab after a forced garbage
// collection (medians of RUNS). The anchor (a blank Expo app with the same libraries, bench/anchor,
// whose one screen says "Beranda") is built and measured in the same run, in turns with the app, and
// the goals are ratios to it. It starts its own back end on its own ports (BENCH_PORT_OFFSET, 920
// unless set).
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

import { anchorDir, ensureAnchor, expoExport } from './bench-anchor.mjs';
import { startBenchApp, step } from './bench-app.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SPLASH_HOLD_MS = 3000;
const FIRST_TEXT_GOAL = 0.9;
const HEAP_GOAL = 1.0;

// In the page: when the splash (the app has one, the anchor none) and then "Beranda" first appear,
// on the page's own clock.
const WATCH = `
  window.__start = {};
  new MutationObserver(() => {
    const s = window.__start;
    if (s.splash === undefined && document.querySelector('[data-testid="splash-screen"]')) s.splash = performance.now();
    if (s.home === undefined && document.body && document.body.innerText.includes('Beranda')) s.home = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.ico': 'image/x-icon' };

/** The anchor's static export, served as a web server would; resolves once it listens. */
function serveStatic(dir, port) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** One fresh browser: navigation to "Beranda" (and to the splash, where there is one), and the heap after GC. */
async function measure(app, url) {
  const browser = await app.launchBrowser();
  try {
    const context = await app.phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await page.goto(url);
    await page.getByText('Beranda').first().waitFor({ timeout: 30000 });
    const times = await page.evaluate(() => window.__start);
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    return { ...times, heap: (await cdp.send('Runtime.getHeapUsage')).usedSize };
  } finally {
    await browser.close();
  }
}

const app = await startBenchApp('920');
const anchorOut = mkdtempSync(join(tmpdir(), 'bench-start-anchor-'));
let anchorServer = null;
try {
  await ensureAnchor();
  step('building the anchor app for the web');
  await expoExport(anchorDir, 'web', anchorOut, false);
  anchorServer = await serveStatic(anchorOut, app.sparePort);
  const anchorUrl = `http://127.0.0.1:${app.sparePort}/`;

  const ours = { splash: [], home: [], heap: [] };
  const anchor = { home: [], heap: [] };
  for (let i = 0; i < RUNS; i += 1) {
    step(`run ${i + 1} of ${RUNS}`);
    const a = await measure(app, app.baseUrl);
    ours.splash.push(a.splash);
    ours.home.push(a.home - SPLASH_HOLD_MS);
    ours.heap.push(a.heap);
    const b = await measure(app, anchorUrl);
    anchor.home.push(b.home);
    anchor.heap.push(b.heap);
  }
  const homeRatios = ours.home.map((home, i) => home / anchor.home[i]);
  const heapRatios = ours.heap.map((heap, i) => heap / anchor.heap[i]);
  const mib = (n) => (n / 1024 / 1024).toFixed(1);
  console.log(`runs: ${RUNS}, the app and the anchor in turns (medians; a ratio is the median of the runs' ratios)`);
  console.log(`navigation to splash: ${Math.round(median(ours.splash))} ms`);
  console.log(`"Beranda" visible after the 3 s splash timer (from navigation, minus 3000 ms): ${Math.round(median(ours.home))} ms`);
  console.log(`  anchor, "Beranda" visible from navigation: ${Math.round(median(anchor.home))} ms; ratio ${median(homeRatios).toFixed(2)} (goal ≤ ${FIRST_TEXT_GOAL})`);
  console.log(`JS heap after forced GC, home tab: ${mib(median(ours.heap))} MiB`);
  console.log(`  anchor: ${mib(median(anchor.heap))} MiB; ratio ${median(heapRatios).toFixed(2)} (goal ≤ ${HEAP_GOAL})`);
  if (median(homeRatios) > FIRST_TEXT_GOAL || median(heapRatios) > HEAP_GOAL) {
    console.error('The start misses a goal.');
    process.exitCode = 1;
  }
} catch (error) {
  console.error('The benchmark failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  anchorServer?.close();
  rmSync(anchorOut, { recursive: true, force: true });
  app.stop();
}
