/*
 * Two end-to-end runs over the departure groups, each starting from a reset back end. The first
 * saves an equipment count as staff, then signs the pilgrim in through a second browser context
 * and reads the same count there, so the save has to be confirmed before the pilgrim's side opens.
 * The second signs in as an agent and checks which entries of the same group he is given and which
 * he is not.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, resetBackend, shot, signIn, tab, visibleText } from './helpers';


/**
 * Exact names keep a longer name that contains this one from matching, and the visibility filter
 * drops matches that are in the page but not shown.
 */
const group = (page: Page, name: string) => page.getByRole('group', { name, exact: true }).filter({ visible: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const labelled = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });


// The first test expects "Seragam" to be empty and then saves 2, so without a fresh start a second
// run would fail on the leftover value.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('staff hand out equipment from the departure groups, and the pilgrim sees it ticked', async ({ page, browser }) => {
  await signIn(page, 'admin@kestrova.test', 'Keberangkatan');
  await tab(page, 'Keberangkatan').click();
  await expect(heading(page, 'GRUP KEBERANGKATAN')).toBeVisible();

  const syawal = group(page, 'Keberangkatan Syawal');
  await expect(syawal.getByText('Akan datang', { exact: true })).toBeVisible();
  for (const text of ['Itinerari', 'Jamaah', 'Obrolan', 'Informasi', 'Perlengkapan']) {
    await expect(syawal.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(visibleText(page, 'Sedang berjalan').first()).toBeVisible();
  await shot(page, 'departures-admin');

  await syawal.getByText('Perlengkapan', { exact: true }).click();
  await expect(heading(page, 'DAFTAR PERLENGKAPAN')).toBeVisible();
  await expect(visibleText(page, 'Jamaah')).toBeVisible();
  await expect(visibleText(page, 'Ahmad Zainuddin')).toBeVisible();
  await shot(page, 'equipment-pilgrims');

  await visibleText(page, 'Aisyah Putri Santoso').click();
  await expect(labelled(page, 'Koper Bagasi 26"')).toHaveValue('1');
  await expect(labelled(page, 'Mukena Std')).toHaveValue('1');
  await expect(labelled(page, 'Seragam')).toHaveValue('');
  // A count of zero would also pass on a form still loading; the three values checked above prove
  // that it has been drawn.
  await expect(labelled(page, 'Kain Ihram Std')).toHaveCount(0);
  await labelled(page, 'Seragam').fill('2');
  await shot(page, 'equipment-details');
  await button(page, 'Simpan').click();
  // The pilgrim reads this value next, so the confirmation has to be awaited or his screen could
  // load before the save lands.
  await expect(visibleText(page, 'Berhasil disimpan.')).toBeVisible();

  // The pilgrim who registered her, on a phone of his own.
  const phone = await browser.newContext();
  // A separate context has its own cookies and storage, so this sign-in leaves the staff session
  // alone.
  const pilgrim = await phone.newPage();
  await signIn(pilgrim, 'jamaah@kestrova.test', 'Paket');
  await tab(pilgrim, 'Paket').click();
  await visibleText(pilgrim, 'Daftar Perlengkapan').click();
  const aisyah = group(pilgrim, 'Aisyah Putri Santoso');
  // The label joins item and count: the 2 filled in above reads "Seragam: 2", while an item
  // without a count reads "-".
  await expect(aisyah.getByLabel('Seragam: 2', { exact: true })).toBeVisible();
  await expect(aisyah.getByLabel('Mukena Std: 1', { exact: true })).toBeVisible();
  await expect(aisyah.getByLabel('Buku Doa: -', { exact: true })).toBeVisible();
  const budi = group(pilgrim, 'Budi Santoso');
  await expect(budi.getByLabel('Kain Ihram Std: 2', { exact: true })).toBeVisible();
  await shot(pilgrim, 'transaction-equipments');
  await phone.close();
});

test('a verified agent follows the groups without announcements or equipment', async ({ page }) => {
  await signIn(page, 'agen@kestrova.test', 'Grup');
  await tab(page, 'Grup').click();
  const syawal = group(page, 'Keberangkatan Syawal');
  for (const text of ['Itinerari', 'Jamaah', 'Obrolan']) await expect(syawal.getByText(text, { exact: true })).toBeVisible();
  // Checked after the three entries above are visible, as an undrawn group would pass a count of
  // zero too.
  await expect(syawal.getByText('Informasi', { exact: true })).toHaveCount(0);
  await expect(syawal.getByText('Perlengkapan', { exact: true })).toHaveCount(0);
  await syawal.getByText('Jamaah', { exact: true }).click();
  await expect(heading(page, 'ANGGOTA GRUP')).toBeVisible();
  await expect(visibleText(page, 'Ahmad Zainuddin')).toBeVisible();
  await shot(page, 'departures-agent-members');
});
