/*
 * Checks that the browser's address, Back button and reload agree with the app's own screens. Two
 * tests sign in as a pilgrim and go one screen deeper from the Paket tab before stepping back; the
 * third opens an address that matches no screen.
 */
import { expect, test } from '@playwright/test';

import { resetBackend, shot, signIn, tab, visibleText } from './helpers';

test.beforeEach(async ({ page }) => {
  // The tests load the app again after the reset, through sign-in or their own address, so nothing
  // fetched before it is carried into them.
  await page.goto('/');
  await resetBackend(page);
});

test("the browser's Back button walks the app's screens, from the group chat too", async ({ page }) => {
  await signIn(page, 'jamaah@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  await expect(page).toHaveURL(/\/paket-saya$/);
  await visibleText(page, 'Obrolan').first().click();
  await expect(page.getByPlaceholder('Tulis pesan...').filter({ visible: true })).toBeVisible();

  await page.goBack();
  await expect(visibleText(page, 'Obrolan').first()).toBeVisible();
  // Only visible fields are counted, so the check holds whether the chat is removed or merely
  // hidden.
  await expect(page.getByPlaceholder('Tulis pesan...').filter({ visible: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/paket-saya$/);
  await shot(page, 'history-back-from-chat');
});

test('a reload keeps the package page, and Back then returns to where it was opened', async ({ page }) => {
  await signIn(page, 'jamaah@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  await visibleText(page, 'Detil Paket').first().click();
  await expect(visibleText(page, 'Pullman Zamzam Makkah')).toBeVisible();
  await expect(page).toHaveURL(/\/paket\/\d+(\?|$)/);
  // Kept whole, query included, because the reload must not drop a parameter that the looser
  // pattern above would let pass.
  const address = page.url();

  await page.reload();
  await expect(visibleText(page, 'Pullman Zamzam Makkah')).toBeVisible({ timeout: 30_000 });
  expect(page.url()).toBe(address);
  await shot(page, 'history-package-after-reload');

  // A reload adds no history entry, so one step back is enough to reach the Paket tab's address.
  await page.goBack();
  await expect(page).toHaveURL(/\/paket-saya$/);
  await expect(visibleText(page, 'Detil Paket').first()).toBeVisible();
});

test('an unknown address opens the home screen', async ({ page }) => {
  await page.goto('/tidak-ada/halaman-ini');
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 30_000 });
});
