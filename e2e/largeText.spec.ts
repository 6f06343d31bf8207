/*
 * Walks through the main screens with enlarged text and fails where a text is cut or a control is
 * too small to touch. The first test proves on a small made-up page that the two checks do find
 * faults, since an empty list from a blind check would mean nothing. The second enlarges the text
 * before the app opens, then waits for each screen's content before measuring it, as the checks
 * see only what is drawn in the window at that moment.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { button, resetBackend, shot, signIn, tab, visibleText } from './helpers';
import { clippedTexts, enlargeText, sizeOf, smallTargets, TEXT_SCALE } from './largeText';

/** Keeps the screen's picture, then checks that no text is cut and every control is at least 48 × 48. */
async function checkScreen(page: Page, name: string): Promise<void> {
  // The picture comes first so that it is kept even when a check below fails.
  await shot(page, `large-text-${name}`);
  expect(await clippedTexts(page), `cut texts on ${name}`).toEqual([]);
  expect(await smallTargets(page), `small controls on ${name}`).toEqual([]);
}

/**
 * Stricter than `smallTargets`, which lets 47.5 pass and says nothing of a control that is absent;
 * here a missing control throws.
 */
async function expectTouchable(control: Locator): Promise<void> {
  const { width, height } = await sizeOf(control);
  expect(width).toBeGreaterThanOrEqual(48);
  expect(height).toBeGreaterThanOrEqual(48);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the checks find a cut text, a page that scrolls sideways and a small control', async ({ page }) => {
  await page.setContent(`
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <div style="height: 20px; overflow: hidden; width: 200px"><div style="font-size: 30px">Terpotong</div></div>
    <div style="width: 600px">Terlalu lebar</div>
    <div role="button" style="width: 100px; height: 32px">Kecil</div>`);
  // The whole list is compared, so a false alarm fails as well. The page's own widths are left
  // open because they depend on the window.
  expect(await clippedTexts(page)).toEqual([
    { text: '(page)', problem: expect.stringContaining('scrolls sideways') },
    { text: 'Terpotong', problem: 'cut by a box of 200 x 20' },
  ]);
  // The width of 100 is enough; the height of 32 is what gets the control listed.
  expect(await smallTargets(page)).toEqual(['Kecil (100 x 32)']);
});

test(`at ${TEXT_SCALE} x text the main screens keep every text whole and every control large enough`, async ({
  page,
}) => {
  // This only registers a script for pages opened later, so it must come before `goto`.
  await enlargeText(page);
  await page.goto('/');
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 30_000 });
  await expect(visibleText(page, 'JADWAL SHOLAT')).toBeVisible();
  // The text really is larger: the section heading is drawn at 14 × 1.3.
  const heading = await visibleText(page, 'JADWAL SHOLAT').evaluate((element) => getComputedStyle(element).fontSize);
  // 14 × 1.3 is 18.2, and the size may differ from it by less than 0.05.
  expect(parseFloat(heading)).toBeCloseTo(14 * TEXT_SCALE, 1);
  await checkScreen(page, 'home');

  await button(page, 'Menu').first().click();
  const menu = page.getByRole('menu', { name: 'Menu utama' });
  // The menu must have slid in completely, or its texts would be measured halfway past the
  // window's edge.
  await expect(menu).toBeInViewport({ ratio: 1 });
  await checkScreen(page, 'side-menu');
  await menu.getByRole('menuitem', { name: 'Beranda' }).click();
  await expect(menu).not.toBeInViewport();

  await tab(page, 'Paket').click();
  const program = page.getByRole('button', { name: 'Umrah Reguler 9 Hari' });
  await expect(program).toBeVisible();
  await checkScreen(page, 'programs');

  await program.click();
  await expect(page.getByText('Pullman Zamzam Makkah').first()).toBeVisible();
  await checkScreen(page, 'program-details');
  await expectTouchable(button(page, 'DETIL PAKET').first());
  await expectTouchable(button(page, 'MENDAFTAR').first());

  await button(page, 'DETIL PAKET').first().click();
  await expect(visibleText(page, 'SISA KUOTA')).toBeVisible();
  await checkScreen(page, 'package-details');
  // Two steps back: from the package to the program, then to the list.
  await button(page, 'Kembali').click();
  await button(page, 'Kembali').click();

  await tab(page, 'Login').click();
  await expect(button(page, 'Masuk')).toBeVisible();
  await checkScreen(page, 'sign-in');
  await expectTouchable(button(page, 'Masuk'));
  await expectTouchable(button(page, 'Lupa kata sandi'));
  for (const label of ['Beranda', 'Paket', 'Agen', 'Login']) await expectTouchable(tab(page, label));

  // Signing in opens the app anew; the enlarging script runs again on that load, so the text stays
  // large.
  await signIn(page, 'jamaah@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  await expect(visibleText(page, 'Pembayaran')).toBeVisible();
  await checkScreen(page, 'my-package');
  await expectTouchable(button(page, 'Teman Sekamar'));

  await visibleText(page, 'Pembayaran').click();
  // Waiting for an amount makes sure that the loaded payments are measured, not a screen still
  // being filled.
  await expect(visibleText(page, 'Rp 15,750,000')).toBeVisible();
  await checkScreen(page, 'payments');
});
