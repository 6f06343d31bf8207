// Benchmark of the web build's start in headless Chromium at 412 x 915, a fresh browser per run:
// the time from navigation to the splash, the time from navigation to the home tab's "Beranda" on
// screen less the splash's 3 s timer, and the JS heap on the home tab after a forced garbage collection (medians of
// RUNS). It starts its own back end on its own ports (BENCH_PORT_OFFSET, 920 unless set).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { childEnv, findChromium, root, run } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SPLASH_HOLD_MS = 3000;

process.env.E2E_PORT_OFFSET = process.env.BENCH_PORT_OFFSET ?? '920';
const { e2eAppSettings, e2eBaseUrl, e2ePorts, e2eWebDir } = await import('../e2e/settings.mjs');

const browserPath = findChromium();
if (!browserPath) {
  console.error('Chromium was not found. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const step = (text) => process.stderr.write(`… ${text}\n`);

step('building the web app');
if ((await run('node', ['scripts/build-web.mjs', '--out', join(root, e2eWebDir)], { env: e2eAppSettings })) !== 0) process.exit(1);

const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-start-'));
step('starting the back end');
const server = spawn('npx', ['tsx', 'server/main.ts', '--test'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
  env: childEnv({
    NODE_ENV: 'test',
    HOST: '127.0.0.1',
    PORT: String(e2ePorts.http),
    SOCKET_PORT: String(e2ePorts.socket),
    FIREBASE_PORT: String(e2ePorts.firebase),
    PUBLIC_URL: e2eBaseUrl,
    DATA_DIR: dataDir,
    WEB_DIR: join(root, e2eWebDir),
  }),
});

// In the page: when the splash and then "Beranda" first appear, on the page's own clock.
const WATCH = `
  window.__start = {};
  new MutationObserver(() => {
    const s = window.__start;
    if (s.splash === undefined && document.querySelector('[data-testid="splash-screen"]')) s.splash = performance.now();
    if (s.home === undefined && s.splash !== undefined && document.body.innerText.includes('Beranda')) s.home = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  await waitForServer();
  const splash = [];
  const home = [];
  const heap = [];
  for (let i = 0; i < RUNS; i += 1) {
    step(`run ${i + 1} of ${RUNS}`);
    const browser = await chromium.launch({
      executablePath: browserPath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    });
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'id-ID' });
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await page.goto(e2eBaseUrl);
      await page.getByText('Beranda').first().waitFor({ timeout: 30000 });
      const times = await page.evaluate(() => window.__start);
      splash.push(times.splash);
      home.push(times.home - SPLASH_HOLD_MS);
      await page.waitForTimeout(1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    } finally {
      await browser.close();
    }
  }
  console.log(`runs: ${RUNS} (medians)`);
  console.log(`navigation to splash: ${Math.round(median(splash))} ms`);
  console.log(`"Beranda" visible after the 3 s splash timer (from navigation, minus 3000 ms): ${Math.round(median(home))} ms (anchor 475 ms)`);
  console.log(`JS heap after forced GC, home tab: ${(median(heap) / 1024 / 1024).toFixed(1)} MiB (anchor 7.1 MiB, goal ≤ 8.5 MiB)`);
} catch (error) {
  console.error('The benchmark failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(dataDir, { recursive: true, force: true });
}

async function waitForServer() {
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(`${e2eBaseUrl}/api/programs`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the back end did not start');
}
