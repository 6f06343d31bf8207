// Benchmark of the group chat in the web build: a chat of 5 000 messages is opened in Chromium and
// three figures are printed, one a line. It starts its own back end in test mode on its own ports
// (BENCH_PORT_OFFSET, 900 unless set) and builds the web app for them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import { v1 as uuidv1 } from 'uuid';

import { childEnv, findChromium, root, run } from './lib.mjs';

const MESSAGES = 5000;
const ROUND_TRIPS = 5;
const PASSWORD = process.env.DEMO_PASSWORD || 'kestrova123';
const READER = 'jamaah@kestrova.test';
const WRITER = 'jamaah2@kestrova.test';

process.env.E2E_PORT_OFFSET = process.env.BENCH_PORT_OFFSET ?? '900';
const { e2eAppSettings, e2eBaseUrl, e2ePorts, e2eWebDir } = await import('../e2e/settings.mjs');
const api = `${e2eBaseUrl}/api`;

const browserPath = findChromium();
if (!browserPath) {
  console.error('Chromium was not found. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const step = (text) => process.stderr.write(`… ${text}\n`);

step('building the web app');
if ((await run('node', ['scripts/build-web.mjs', '--out', join(root, e2eWebDir)], { env: e2eAppSettings })) !== 0) process.exit(1);

const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
step('starting the back end in test mode');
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

let browser;
try {
  await waitForServer();
  const writer = await signIn(WRITER);
  step(`seeding ${MESSAGES} messages`);
  await seed(writer.token, writer.packageId);

  browser = await chromium.launch({
    executablePath: browserPath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'id-ID' });
  const page = await context.newPage();
  await openMyPackage(page);

  step('opening the chat');
  const firstPaint = await timeFirstPaint(page);
  await page.waitForTimeout(1500);
  const mounted = await page.locator('[data-testid="message-bubble"]:visible').count();

  const trips = [];
  for (let i = 0; i < ROUND_TRIPS; i += 1) trips.push(await timeRoundTrip(page, `Uji kecepatan ${i + 1} ${Date.now()}`));
  trips.sort((a, b) => a - b);

  console.log(`messages in the chat: ${MESSAGES}`);
  console.log(`time to first paint of the list: ${Math.round(firstPaint)} ms`);
  console.log(`mounted message views: ${mounted}`);
  console.log(`send to echo round trip (median of ${ROUND_TRIPS}): ${Math.round(trips[Math.floor(trips.length / 2)])} ms`);
} catch (error) {
  console.error('The benchmark failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await browser?.close();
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
      if ((await fetch(`${api}/programs`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the back end did not start');
}

async function signIn(email) {
  const answer = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  if (!answer.ok) throw new Error(`sign-in of ${email} failed: ${answer.status}`);
  const { data } = await answer.json();
  const trx = await fetch(`${api}/users/me/transaction`, { headers: { Authorization: `Bearer ${data.token}` } });
  const transaction = (await trx.json()).data;
  return { token: data.token, packageId: transaction.package_id };
}

async function seed(token, packageId) {
  let next = 0;
  const worker = async () => {
    while (next < MESSAGES) {
      next += 1;
      const n = next;
      const form = new FormData();
      form.append('uuid', uuidv1());
      form.append('type', 'text');
      form.append('message', `Pesan uji nomor ${n}: jadwal keberangkatan, perlengkapan dan titik kumpul.`);
      const answer = await fetch(`${api}/programs/1/packages/${packageId}/messages`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
      if (!answer.ok) throw new Error(`seeding message ${n} failed: ${answer.status}`);
    }
  };
  await Promise.all(Array.from({ length: 16 }, worker));
}

async function openMyPackage(page) {
  await page.goto(e2eBaseUrl);
  const tab = (name) => page.getByRole('tablist').getByRole('tab', { name, exact: true });
  await tab('Login').click({ timeout: 60_000 });
  await page.getByLabel('E-mail', { exact: true }).fill(READER);
  await page.getByLabel('Katasandi', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: /^Masuk$/i }).filter({ visible: true }).click();
  await tab('Login').waitFor({ state: 'detached' });
  await tab('Paket').click();
  await page.getByText('Obrolan', { exact: true }).filter({ visible: true }).waitFor();
}

/** From the tap on "Obrolan" to the first frame that shows a message view. */
async function timeFirstPaint(page) {
  await page.evaluate(() => {
    const w = window;
    w.__bench = { start: 0, painted: 0 };
    document.addEventListener('pointerdown', () => { if (!w.__bench.start) w.__bench.start = performance.now(); }, true);
    const look = () => {
      if (w.__bench.start && document.querySelector('[data-testid="message-bubble"]')) {
        requestAnimationFrame(() => { w.__bench.painted = performance.now(); });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByText('Obrolan', { exact: true }).filter({ visible: true }).click();
  await page.waitForFunction(() => window.__bench.painted > 0, undefined, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.painted - window.__bench.start);
}

/** From the tap on send to the frame where the server's copy has replaced the provisional one. */
async function timeRoundTrip(page, text) {
  const input = page.getByPlaceholder('Tulis pesan...').filter({ visible: true });
  await input.fill(text);
  await page.evaluate((wanted) => {
    const w = window;
    w.__trip = { start: 0, done: 0 };
    document.addEventListener('pointerdown', () => { if (!w.__trip.start) w.__trip.start = performance.now(); }, { capture: true, once: true });
    const look = () => {
      const bubble = [...document.querySelectorAll('[data-testid="message-bubble"]')].find((b) => b.textContent?.includes(wanted));
      if (w.__trip.start && bubble && !bubble.querySelector('[data-testid="message-sending"]')) {
        w.__trip.done = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, text);
  await page.getByRole('button', { name: 'Kirim', exact: true }).filter({ visible: true }).click();
  await page.waitForFunction(() => window.__trip.done > 0, undefined, { timeout: 30_000 });
  return page.evaluate(() => window.__trip.done - window.__trip.start);
}
