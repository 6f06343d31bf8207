/*
 * Follows one signed-in pilgrim through the trip pages, then checks how failed and refused loads
 * are shown and whether the back end itself guards other people's records. The first test is a
 * single walk by clicks that returns to the package page after most branches, so its steps depend
 * on their order. The second changes the answers inside the browser with route handlers, and the
 * third leaves the pages out and calls the REST API with a token.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, DEMO_PASSWORD as PASSWORD, resetBackend, shot, signIn, tab, visibleText } from './helpers';

const EMAIL = 'jamaah@kestrova.test';



/**
 * Takes the first match, because Playwright refuses to click when several buttons fit.
 */
async function back(page: Page): Promise<void> {
  await button(page, 'Kembali').first().click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the demo pilgrim follows the trip: package, payments, members, a profile and the rooms', async ({ page }) => {
  await signIn(page, EMAIL, 'Paket');
  await tab(page, 'Paket').click();

  // My package
  for (const text of ['Dikonfirmasi', 'Umrah Reguler 9 Hari', 'Sekamar ber-4', 'PEMBIMBING 1', 'PEMBIMBING 2', 'CATATAN']) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  for (const text of ['Detil Paket', 'Pembayaran', 'Data Formulir', 'Room List', 'Daftar Perlengkapan', 'Anggota Grup', 'Obrolan', 'Itinerary Perjalanan']) {
    await expect(visibleText(page, text)).toBeVisible();
  }
  // Absence is tested after the menu entries above are visible, otherwise a page still loading
  // would pass.
  await expect(visibleText(page, 'Room List Transit')).toHaveCount(0);
  await shot(page, 'trip-my-package');
  await visibleText(page, 'Itinerary Perjalanan').scrollIntoViewIfNeeded();
  await shot(page, 'trip-my-package-menu');

  // Payments: a rupiah and a dollar package payment, and the equipment fee in rupiah
  await visibleText(page, 'Pembayaran').click();
  await expect(visibleText(page, 'Rp 15,750,000')).toBeVisible();
  await expect(visibleText(page, 'US$ 1,000')).toBeVisible();
  await expect(visibleText(page, 'US$500')).toBeVisible();
  // Searching inside the totals keeps an equal amount elsewhere on the page from satisfying the
  // checks below.
  const totals = page.getByTestId('payment-totals').filter({ visible: true });
  // 15,750,000 / 15,750 + 500 = 1,500 of a 2,150 price; 1,500,000 of a 2,500,000 fee
  for (const text of ['US$ 1,500', 'Rp 1,500,000', 'US$ 650', 'Rp 1,000,000']) {
    // The last two texts are what is left to pay: 2,150 - 1,500 = 650 dollars and 2,500,000 -
    // 1,500,000 = 1,000,000 rupiah.
    await expect(totals.getByText(text, { exact: true })).toBeVisible();
  }
  await shot(page, 'trip-payments');
  await back(page);

  // Group members and one pilgrim's profile
  await visibleText(page, 'Anggota Grup').click();
  for (const name of ['Ahmad Zainuddin', 'Aisyah Putri Santoso', 'Siti Rahmawati', 'Nur Hidayah']) {
    await expect(visibleText(page, name)).toBeVisible();
  }
  await shot(page, 'trip-members');
  await visibleText(page, 'Ahmad Zainuddin').click();
  await expect(visibleText(page, 'Nama Lengkap')).toBeVisible();
  await expect(visibleText(page, 'Laki-laki')).toBeVisible();
  await expect(visibleText(page, 'Cimahi, 2 Oktober 1969')).toBeVisible();
  // A fellow pilgrim is one tap away: the dialler, or WhatsApp for a mobile number.
  await expect(page.getByRole('link', { name: 'Telepon 081710000021' }).filter({ visible: true })).toHaveAttribute('href', 'tel:+6281710000021');
  await expect(page.getByRole('link', { name: 'WhatsApp 081710000021' }).filter({ visible: true })).toHaveAttribute('href', 'https://wa.me/6281710000021');
  await shot(page, 'trip-pilgrim-profile');
  // Two steps back: from the profile to the member list, then to the package page.
  await back(page);
  await back(page);

  // The room list, then the own rooms only
  await visibleText(page, 'Room List').click();
  for (const title of ['Kamar 101', 'Kamar 204', 'Belum ada kamar']) await expect(visibleText(page, title)).toBeVisible();
  // Two rows are marked as own, in line with the roommates page below, which keeps both rooms and
  // drops 'Belum ada kamar'.
  await expect(page.getByTestId('own-room-row').filter({ visible: true })).toHaveCount(2);
  await shot(page, 'trip-room-list');
  await back(page);

  await button(page, 'Teman Sekamar').click();
  for (const title of ['Kamar 101', 'Kamar 204']) await expect(visibleText(page, title)).toBeVisible();
  await expect(visibleText(page, 'Belum ada kamar')).toHaveCount(0);
  await shot(page, 'trip-roommates');
});

test('a failed load says so and loads again with "Coba lagi"; a refused one says why', async ({ page }) => {
  await signIn(page, EMAIL, 'Paket');
  await tab(page, 'Paket').click();

  // The handler reads this flag at each request, so flipping it restores the connection without
  // removing the route.
  let down = true;
  // Must be in place before the click that loads the payments. The single star stands for one path
  // segment, here the registration's number.
  await page.route('**/api/transactions/*/payments', (route) => (down ? route.abort('connectionrefused') : route.continue()));
  await visibleText(page, 'Pembayaran').click();
  await expect(visibleText(page, 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.')).toBeVisible();
  await shot(page, 'trip-payments-failed');
  down = false;
  await button(page, 'Coba lagi').click();
  // This amount comes from the real back end, so it proves that the retry sent a new request.
  await expect(page.getByTestId('payment-totals').filter({ visible: true }).getByText('US$ 650', { exact: true })).toBeVisible();
  await back(page);

  // Answered in the browser, so the request never reaches the back end; what is tested is the
  // page, which shows its own sentence and not the error text sent here.
  await page.route('**/api/pilgrims?*', (route) => route.fulfill({ status: 403, json: { error: 'Tidak diizinkan.' } }));
  await visibleText(page, 'Anggota Grup').click();
  await expect(visibleText(page, 'Anda tidak memiliki akses ke anggota grup ini.')).toBeVisible();
  // Unlike the lost connection above, a refusal offers no retry.
  await expect(button(page, 'Coba lagi')).toHaveCount(0);
  await shot(page, 'trip-members-refused');
});

test("another pilgrim's registration and group are refused by the back end", async ({ page }) => {
  // Requests made this way bypass the app's pages, so a refusal below can come only from the
  // server.
  const login = await page.request.post('/api/auth/login', { data: { email: EMAIL, password: PASSWORD } });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const headers = { Authorization: `Bearer ${token}` };
  // registration 8 belongs to another pilgrim of another group (package 7)
  for (const path of ['/api/transactions/8', '/api/transactions/8/payments', '/api/pilgrims?package_id=7&sort_by=room']) {
    const answer = await page.request.get(path, { headers });
    // Either status will do: forbidden, or not found, which does not even confirm that the record
    // exists.
    expect([403, 404]).toContain(answer.status());
  }
  // The control: the same token opens registration 1, so the refusals above do not come from a
  // back end that turns everyone away.
  expect((await page.request.get('/api/transactions/1/payments', { headers })).status()).toBe(200);
});
