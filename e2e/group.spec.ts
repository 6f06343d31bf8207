import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { acknowledge, button, resetBackend, shot, signIn, tab, visibleText } from './helpers';

const GUIDE = 'pembimbing@kestrova.test';
const PILGRIM = 'jamaah@kestrova.test';
const PILGRIM2 = 'jamaah2@kestrova.test';
const PLACE = 'Pintu 79, King Fahd';
const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };

async function signedIn(browser: Browser, email: string, landing: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ geolocation: MAKKAH, permissions: ['geolocation'] });
  const page = await context.newPage();
  await signIn(page, email, landing);
  return { context, page };
}

const card = (page: Page, where = 'meeting-point-card') => page.getByTestId(where).filter({ visible: true });
const counts = (page: Page) => page.getByTestId('roll-call-counts').filter({ visible: true });

test('a guide gathers his group: pilgrims see the meeting point and arrive, the board counts them live', async ({ browser, page: first }) => {
  test.setTimeout(240_000);
  await resetBackend(first);
  await first.close();
  const [guide, pilgrim, pilgrim2] = await Promise.all([
    signedIn(browser, GUIDE, 'Paket'),
    signedIn(browser, PILGRIM, 'Paket'),
    signedIn(browser, PILGRIM2, 'Paket'),
  ]);
  try {
    for (const p of [pilgrim.page, pilgrim2.page]) await tab(p, 'Paket').click();

    // The guide sets the meeting point from his group's card
    const g = guide.page;
    await tab(g, 'Paket').click();
    await g.getByTestId('guide-package-1').getByText('Titik Kumpul', { exact: true }).click();
    await expect(visibleText(g, 'Belum ada titik kumpul yang aktif.')).toBeVisible();
    await shot(g, 'group-no-meeting-point');
    await button(g, 'Buat Titik Kumpul').click();
    await button(g, 'Simpan dan kirim ke grup').click();
    await expect(visibleText(g, 'Nama tempat wajib diisi.')).toBeVisible();
    await g.getByLabel('Nama tempat', { exact: true }).fill(PLACE);
    await button(g, 'Lokasi saya sekarang').click();
    await expect(visibleText(g, '21.42250, 39.82620')).toBeVisible();
    await shot(g, 'group-meeting-point-form');
    await button(g, 'Simpan dan kirim ke grup').click();
    await expect(counts(g)).toHaveText('0 / 7 hadir');
    await shot(g, 'group-roll-call-empty');

    // Both pilgrims are told and see the card at the top of "Paket Saya"
    for (const [p, name] of [[pilgrim.page, 'pilgrim'], [pilgrim2.page, 'pilgrim2']] as const) {
      await acknowledge(p, `Kumpul di ${PLACE}`, `group-push-${name}`);
      await expect(card(p).getByTestId('meeting-point-place')).toHaveText(PLACE);
      await expect(card(p).getByText(/^Kumpul dalam \d+ mnt$/)).toBeVisible();
    }
    await shot(pilgrim.page, 'group-meeting-point-card');

    // One arrives online: the board shows him without a reload
    await card(pilgrim.page).getByRole('button', { name: 'Saya sudah sampai' }).click();
    await expect(card(pilgrim.page).getByText(/^Anda tercatat sudah sampai pukul \d\d\.\d\d\.$/)).toBeVisible();
    await expect(counts(g)).toHaveText('1 / 7 hadir');
    await expect(g.getByText(/^Sudah sampai \d\d\.\d\d$/).filter({ visible: true })).toBeVisible();
    await shot(pilgrim.page, 'group-arrived');

    // The second: on the home tab too
    await tab(pilgrim2.page, 'Beranda').click();
    const home = card(pilgrim2.page, 'meeting-point-home');
    await expect(home.getByTestId('meeting-point-place')).toHaveText(PLACE);
    await shot(pilgrim2.page, 'group-home-card');
    await home.getByRole('button', { name: 'Saya sudah sampai' }).click();
    await expect(counts(g)).toHaveText('2 / 7 hadir');

    // The guide marks a third from his row
    await g.getByTestId('roll-call-row').filter({ visible: true }).first().click();
    await expect(g.getByTestId('member-sheet')).toBeVisible();
    await shot(g, 'group-member-sheet');
    await button(g, 'Tandai hadir').click();
    await expect(counts(g)).toHaveText('3 / 7 hadir');
    await shot(g, 'group-roll-call');
  } finally {
    await Promise.all([guide, pilgrim, pilgrim2].map((s) => s.context.close()));
  }
});
