// Benchmark of the web build's start in headless Chromium at 412 x 915, a fresh browser per run:
// the time from navigation to the splash, the time from navigation to the home tab's "Beranda" on
// screen less the splash's 3 s timer, and the JS heap on the home tab after a forced garbage collection (medians of
// RUNS). It starts its own back end on its own ports (BENCH_PORT_OFFSET, 920 unless set).
import { startBenchApp, step } from './bench-app.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SPLASH_HOLD_MS = 3000;

const app = await startBenchApp('920');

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
  const splash = [];
  const home = [];
  const heap = [];
  for (let i = 0; i < RUNS; i += 1) {
    step(`run ${i + 1} of ${RUNS}`);
    const browser = await app.launchBrowser();
    try {
      const context = await app.phoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript(WATCH);
      await page.goto(app.baseUrl);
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
  app.stop();
}
