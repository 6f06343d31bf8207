/*
 * Drives the app in a browser whose network is switched off midway, to check what opens without a
 * connection. Each test starts from a reset backend, loads the app online, and only then goes
 * offline, since the first page load itself needs the network. The tests differ in what was
 * fetched beforehand: a screen's code blocked, that code prefetched, or guide content already
 * read.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, resetBackend, shot, signIn, tab, visibleText } from './helpers';

const NEEDS_NETWORK = 'Halaman ini perlu internet untuk dibuka pertama kali.';
/**
 * Matches on the hexadecimal part rather than a fixed name, e.g. `/PrayerSchedule-3fa9.js`; a
 * query string after `.js` would not match.
 */
const scheduleBundle = /\/PrayerSchedule-[0-9a-f]+\.js$/;

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('prayer-times-open')).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a screen first opened offline says it needs the network, goes back, and opens by itself when it returns', async ({ page }) => {
  // Its code is held back, as offline, until the test lets it through.
  let offline = true;
  // Registered before the page loads, because the app prefetches this bundle when started online.
  // The handler reads `offline` at each request, so changing the variable is enough to let later
  // requests through.
  await page.route(scheduleBundle, (route) => (offline ? route.abort('internetdisconnected') : route.fallback()));
  await openHome(page);
  await page.context().setOffline(true);

  await page.getByTestId('prayer-times-open').click();
  await expect(visibleText(page, NEEDS_NETWORK)).toBeVisible();
  await shot(page, 'lazy-offline-needs-network');
  await button(page, 'Kembali').click();
  await expect(page.getByTestId('prayer-times-open')).toBeVisible();

  await page.getByTestId('prayer-times-open').click();
  await expect(visibleText(page, NEEDS_NETWORK)).toBeVisible();
  // Cleared before the connection returns; otherwise the app's own retry could still be aborted.
  offline = false;
  await page.context().setOffline(false);
  await expect(page.getByTestId('prayer-schedule')).toBeVisible({ timeout: 20_000 });
  await expect(visibleText(page, NEEDS_NETWORK)).toHaveCount(0);
});

test('started online, the app fetches the screens loaded on first use, so they open offline later', async ({ page }) => {
  // Both waits start before navigation, so an early response is not missed.
  const fetched = page.waitForResponse(scheduleBundle, { timeout: 20_000 });
  const liveChatCode = page.waitForResponse(/\/LiveChatMain-[0-9a-f]+\.js$/, { timeout: 20_000 });
  await openHome(page);
  await Promise.all([fetched, liveChatCode]);
  await page.context().setOffline(true);

  await page.getByTestId('prayer-times-open').click();
  await expect(page.getByTestId('prayer-schedule')).toBeVisible();
  await button(page, 'Kembali').click();

  await page.getByRole('button', { name: 'Live chat' }).filter({ visible: true }).click();
  await expect(visibleText(page, NEEDS_NETWORK)).toHaveCount(0);
  // The offline notice has this button too, so the check above is needed alongside it.
  await expect(page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'lazy-offline-livechat-prefetched');
});

test('guides and prayers read once stay readable offline, with their age', async ({ page }) => {
  await signIn(page, 'jamaah@kestrova.test', 'Saya');
  await tab(page, 'Panduan').click();
  await visibleText(page, 'Panduan Umrah').click();
  await expect(visibleText(page, 'Tata Cara Berihram')).toBeVisible();
  await button(page, 'Kembali').first().click();
  await tab(page, 'Beranda').click();

  await page.context().setOffline(true);
  await tab(page, 'Panduan').click();
  await visibleText(page, 'Panduan Umrah').click();
  await expect(visibleText(page, 'Tata Cara Berihram')).toBeVisible();
  await expect(page.getByText(/^Offline · /).filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'lazy-offline-guides-kept');
});
