/*
 * Walks the departure groups list in a browser as equipment staff, an agent and a guide see it,
 * starting each test from freshly reset data. The staff test is one long chain: search, group
 * card, kit form, a save that fails for one pilgrim, a second save, then the stored values read
 * back on another screen. Each of its steps needs the state left by the one before. The other two
 * tests save nothing: one checks which entries a card offers, the other that a search result leads
 * to its card.
 */
import { expect, test, type Page } from '@playwright/test';

import { acknowledge, button, resetBackend, shot, signIn, tab, visibleText } from './helpers';

/**
 * Serves both a departure's card and a pilgrim's section of the kit form, as each is a group named
 * by its heading text. The exact match keeps a longer name that contains this one from being
 * picked up.
 */
const group = (page: Page, name: string) => page.getByRole('group', { name, exact: true }).filter({ visible: true });
/**
 * The count is part of the checkbox's name, so "Seragam" finds it before anything is recorded and
 * "Seragam: 2" after two are. A locator written for one count stops matching once the count
 * changes.
 */
const item = (page: Page, pilgrim: string, name: string) => group(page, pilgrim).getByRole('checkbox', { name, exact: true });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('equipment staff find the group by search and record its whole kit in one save, a failed part kept for another try', async ({ page }) => {
  await signIn(page, 'perlengkapan@kestrova.test', 'Keberangkatan');
  await tab(page, 'Keberangkatan').click();
  const today = page.getByTestId('departures-today').filter({ visible: true });
  await expect(today.getByRole('heading', { name: 'Sedang berjalan', exact: true })).toBeVisible();
  const search = page.getByLabel('Cari grup keberangkatan', { exact: true }).filter({ visible: true });
  // A pilgrim's name finds his group too.
  await search.fill('aisyah');
  await expect(today.getByText('Jamaah: Aisyah Putri Santoso', { exact: true })).toBeVisible();
  await shot(page, 'group-equipment-search-pilgrim');
  await search.fill('syawal');
  await today.getByRole('button', { name: /^Keberangkatan Syawal, Akan datang: ke kartu grup$/ }).click();
  const syawal = group(page, 'Keberangkatan Syawal');
  // Being visible is not enough here: a card far down the list counts as visible too. Only the
  // viewport check proves that the search result scrolled to it.
  await expect(syawal).toBeInViewport();
  await shot(page, 'group-equipment-search');

  await syawal.getByText('Perlengkapan', { exact: true }).click();
  await button(page, 'Catat untuk seluruh grup').click();
  await expect(item(page, 'Aisyah Putri Santoso', 'Mukena Std: 1')).toBeVisible();
  // Asked after her "Mukena Std" has appeared, because a count of zero would also pass on a form
  // that is still loading.
  await expect(item(page, 'Aisyah Putri Santoso', 'Kain Ihram Std')).toHaveCount(0);
  await shot(page, 'group-equipment');

  await item(page, 'Aisyah Putri Santoso', 'Seragam').click();
  // The click on the checkbox records one uniform and this button adds another, which gives the
  // "Seragam: 2" expected below.
  await group(page, 'Aisyah Putri Santoso').getByRole('button', { name: 'Tambah Seragam', exact: true }).click();
  await item(page, 'Budi Santoso', 'Goody Bag').click();
  await expect(item(page, 'Aisyah Putri Santoso', 'Seragam: 2')).toBeVisible();

  // Budi's save fails on the server; Aisyah's goes through.
  await page.route('**/api/pilgrims/*', async (route) => {
    // Reads of the same addresses must go through untouched, or the form could not load its
    // pilgrims.
    if (route.request().method() !== 'PUT') return route.continue();
    const sent = route.request().postDataJSON() as { equipments: Record<string, string> };
    // The request is told apart by its content: the ihram cloth is not on Aisyah's list, so a body
    // with that key is taken as Budi's.
    return 'kain_ihram_std' in sent.equipments
      ? route.fulfill({ status: 500, json: { error: 'Kesalahan server.' } })
      : route.continue();
  });
  await button(page, 'Simpan').click();
  const failed = 'Tersimpan untuk 1 jamaah. Gagal menyimpan untuk Budi Santoso. Isian mereka tetap ada; tekan "Simpan" untuk mencoba lagi.';
  await acknowledge(page, failed, 'group-equipment-partial-failure');
  await expect(visibleText(page, failed)).toBeVisible();
  // The failed entry has to survive on the form, since the next press of "Simpan" sends it without
  // anything being typed again.
  await expect(item(page, 'Budi Santoso', 'Goody Bag: 1')).toBeVisible();

  // Without this the second save would meet the same 500 answer and Budi's kit would never be
  // stored.
  await page.unroute('**/api/pilgrims/*');
  await button(page, 'Simpan').click();
  await expect(visibleText(page, 'Berhasil disimpan.')).toBeVisible();
  await expect(visibleText(page, failed)).toHaveCount(0);
  await shot(page, 'group-equipment-saved');

  // What the one-pilgrim screen and the back end now hold.
  await page.goBack();
  await visibleText(page, 'Aisyah Putri Santoso').click();
  // Two uniforms for her and, below, one bag for him show that both the first save and the
  // repeated one reached storage.
  await expect(page.getByLabel('Seragam', { exact: true }).filter({ visible: true })).toHaveValue('2');
  await page.goBack();
  await visibleText(page, 'Budi Santoso').click();
  await expect(page.getByLabel('Goody Bag', { exact: true }).filter({ visible: true })).toHaveValue('1');
});

test('an agent is offered only the itinerary of a group he may not enter', async ({ page }) => {
  await signIn(page, 'agen@kestrova.test', 'Grup');
  await tab(page, 'Grup').click();
  await expect(group(page, 'Keberangkatan Syawal').getByText('Jamaah', { exact: true })).toBeVisible();
  const other = group(page, 'Haji Khusus Gelombang 2');
  await expect(other.getByText('Itinerari', { exact: true })).toBeVisible();
  // The wait for "Itinerari" above comes first, so these zero counts are read from a card that has
  // been drawn.
  for (const text of ['Jamaah', 'Obrolan']) await expect(other.getByText(text, { exact: true })).toHaveCount(0);
  await shot(page, 'departures-agent-entry');
});

test("a guide's list starts with a search and the groups travelling now", async ({ page }) => {
  await signIn(page, 'pembimbing@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  const today = page.getByTestId('departures-today').filter({ visible: true });
  await page.getByLabel('Cari grup keberangkatan', { exact: true }).filter({ visible: true }).fill('syawal');
  await today.getByRole('button', { name: /^Keberangkatan Syawal, Akan datang: ke kartu grup$/ }).click();
  await expect(page.getByTestId('guide-package-1').filter({ visible: true })).toBeInViewport();
  await shot(page, 'guide-packages-search');
});
