/*
 * Checks what a pilgrim can still read and send when the browser's network is cut with setOffline.
 * The first test walks the same screens twice through visitTrip, online to load them and then
 * offline to find them again with a notice of their age. Another opens a screen offline that was
 * not visited before and expects an error that clears itself. The chat tests send from the cut-off
 * page while a second browser context, which stays online, shows whether and when a message
 * arrives.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, openGroupChat, resetBackend, shot, signIn, tab, visibleText } from './helpers';

const EMAIL = 'jamaah@kestrova.test';
const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };

/**
 * Several screens may carry a notice at once, so the first visible one stands for them all.
 */
const notice = (page: Page) => page.getByTestId('stale-notice').filter({ visible: true }).first();
const failure = (page: Page) => page.getByRole('button', { name: 'Coba lagi' }).filter({ visible: true });

async function back(page: Page): Promise<void> {
  await button(page, 'Kembali').first().click();
}

/** What each trip screen shows once loaded, opened from "Paket Saya"; `offline` also checks the notice. */
async function visitTrip(page: Page, offline: boolean): Promise<void> {
  // The texts must appear in both passes; the notice and the absence of a retry button are asked
  // for only offline. An empty list is allowed, and then the notice is what tells that the screen
  // has kept its data.
  const seen = async (texts: string[], picture: string) => {
    for (const text of texts) await expect(visibleText(page, text).first()).toBeVisible();
    if (offline) {
      await expect(notice(page)).toContainText(/Offline · diperbarui .+ yang lalu/);
      await expect(failure(page)).toHaveCount(0);
    }
    // The prefix keeps the pictures of the two passes apart, such as online-payments and
    // offline-payments.
    await shot(page, `${offline ? 'offline' : 'online'}-${picture}`);
  };
  // Expects the list holding the row to be on screen and returns to it, so calls can follow one
  // another in any order.
  const open = async (row: string, texts: string[], picture: string) => {
    await visibleText(page, row).first().click();
    await seen(texts, picture);
    await back(page);
  };

  await tab(page, 'Paket').click();
  await seen(['Umrah Reguler 9 Hari', 'Sekamar ber-4'], 'my-package');
  await open('Pembayaran', ['Rp 15,750,000'], 'payments');
  await open('Room List', ['Kamar 101', 'Kamar 204'], 'room-list');
  await open('Data Formulir', ['Mrs.'], 'form');
  await open('Itinerary Perjalanan', [], 'itinerary');
  await open('Daftar Perlengkapan', ['Koper Bagasi 26"'], 'equipment');
  await open('Detil Paket', ['Pullman Zamzam Makkah', 'Ustadz Ahmad Fauzi, Lc.'], 'package-details');
  // The member list is not opened through open(), because a profile is visited from within it.
  // That inner call comes back to the list, and the extra back() then leaves it.
  await visibleText(page, 'Anggota Grup').click();
  await seen(['Ahmad Zainuddin', 'Nur Hidayah'], 'members');
  await open('Ahmad Zainuddin', ['Cimahi, 2 Oktober 1969'], 'pilgrim-profile');
  await back(page);
  await button(page, 'Lihat Profil').first().click();
  await expect(page.getByLabel('Foto pembimbing').filter({ visible: true })).toBeVisible();
  // The guide's profile is recognised by its photo, checked above, so no texts are passed.
  await seen([], 'guide-profile');
  await back(page);
  await visibleText(page, 'Obrolan').click();
  await expect(page.getByTestId('message-bubble').filter({ visible: true }).first()).toBeVisible();
  if (offline) await expect(notice(page)).toContainText('Offline · diperbarui');
  await shot(page, `${offline ? 'offline' : 'online'}-chat`);
  await back(page);
  await tab(page, 'Informasi').click();
  // Announcements are a tab of their own, with no screen to go back from. Offline, only the retry
  // button is ruled out here; no notice is demanded.
  await expect(page.getByText('Pengumuman Grup').filter({ visible: true }).first()).toBeVisible();
  if (offline) await expect(failure(page)).toHaveCount(0);
  await shot(page, `${offline ? 'offline' : 'online'}-announcements`);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a pilgrim who opened the trip once reads all of it offline, with the age of what is shown', async ({ page }) => {
  test.setTimeout(120_000);
  await signIn(page, EMAIL, 'Paket');
  // This pass is what gives the app its data: a screen left out here would have nothing to show in
  // the offline pass.
  await visitTrip(page, false);

  // The page is not reloaded, so the second pass runs in the app as it was already loaded.
  await page.context().setOffline(true);
  await visitTrip(page, true);

  // Back online, an open screen refreshes by itself and the notice goes.
  await tab(page, 'Paket').click();
  // The notice must be seen before the network returns; otherwise its absence afterwards would
  // prove nothing.
  await expect(notice(page)).toBeVisible();
  await page.context().setOffline(false);
  await expect(notice(page)).toHaveCount(0);
});

test('a screen never opened with a network says it cannot load, offline', async ({ page }) => {
  await signIn(page, EMAIL, 'Paket');
  await tab(page, 'Paket').click();
  // Waiting for the package makes sure that only the payments are still unloaded when the network
  // goes.
  await expect(visibleText(page, 'Umrah Reguler 9 Hari')).toBeVisible();
  await page.context().setOffline(true);
  await visibleText(page, 'Pembayaran').click();
  await expect(visibleText(page, 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.')).toBeVisible();
  await expect(failure(page)).toBeVisible();
  await shot(page, 'offline-payments-never-loaded');
  await page.context().setOffline(false);
  // Nobody taps "Coba lagi": the amount has to appear by itself once the network is back.
  await expect(visibleText(page, 'Rp 15,750,000')).toBeVisible();
});

test.describe('chat offline', () => {
  test.use({ geolocation: MAKKAH, permissions: ['geolocation'] });

  test('a message typed offline stays sending and arrives once the network is back', async ({ page, browser }) => {
    test.setTimeout(120_000);
    // The offline switch works per context, so the reader needs one of its own to stay connected.
    const other = await browser.newContext();
    try {
      const reader = await openGroupChat(other, 'jamaah2@kestrova.test');

      await signIn(page, EMAIL, 'Paket');
      await tab(page, 'Paket').click();
      await visibleText(page, 'Obrolan').click();
      await expect(page.getByTestId('message-bubble').filter({ visible: true }).first()).toBeVisible();
      await page.context().setOffline(true);
      const text = 'Saya di gerbang King Fahd, ditunggu ya.';
      await page.getByPlaceholder('Tulis pesan...').filter({ visible: true }).fill(text);
      await button(page, 'Kirim').click();
      await expect(visibleText(page, text)).toBeVisible();
      await expect(page.getByTestId('message-sending').filter({ visible: true })).toHaveCount(1);
      await shot(page, 'offline-chat-sending');
      // The sender already sees the message while the reader must not, which shows that it exists
      // only on the cut-off page.
      await expect(visibleText(reader, text)).toHaveCount(0);

      await page.context().setOffline(false);
      await expect(visibleText(reader, text)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('message-sending').filter({ visible: true })).toHaveCount(0);
    } finally {
      // Closed in finally, so a failed assertion does not leave the second context open in the
      // shared browser.
      await other.close();
    }
  });

  test('a message waiting for the network says so, and one cut off by closing the app goes out once after it restarts', async ({ page, browser }) => {
    test.setTimeout(150_000);
    const other = await browser.newContext();
    // Used after the sign-in and again after the reload, where no new sign-in takes place: the
    // session has to survive the restart.
    const openChat = async () => {
      await tab(page, 'Paket').click();
      await visibleText(page, 'Obrolan').click();
      await expect(page.getByTestId('message-bubble').filter({ visible: true }).first()).toBeVisible();
    };
    try {
      const reader = await openGroupChat(other, 'jamaah2@kestrova.test');
      await signIn(page, EMAIL, 'Paket');
      await openChat();

      await page.context().setOffline(true);
      const waiting = 'Saya masih di Mina, sinyal lemah.';
      await page.getByPlaceholder('Tulis pesan...').filter({ visible: true }).fill(waiting);
      await button(page, 'Kirim').click();
      await expect(visibleText(page, 'Belum terkirim – menunggu sinyal')).toBeVisible();
      await shot(page, 'offline-chat-waiting');
      await page.context().setOffline(false);
      await expect(visibleText(reader, waiting)).toBeVisible({ timeout: 20_000 });
      await expect(visibleText(page, 'Belum terkirim – menunggu sinyal')).toHaveCount(0);

      // The send never answers: the app is closed while the message is on its way.
      const cut = 'Kumpul di pintu 79 setelah Isya.';
      // A POST is neither answered nor passed on, so the send hangs without an error. Other
      // methods fall through, and the chat can still load its messages.
      await page.route('**/packages/*/messages', (route) => (route.request().method() === 'POST' ? undefined : route.fallback()));
      await page.getByPlaceholder('Tulis pesan...').filter({ visible: true }).fill(cut);
      await button(page, 'Kirim').click();
      await expect(page.getByTestId('message-sending').filter({ visible: true })).toHaveCount(1);
      await page.waitForTimeout(1500);
      // The hold is lifted before the reload, or the repeated send would hang as well.
      await page.unroute('**/packages/*/messages');
      await page.reload();
      await openChat();
      // The exact count catches both failures: 0 means the message was lost with the restart, 2
      // that it was sent twice.
      await expect(visibleText(reader, cut)).toHaveCount(1, { timeout: 20_000 });
      await expect(visibleText(page, cut)).toHaveCount(1);
      await expect(page.getByTestId('message-sending').filter({ visible: true })).toHaveCount(0);
      await shot(page, 'offline-chat-after-restart');
    } finally {
      await other.close();
    }
  });
});
