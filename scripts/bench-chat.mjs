// Benchmark of the group chat in the web build: a chat of 5 000 messages is opened in Chromium and
// three figures are printed, one a line. It starts its own back end in test mode on its own ports
// (BENCH_PORT_OFFSET, 900 unless set) and builds the web app for them.
import { v1 as uuidv1 } from 'uuid';

import { startBenchApp, step } from './bench-app.mjs';

const MESSAGES = 5000;
const ROUND_TRIPS = 5;
const PASSWORD = process.env.DEMO_PASSWORD || 'kestrova123';
const READER = 'jamaah@kestrova.test';
const WRITER = 'jamaah2@kestrova.test';

/**
 * Stays outside the `try`: when the back end does not come up, `startBenchApp` does its own
 * clean-up, and there is no `app` here to stop.
 */
const app = await startBenchApp('900');
const api = `${app.baseUrl}/api`;

let browser;
try {
  // Messages go into the writer's package while the reader opens their own, so the figures
  // describe the seeded chat only if both accounts belong to the same package.
  const writer = await signIn(WRITER);
  step(`seeding ${MESSAGES} messages`);
  await seed(writer.token, writer.packageId);

  browser = await app.launchBrowser();
  const context = await app.phoneContext(browser);
  const page = await context.newPage();
  await openMyPackage(page);

  step('opening the chat');
  const firstPaint = await timeFirstPaint(page);
  // Lets the list settle after its first frame, so the count covers the views it keeps mounted and
  // not a half-filled list.
  await page.waitForTimeout(1500);
  const mounted = await page.locator('[data-testid="message-bubble"]:visible').count();

  const trips = [];
  // Trips run one after the other, and the counter and clock time make each text unique, so a
  // search cannot match the bubble of an earlier trip.
  for (let i = 0; i < ROUND_TRIPS; i += 1) trips.push(await timeRoundTrip(page, `Uji kecepatan ${i + 1} ${Date.now()}`));
  // Sorted as numbers for the median: with 5 trips, index floor(5 / 2) = 2 is the third fastest.
  trips.sort((a, b) => a - b);

  console.log(`messages in the chat: ${MESSAGES}`);
  console.log(`time to first paint of the list: ${Math.round(firstPaint)} ms`);
  console.log(`mounted message views: ${mounted}`);
  console.log(`send to echo round trip (median of ${ROUND_TRIPS}): ${Math.round(trips[Math.floor(trips.length / 2)])} ms`);
} catch (error) {
  console.error('The benchmark failed:', error instanceof Error ? error.message : error);
  // Sets the code without exiting, so that `finally` still runs and the back end is stopped.
  process.exitCode = 1;
} finally {
  // `browser` is still undefined when sign-in or seeding fails.
  await browser?.close();
  app.stop();
}

async function signIn(email) {
  const answer = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD }),
  });
  // `fetch` does not reject on an HTTP error status, so a refused sign-in has to be raised here.
  if (!answer.ok) throw new Error(`sign-in of ${email} failed: ${answer.status}`);
  const { data } = await answer.json();
  const trx = await fetch(`${api}/users/me/transaction`, { headers: { Authorization: `Bearer ${data.token}` } });
  const transaction = (await trx.json()).data;
  return { token: data.token, packageId: transaction.package_id };
}

/**
 * Sixteen workers draw numbers from the shared `next` until it reaches MESSAGES. No `await` stands
 * between the check and the increment, so two workers cannot take the same number or go past the
 * limit.
 */
async function seed(token, packageId) {
  let next = 0;
  const worker = async () => {
    while (next < MESSAGES) {
      next += 1;
      // Keeps this worker's number, as the others move `next` on while the request is pending.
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
  await page.goto(app.baseUrl);
  const tab = (name) => page.getByRole('tablist').getByRole('tab', { name, exact: true });
  await tab('Login').click({ timeout: 60_000 });
  await page.getByLabel('E-mail', { exact: true }).fill(READER);
  await page.getByLabel('Katasandi', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: /^Masuk$/i }).filter({ visible: true }).click();
  // The Login tab leaving the page is the sign that the sign-in went through; only then is the
  // package opened.
  await tab('Login').waitFor({ state: 'detached' });
  await tab('Paket').click();
  await page.getByText('Obrolan', { exact: true }).filter({ visible: true }).waitFor();
}

/** From the tap on "Obrolan" to the first frame that shows a message view. */
async function timeFirstPaint(page) {
  await page.evaluate(() => {
    const w = window;
    w.__bench = { start: 0, painted: 0 };
    // Listening in the capture phase stamps the tap before the app's own handlers further down the
    // tree run, so their work is part of the figure. Later taps leave the start alone.
    document.addEventListener('pointerdown', () => { if (!w.__bench.start) w.__bench.start = performance.now(); }, true);
    const look = () => {
      if (w.__bench.start && document.querySelector('[data-testid="message-bubble"]')) {
        // `look` runs before its frame is painted, so the time is taken in the next frame's
        // callback, once the frame holding the message has had its turn.
        requestAnimationFrame(() => { w.__bench.painted = performance.now(); });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByText('Obrolan', { exact: true }).filter({ visible: true }).click();
  await page.waitForFunction(() => window.__bench.painted > 0, undefined, { timeout: 60_000 });
  // Both times come from the page's clock, which keeps Playwright's own polling delay out: a start
  // of 4200 and a paint at 4650 give 450 ms.
  return page.evaluate(() => window.__bench.painted - window.__bench.start);
}

/** From the tap on send to the frame where the server's copy has replaced the provisional one. */
async function timeRoundTrip(page, text) {
  const input = page.getByPlaceholder('Tulis pesan...').filter({ visible: true });
  await input.fill(text);
  // The watcher must be in place before the click, or the tap would go unstamped and the wait
  // below would time out.
  await page.evaluate((wanted) => {
    const w = window;
    w.__trip = { start: 0, done: 0 };
    document.addEventListener('pointerdown', () => { if (!w.__trip.start) w.__trip.start = performance.now(); }, { capture: true, once: true });
    const look = () => {
      const bubble = [...document.querySelectorAll('[data-testid="message-bubble"]')].find((b) => b.textContent?.includes(wanted));
      // A bubble with the text may appear at once while still marked as sending; the loop goes on
      // until that mark is gone.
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
