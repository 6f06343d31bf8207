/*
 * Covers the trip information from both sides: a pilgrim reads announcements and the itinerary and
 * edits his registration, and a guide posts an announcement that reaches the pilgrim. The second
 * test keeps two browser contexts open at once, one for each account, and moves between them. The
 * backend is reset before each test, because both of them save data.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { button, resetBackend, shot, signIn, tab, visibleText } from './helpers';

const PILGRIM = 'jamaah@kestrova.test';
const GUIDE = 'pembimbing@kestrova.test';



/**
 * Takes the first match, as more than one "Kembali" button can be in the page.
 */
async function back(page: Page): Promise<void> {
  await button(page, 'Kembali').first().click();
}

/**
 * A new context has its own cookies and storage, so a second account can be signed in beside the
 * first. The caller closes the context when done.
 */
async function pageOf(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the pilgrim reads the announcements and the itinerary, and edits his registration data', async ({ page }) => {
  await signIn(page, PILGRIM, 'Informasi');

  await tab(page, 'Informasi').click();
  await expect(visibleText(page, 'Titik Kumpul Keberangkatan')).toBeVisible();
  await expect(visibleText(page, 'Jadwal Manasik Umrah')).toBeVisible();
  // Markup is gone from the list.
  await expect(page.getByText('Manasik umrah dilaksanakan hari Ahad pukul 08.00 WIB', { exact: false }).filter({ visible: true })).toBeVisible();
  await shot(page, 'announcements-pilgrim');

  await tab(page, 'Paket').click();
  await visibleText(page, 'Itinerary Perjalanan').click();
  await expect(visibleText(page, 'Hari ke-1: Berangkat dari Jakarta')).toBeVisible();
  await shot(page, 'itinerary');
  await back(page);

  await visibleText(page, 'Data Formulir').click();
  const fullname = page.getByLabel('Nama Lengkap *', { exact: true }).filter({ visible: true }).first();
  // The form must arrive filled from the stored registration; the relative checked next belongs to
  // the same record.
  await expect(fullname).toHaveValue('Budi Santoso');
  await expect(visibleText(page, 'Aisyah Putri Santoso')).toBeVisible();
  await shot(page, 'registration-edit');
  await visibleText(page, 'KELUARGA YANG IKUT').scrollIntoViewIfNeeded();
  await shot(page, 'registration-edit-relatives');
  await visibleText(page, 'FOTO PASPOR').scrollIntoViewIfNeeded();
  await shot(page, 'registration-edit-photos');

  // A relative's menu opens the filled dialog.
  await page.getByRole('button', { name: 'Menu Aisyah Putri Santoso' }).click();
  await shot(page, 'registration-relative-menu');
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(visibleText(page, 'EDIT KELUARGA')).toBeVisible();
  // The relation is filled in from the relative whose menu was opened, which tells this dialog
  // from the empty one for a new relative.
  await expect(page.getByLabel('Hubungan', { exact: true }).filter({ visible: true })).toHaveValue('Anak');
  await shot(page, 'registration-relative-edit');
  // Closed without saving, so the relative stays as it was for the steps that follow.
  await page.getByRole('button', { name: 'Tutup' }).click();

  // A new relative needs every field.
  await button(page, 'Tambahkan').click();
  await expect(visibleText(page, 'TAMBAH KELUARGA')).toBeVisible();
  await shot(page, 'registration-relative-new');
  // Sent with nothing filled in. The message is confirmed first, and the dialog beneath it is
  // still open and needs its own "Tutup".
  await page.getByRole('button', { name: 'Simpan keluarga' }).click();
  await expect(visibleText(page, 'Pastikan semua kolom sudah terisi.')).toBeVisible();
  await button(page, 'OK').click();
  await page.getByRole('button', { name: 'Tutup' }).click();
  // Waits until the dialog is gone before the form under it is used again.
  await expect(visibleText(page, 'TAMBAH KELUARGA')).toHaveCount(0);

  const mobile = page.getByLabel('Nomor HP *', { exact: true }).filter({ visible: true });
  // The value to look for when the form is opened again; the success message alone would not show
  // that the number was stored.
  await mobile.fill('081299990000');
  await button(page, 'Simpan').last().click();
  await expect(visibleText(page, 'Berhasil disimpan.')).toBeVisible();
  await back(page);

  // Opened again, the form shows what was saved.
  await visibleText(page, 'Data Formulir').click();
  await expect(page.getByLabel('Nomor HP *', { exact: true }).filter({ visible: true })).toHaveValue('081299990000');
});

test('the guide posts an announcement that the pilgrim then sees', async ({ browser, page }) => {
  // The pilgrim's list is opened before the announcement exists, so the same page can later show
  // that the posting arrived.
  await signIn(page, PILGRIM, 'Informasi');
  await tab(page, 'Informasi').click();
  await expect(visibleText(page, 'Titik Kumpul Keberangkatan')).toBeVisible();

  const guide = await pageOf(browser);
  await signIn(guide, GUIDE, 'Paket');
  await tab(guide, 'Paket').click();
  // The card of the pilgrim's departure: the innermost block with both its program and the shortcut.
  await guide
    .locator('div')
    .filter({ has: guide.getByText('Umrah Reguler 9 Hari', { exact: true }) })
    .filter({ has: guide.getByRole('button', { name: 'Pengumuman' }) })
    .last()
    .getByRole('button', { name: 'Pengumuman' })
    .click();
  await expect(visibleText(guide, 'Titik Kumpul Keberangkatan')).toBeVisible();
  await shot(guide, 'announcements-guide');

  await guide.getByRole('button', { name: 'Buat Pengumuman' }).click();
  await guide.getByLabel('Judul', { exact: true }).fill('Pembagian Perlengkapan');
  // The line break in the middle is what the checks at the end follow through to the pilgrim's
  // screen.
  await guide.getByLabel('Konten', { exact: true }).fill('Perlengkapan dibagikan hari Sabtu pukul 09.00.\nTempat: kantor pusat.');
  await shot(guide, 'announcements-new');
  await button(guide, 'Simpan').click();
  // The guide sees the new announcement in the list without reloading.
  await expect(visibleText(guide, 'Pembagian Perlengkapan')).toBeVisible();
  await shot(guide, 'announcements-guide-after');
  // Ends the guide's session only; the pilgrim's page lives in another context and stays signed
  // in.
  await guide.context().close();

  // The tab loads its list when the app starts.
  await page.reload();
  await tab(page, 'Informasi').click({ timeout: 30_000 });
  await expect(visibleText(page, 'Pembagian Perlengkapan')).toBeVisible();
  // The typed line break stays, and the posting's date stands beside its age.
  const item = page.locator('div').filter({ has: visibleText(page, 'Pembagian Perlengkapan') }).filter({ hasText: 'Tempat' }).last();
  // Finds the text whether or not the break is drawn, since Playwright's text matching folds white
  // space; the next checks look at the break itself.
  const content = visibleText(page, 'Perlengkapan dibagikan hari Sabtu pukul 09.00.\nTempat: kantor pusat.');
  await expect(content).toBeVisible();
  // `innerText` follows the rendering, so a break collapsed into a space would come back as a
  // space and fail here.
  expect(await content.evaluate((node) => (node as HTMLElement).innerText)).toBe('Perlengkapan dibagikan hari Sabtu pukul 09.00.\nTempat: kantor pusat.');
  // The height confirms that the text takes up more than one line's room; an element without a box
  // counts as 0 and fails.
  expect((await content.boundingBox())?.height ?? 0).toBeGreaterThan(30);
  // Matches an ending such as " · 7 Mei 2025, 09.30": a day of one or two digits, a month word, a
  // four-digit year, and a time written with a dot.
  await expect(item.getByText(/ · \d{1,2} \S+ \d{4}, \d{2}\.\d{2}$/)).toBeVisible();
  await shot(page, 'announcements-lines-and-date');
});
