/*
 * Follows the records a pilgrim relies on, licence, visa, payments and receipts, from both sides.
 * The first test reads them in the app, decodes the receipt's QR code and opens its address in a
 * separate browser context. The second enters a visa and a payment in the office console and looks
 * for them in the app, which stays open meanwhile to get the message. Each test starts from a
 * reset back end, because the second one writes to it and both expect known figures.
 */
import path from 'node:path';

import { expect, test, type Browser, type Page } from '@playwright/test';

import { button, DEMO_PASSWORD, resetBackend, shot, signIn, tab, visibleText } from './helpers';

const PILGRIM = 'jamaah@kestrova.test';
const JSQR = path.join(__dirname, '..', 'node_modules', 'jsqr', 'dist', 'jsQR.js');

/** The screen's toolbar title. */
const title = (page: Page, name: string) => page.getByRole('heading', { name: new RegExp(`^${name}$`, 'i') }).filter({ visible: true });

async function back(page: Page): Promise<void> {
  await button(page, 'Kembali').first().click();
}

/** Reads the QR code drawn on the screen from a screenshot of it, as a phone camera would. */
async function decodeQr(page: Page, testId: string): Promise<string> {
  const png = await page.getByTestId(testId).filter({ visible: true }).screenshot();
  // A page in a context of its own, so neither the script nor the picture touches the app under
  // test.
  const reader = await page.context().browser()!.newPage();
  try {
    // Defines jsQR as a global of this page, which is where the function passed to `evaluate`
    // looks for it.
    await reader.addScriptTag({ path: JSQR });
    // This function runs in the browser, not in Node: it sees no variables of the test, so the
    // picture is handed over as a data URL.
    return await reader.evaluate(async (dataUrl) => {
      const image = new Image();
      image.src = dataUrl;
      // The width and height are 0 until the picture has loaded, and the canvas takes its size
      // from them.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height);
      // jsQR takes the pixels as one flat RGBA array, four bytes each, with the width and height
      // to find the rows.
      const decode = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR;
      return decode(pixels.data, image.width, image.height)?.data ?? '';
    }, `data:image/png;base64,${png.toString('base64')}`);
  } finally {
    // Runs even when decoding throws; closing the page also closes the context that `newPage` made
    // for it.
    await reader.close();
  }
}

/**
 * Opens the console in a new context with cookies of its own, so the office sign-in leaves the
 * pilgrim's session alone. It returns once the logout button shows that the sign-in went through;
 * the caller closes the context.
 */
async function openConsole(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto('/console/trust');
  await page.getByLabel('E-mail', { exact: true }).fill('admin@kestrova.test');
  await page.getByLabel('Katasandi').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  await expect(page.getByRole('button', { name: 'Keluar' })).toBeVisible();
  return page;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a pilgrim checks the licence, the five certainties and a receipt, and anyone can check the receipt', async ({ page, browser }) => {
  await signIn(page, PILGRIM, 'Paket');
  await tab(page, 'Paket').click();

  const licence = page.getByTestId('licence-row').filter({ visible: true });
  await expect(licence).toContainText('Izin Umrah (PPIU) No. U.671 Tahun 2022 · berlaku s.d. 12 Maret 2028');
  await expect(page.getByTestId('trust-summary').filter({ visible: true })).toBeVisible();
  await shot(page, 'trust-my-package');
  await licence.click();
  await expect(title(page, 'Legalitas Travel')).toBeVisible();
  await expect(visibleText(page, 'Hanya transfer ke rekening atas nama perusahaan ini.')).toBeVisible();
  await expect(visibleText(page, 'PT Kestrova Wisata Haramain')).toBeVisible();
  await shot(page, 'trust-legal');
  await back(page);

  await page.getByRole('button', { name: 'Cek 5 Pasti', exact: true }).filter({ visible: true }).click();
  await expect(title(page, 'Cek 5 Pasti')).toBeVisible();
  for (const key of ['licence', 'schedule', 'price', 'hotel', 'visa']) await expect(page.getByTestId(`certainty-${key}`).filter({ visible: true })).toBeVisible();
  const visa = page.getByTestId('certainty-visa').filter({ visible: true });
  await expect(visa).toContainText('Menunggu');
  await expect(visa).toContainText('Aisyah Putri Santoso: Belum diajukan');
  await expect(page.getByTestId('certainty-schedule').filter({ visible: true })).toContainText('GA 980 CGK → JED');
  await expect(page.getByText(/^Diperiksa petugas, /).filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'trust-five-certainties');
  await visa.scrollIntoViewIfNeeded();
  await shot(page, 'trust-five-certainties-visa');
  await back(page);

  await visibleText(page, 'Pembayaran').click();
  const schedule = page.getByTestId('payment-schedule').filter({ visible: true });
  await expect(schedule).toContainText('Uang muka');
  await expect(schedule).toContainText('Pelunasan');
  await expect(schedule).toContainText('Lunas');
  await shot(page, 'trust-payments-schedule');
  await page.getByRole('button', { name: /Rp 15,750,000\. Buka Bukti Pembayaran/ }).filter({ visible: true }).click();
  await expect(title(page, 'Bukti Pembayaran').first()).toBeVisible();
  const receipt = page.getByTestId('receipt').filter({ visible: true });
  await expect(receipt).toContainText('Budi Santoso');
  await expect(receipt).toContainText('U.671 Tahun 2022');
  await expect(receipt).toContainText(/KW-\d{4}-\d{6}/);
  await page.getByTestId('receipt-qr').filter({ visible: true }).scrollIntoViewIfNeeded();
  await shot(page, 'trust-receipt');

  const address = await decodeQr(page, 'receipt-qr');
  expect(address).toMatch(/\/r\/[A-Za-z0-9_-]{32}$/);
  // Anyone, in a browser of his own, without the app or a sign-in.
  const stranger = await browser.newContext();
  const check = await stranger.newPage();
  await check.goto(address);
  await expect(check.getByRole('heading', { name: 'Bukti pembayaran sah' })).toBeVisible();
  await expect(check.getByText('B*** S***')).toBeVisible();
  await expect(check.getByText('Rp 15,750,000')).toBeVisible();
  // The masked name above is not enough: the full first name must appear nowhere on the public
  // page.
  await expect(check.getByText('Budi')).toHaveCount(0);
  await shot(check, 'trust-receipt-check');
  // Changes just the last character, and always to a different one: A becomes B, anything else
  // becomes A. The token keeps its 32 characters, so the address still has the right form but
  // should match no receipt.
  await check.goto(address.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')));
  await expect(check.getByRole('heading', { name: 'Bukti tidak ditemukan' })).toBeVisible();
  await stranger.close();
});

test('the office records a visa and a payment in the console; the pilgrim sees both and is told', async ({ page, browser }) => {
  await signIn(page, PILGRIM, 'Paket');
  // The pilgrim's page stays signed in and open while the office works, since the payment message
  // is awaited there later.
  const staff = await openConsole(browser);
  await staff.getByLabel('Pilih grup').selectOption('1');
  const budi = staff.locator('section', { has: staff.getByRole('heading', { name: 'Budi Santoso', exact: true }) });

  // A visa marked issued without its number is refused under the field, nothing saved.
  const visaForm = budi.locator('form', { hasText: 'Aisyah Putri Santoso' });
  await visaForm.getByLabel('Status visa').selectOption('issued');
  await visaForm.getByLabel('Tanggal terbit').fill('2027-01-03');
  await visaForm.getByRole('button', { name: 'Simpan visa' }).click();
  await expect(visaForm.locator('[data-error="number"]')).toHaveText('Wajib diisi.');
  await shot(staff, 'trust-console-visa-refused');
  // The status and date chosen before the refusal are not entered again, so the form has to keep
  // them for this save to end in the visa line expected later.
  await visaForm.getByLabel('Nomor visa').fill('6102777001');
  await visaForm.getByRole('button', { name: 'Simpan visa' }).click();
  await expect(visaForm.getByRole('status')).toHaveText('Visa Aisyah Putri Santoso disimpan.');

  // A payment: a bad amount is refused, the right one saved with its receipt and a push.
  const payForm = budi.locator('form', { hasText: 'Catat pembayaran' });
  await payForm.getByLabel('Jumlah').fill('-5');
  await payForm.getByLabel(/^Kurs/).fill('15750');
  await payForm.getByRole('button', { name: 'Catat pembayaran' }).click();
  await expect(payForm.locator('[data-error="amount"]')).toHaveText('Harus lebih dari 0.');
  await payForm.getByLabel('Jumlah').fill('5000000');
  await payForm.getByRole('button', { name: 'Catat pembayaran' }).click();
  await expect(payForm.getByRole('status')).toHaveText('Pembayaran dicatat, bukti dibuat, jamaah diberi tahu.');
  await shot(staff, 'trust-console-payment');
  // The message groups thousands with dots, while the app's payment list further down uses commas,
  // so the same amount is matched in two forms.
  await expect(page.getByText('Pembayaran Rp 5.000.000 diterima. Terima kasih.').first()).toBeVisible();
  await shot(page, 'trust-payment-push');
  await staff.context().close();

  // A full page load: the test goes straight on to the package tab, so the sign-in has to survive
  // it.
  await page.goto('/');
  await tab(page, 'Paket').click();
  await page.getByRole('button', { name: 'Cek 5 Pasti', exact: true }).filter({ visible: true }).click();
  // The date entered as 2027-01-03 comes back as 3 Januari 2027, beside the number typed in the
  // console.
  await expect(page.getByTestId('certainty-visa').filter({ visible: true })).toContainText('Aisyah Putri Santoso: Terbit No. 6102777001, 3 Januari 2027');
  await back(page);
  await visibleText(page, 'Pembayaran').click();
  await expect(visibleText(page, 'Rp 5,000,000')).toBeVisible();
  await page.getByRole('button', { name: /Rp 5,000,000\. Buka Bukti Pembayaran/ }).filter({ visible: true }).click();
  await expect(page.getByTestId('receipt').filter({ visible: true })).toContainText('Bank Syariah Indonesia (BSI) 7123456789');
  await shot(page, 'trust-new-receipt');
});
