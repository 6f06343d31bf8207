/*
 * Checks that logging out while offline asks first, and that cancelling leaves the card and the
 * package screen usable. It then goes back online and signs out for real, so one session shows
 * both outcomes.
 */
import { expect, test } from '@playwright/test';

import { button, logoutButton, resetBackend, shot, signIn, signOut, tab, visibleText } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('offline, "Logout" asks first and says what would be lost; "Batal" keeps the trip and the card', async ({ page }) => {
  await signIn(page, 'jamaah@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  await expect(button(page, 'Saya tersesat')).toBeVisible();
  await page.context().setOffline(true);

  // Found by position, as the last tab; the locator is looked up anew at each click, so it serves
  // again after the cancel.
  const memberTab = page.getByRole('tablist').getByRole('tab').last();
  await memberTab.click();
  await logoutButton(page).click();
  const question = page.getByRole('alertdialog', { name: 'Keluar dari akun?' });
  await expect(question).toContainText(
    'Tanpa internet Anda tidak dapat masuk lagi, dan kartu serta data perjalanan akan hilang dari ponsel ini.',
  );
  const cancel = question.getByRole('button', { name: 'Batal', exact: true });
  // The box is null when a button is not visible, and the undefined height then fails the check
  // too; 48 CSS pixels pass, 47 do not.
  for (const answer of [cancel, question.getByRole('button', { name: 'Keluar', exact: true })]) {
    const box = await answer.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(48);
  }
  await shot(page, 'signout-question-offline');
  await cancel.click();
  await expect(question).toBeHidden();

  await expect(button(page, 'Kartu Jamaah')).toBeVisible();
  await tab(page, 'Paket').click();
  await expect(button(page, 'Saya tersesat')).toBeVisible();

  await page.context().setOffline(false);
  await memberTab.click();
  await signOut(page);
  await expect(tab(page, 'Login')).toBeVisible();
  await expect(visibleText(page, 'Kartu Jamaah')).toHaveCount(0);
});
