/*
 * Drives the family-link form in a browser through one refused save and then one slow save that is
 * tapped three times. Both parts run in sequence on the same page: route handlers sit in front of
 * the back end, first to answer the POST with a failure, then to hold it until the test lets go.
 * The second part relies on the name left typed by the first and on no link having been made yet.
 */
import { expect, test } from '@playwright/test';

import { button, resetBackend, shot, signIn, tab, visibleText } from './helpers';

const EMAIL = 'jamaah@kestrova.test';
const MAKE_LINK = /\/api\/transactions\/\d+\/family-links$/;

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a form sends a save once however often it is tapped, and keeps what was typed when the server refuses', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, EMAIL, 'Paket');
  await tab(page, 'Paket').click();
  await visibleText(page, 'Tautan Keluarga').click();
  await expect(visibleText(page, 'Buat tautan baru')).toBeVisible();
  const name = page.getByLabel('Untuk siapa?', { exact: true }).filter({ visible: true });

  // The server fails once: the alert says why and the name stays typed for another try.
  await page.route(MAKE_LINK, (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { error: 'Server sedang sibuk.' } }) : route.fallback(),
  );
  await name.fill('Anak — Rina');
  await button(page, 'Buat tautan').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Server sedang sibuk.');
  await shot(page, 'save-refused');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(name).toHaveValue('Anak — Rina');
  await expect(visibleText(page, '0 dari 5 tautan aktif.')).toBeVisible();
  // Has to go before the next handler is added: that one falls back to earlier handlers, and this
  // one would answer the POST with 500 again.
  await page.unroute(MAKE_LINK);

  // A slow answer and three quick taps: one request, one link.
  const posts: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(MAKE_LINK, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    posts.push(route.request().url());
    await held;
    return route.fallback();
  });
  const make = button(page, 'Buat tautan');
  await make.click();
  // A forced click skips the wait for an enabled button, which would otherwise last as long as the
  // answer is held.
  await make.click({ force: true });
  await make.click({ force: true });
  await expect(make).toBeDisabled();
  await shot(page, 'save-on-its-way');
  release();
  await expect(visibleText(page, '1 dari 5 tautan aktif.')).toBeVisible();
  await expect(name).toHaveValue('');
  expect(posts).toHaveLength(1);
  await expect(page.getByTestId(/^family-link-\d+$/).filter({ visible: true })).toHaveCount(1);
});
