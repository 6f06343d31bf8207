/*
 * Follows a family link from its making to its end, with the pilgrim's app in one browser context
 * and a relative's page in another that is not signed in. scanLinkQr reads the address from the
 * pixels of the QR code, and the test opens that address as the relative would. News is written
 * while the app is offline, and the relative's page is reloaded to see what has arrived at each
 * stage. The steps form one chain, ending with the stopped link answering 404.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { button, resetBackend, shot, signIn, tab, visibleText } from './helpers';

const EMAIL = 'jamaah@kestrova.test';

/** The address a relative's phone reads from the link's QR code as drawn on the screen. */
async function scanLinkQr(page: Page): Promise<string | null> {
  const qr = page.getByTestId('family-link-qr').filter({ visible: true }).first();
  await qr.scrollIntoViewIfNeeded();
  // The screenshot is a PNG; decoding it gives four bytes per pixel (red, green, blue, alpha), the
  // layout jsQR expects together with width and height.
  const png = PNG.sync.read(await qr.screenshot());
  // Gives null when no code is found, which the pattern check in the test rejects.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a pilgrim gives his family a link, sends news offline and online, and stops the link', async ({ page, browser }) => {
  test.setTimeout(150_000);
  await signIn(page, EMAIL, 'Paket');
  await tab(page, 'Paket').click();
  await visibleText(page, 'Tautan Keluarga').click();
  await expect(visibleText(page, 'Buat tautan baru')).toBeVisible();
  await shot(page, 'family-links-empty');

  // Nothing typed: the form says what it needs instead of making a nameless link.
  await button(page, 'Buat tautan').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Tulis untuk siapa tautan ini');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.getByLabel('Untuk siapa?', { exact: true }).filter({ visible: true }).fill('Anak — Rina');
  await button(page, 'Buat tautan').click();
  await expect(visibleText(page, 'Anak — Rina')).toBeVisible();
  await expect(visibleText(page, '1 dari 5 tautan aktif.')).toBeVisible();
  await shot(page, 'family-links-one');
  const address = await scanLinkQr(page);
  await shot(page, 'family-links-qr');
  // The path must end in exactly 24 letters, digits, hyphens or underscores. A null address fails
  // here, which is what lets the later lines treat it as a string.
  expect(address).toMatch(/\/f\/[A-Za-z0-9_-]{24}$/);
  // The address written on the screen has to agree with the one in the code.
  await expect(page.getByTestId('family-link-url').filter({ visible: true })).toHaveText(address as string);

  // A relative: another browser, never signed in.
  const relative = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const family = await relative.newPage();
    const first = await family.goto(address as string);
    // The same page is expected to answer 404 after the link is stopped.
    expect(first?.status()).toBe(200);
    await expect(family.getByRole('heading', { name: 'Budi', exact: true })).toBeVisible();
    // The number of days is left open, as it depends on the day of the run.
    await expect(family.getByText(/Belum berangkat — \d+ hari lagi/)).toBeVisible();
    await expect(family.getByText('Belum ada kabar.')).toBeVisible();
    await expect(family.getByRole('link', { name: 'WhatsApp' })).toHaveAttribute('href', 'https://wa.me/6281122002424');
    await shot(family, 'family-page');
    await family.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await shot(family, 'family-page-end');

    // News sent offline waits, then goes out once when the network is back.
    await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).first().click();
    await visibleText(page, 'Kirim kabar ke keluarga').click();
    const sheet = page.getByTestId('family-news-sheet');
    await expect(sheet).toBeVisible();
    await shot(page, 'family-news-sheet');
    // Just the app's context loses its network. The relative's page belongs to another context and
    // can still be reloaded.
    await page.context().setOffline(true);
    await sheet.getByRole('button', { name: 'Sehat, sedang istirahat', exact: true }).click();
    const status = page.getByTestId('family-news-status');
    await expect(status).toHaveText('Menunggu jaringan. Kabar akan terkirim sendiri saat ponsel kembali online.');
    await shot(page, 'family-news-waiting');
    await family.reload();
    // Confirms from the other side that the news is still waiting in the app and has not reached
    // the page.
    await expect(family.getByText('Belum ada kabar.')).toBeVisible();
    await page.context().setOffline(false);
    // Nothing is pressed after the network returns: the waiting news has to go out by itself,
    // hence the longer time-out.
    await expect(status).toHaveText('Kabar terkirim ke halaman keluarga.', { timeout: 20_000 });
    await shot(page, 'family-news-sent');

    await family.reload();
    // Exactly one, so news delivered a second time on reconnecting would fail here.
    await expect(family.getByText('Sehat, sedang istirahat', { exact: true })).toHaveCount(1);
    await shot(family, 'family-page-news');

    // The pilgrim stops the link: the page no longer works, and says only that.
    await sheet.getByRole('button', { name: 'Tutup', exact: true }).click();
    await visibleText(page, 'Tautan Keluarga').click();
    await button(page, 'Hentikan tautan').click();
    const question = page.getByRole('alertdialog');
    await expect(question).toContainText('Hentikan tautan "Anak — Rina"?');
    await question.getByRole('button', { name: 'Hentikan' }).click();
    await expect(visibleText(page, 'Anak — Rina')).toHaveCount(0);
    // A stopped link no longer counts towards the five.
    await expect(visibleText(page, '0 dari 5 tautan aktif.')).toBeVisible();
    await shot(page, 'family-links-stopped');

    // Reloads the very address that worked before, so the changed status comes from stopping the
    // link.
    const gone = await family.reload();
    expect(gone?.status()).toBe(404);
    await expect(family.getByRole('heading', { name: 'Tautan ini tidak berlaku lagi.' })).toBeVisible();
    // The page for a stopped link must not give away the pilgrim's name any more.
    await expect(family.getByText('Budi')).toHaveCount(0);
    await shot(family, 'family-page-gone');
  } finally {
    await relative.close();
  }
});
