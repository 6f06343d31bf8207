/*
 * Checks the pilgrim's card with the network cut: what was loaded online must still be shown, its
 * QR code must scan, and a call for help must wait and then go out by itself. The main test runs
 * two browser contexts side by side: the pilgrim's, which goes offline, and a second group
 * member's, which stays online as the witness of what arrives. The order matters: load first, cut
 * the network, queue the message, restore the network.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { button, openGroupChat, resetBackend, shot, signIn, tab, visibleText } from './helpers';

const EMAIL = 'jamaah@kestrova.test';
const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
const AGENCY_PHONE = '+62 812 8000 2424';


/** The text a phone's scanner reads from the QR code as drawn on the screen. */
async function scanQr(page: Page): Promise<string | null> {
  const png = PNG.sync.read(await page.getByTestId('card-qr').filter({ visible: true }).screenshot());
  // jsQR wants four bytes per pixel, which is what pngjs decodes to. It gives null when it finds
  // no code, so an unreadable drawing fails the comparison as null.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

test.use({ geolocation: MAKKAH, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('offline, the pilgrim shows the card and the view for an officer, and asks the group for help', async ({ page, browser }) => {
  test.setTimeout(120_000);
  // Offline mode applies to a whole context, so the second member needs a separate one to keep the
  // network.
  const other = await browser.newContext();
  try {
    const reader = await openGroupChat(other, 'jamaah2@kestrova.test');
    await expect(reader.getByTestId('message-bubble').filter({ visible: true }).first()).toBeVisible();

    // Once with a network, then none at all.
    await signIn(page, EMAIL, 'Paket');
    await tab(page, 'Paket').click();
    // These two waits make sure the package has been loaded before the network goes.
    await expect(visibleText(page, 'Umrah Reguler 9 Hari')).toBeVisible();
    await expect(button(page, 'Saya tersesat')).toBeVisible();
    await page.context().setOffline(true);

    await visibleText(page, 'Kartu Jamaah').click();
    for (const text of ['Budi Santoso', 'C4471028', '10 Februari 2033', 'Indonesia', 'Keberangkatan Syawal', 'Pullman Zamzam Makkah', 'Sri Lestari\n081322114455', AGENCY_PHONE]) {
      await expect(visibleText(page, text).first()).toBeVisible();
    }
    await expect(page.getByTestId('stale-notice').filter({ visible: true }).first()).toContainText('Offline · diperbarui');
    await shot(page, 'card');
    const qr = page.getByTestId('card-qr').filter({ visible: true });
    await qr.scrollIntoViewIfNeeded();
    await shot(page, 'card-qr');
    // An exact match on all six lines, in order; an extra field or a different line break fails
    // it.
    expect(await scanQr(page)).toBe(
      [
        'Jamaah PT Kestrova Tour & Travel',
        'Nama: Budi Santoso',
        'Paspor: C4471028',
        'Paket: Umrah Reguler 9 Hari (Keberangkatan Syawal)',
        'Hotel Makkah: Pullman Zamzam Makkah',
        `Agen 24 jam: ${AGENCY_PHONE}`,
      ].join('\n'),
    );

    await button(page, 'Tunjukkan ke petugas').click();
    const officer = page.getByTestId('show-to-officer').filter({ visible: true });
    await expect(officer).toContainText('أنا معتمر إندونيسي');
    await expect(officer).toContainText('I am an Indonesian pilgrim travelling with PT Kestrova Tour & Travel.');
    await expect(officer).toContainText('Saya jamaah umrah Indonesia');
    await expect(officer.getByTestId('officer-phone')).toHaveText(AGENCY_PHONE);
    await shot(page, 'card-show-to-officer');
    await button(page, 'Tutup').click();

    // "Saya tersesat" offline: the two messages wait, and go once the network is back.
    await button(page, 'Saya tersesat').first().click();
    await expect(page.getByTestId('lost-sheet')).toBeVisible();
    await shot(page, 'card-lost-sheet');
    await button(page, 'Kirim lokasi saya ke grup').click();
    await expect(page.getByTestId('lost-status')).toHaveText('Menunggu jaringan. Pesan akan terkirim sendiri saat ponsel kembali online.');
    await shot(page, 'card-lost-waiting');
    // Checked after the waiting notice, so the press has been handled and the message is still
    // held on the phone.
    await expect(visibleText(reader, 'Saya tersesat, mohon bantuan.')).toHaveCount(0);

    await page.context().setOffline(false);
    // No step here presses send again: the app has to notice the network itself, and the longer
    // wait leaves room for that.
    await expect(page.getByTestId('lost-status')).toHaveText('Terkirim ke grup. Anggota grup dan pembimbing dapat melihat lokasi Anda.', { timeout: 20_000 });
    await shot(page, 'card-lost-sent');
    await expect(visibleText(reader, 'Saya tersesat, mohon bantuan.')).toBeVisible({ timeout: 20_000 });
    // The point is drawn with five decimals: 21.4225 becomes 21.42250 and 39.8262 becomes
    // 39.82620.
    await expect(reader.getByTestId('static-map').filter({ visible: true }).first()).toContainText('21.42250, 39.82620');
    await shot(reader, 'card-lost-arrived');
  } finally {
    // Playwright closes the page it handed in; this context was made by the test and is closed
    // here even when a check fails.
    await other.close();
  }
});

test('the member page of a pilgrim with a package opens the card', async ({ page }) => {
  await signIn(page, EMAIL, 'Paket');
  await tab(page, 'Saya').click();
  await button(page, 'Kartu Jamaah').click();
  await expect(visibleText(page, 'C4471028')).toBeVisible();
});
