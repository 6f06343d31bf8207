/*
 * Opens the app cold and checks that the splash gives way to the main view, but not too early.
 */
import { expect, test } from '@playwright/test';

import { shot } from './helpers';

test('a cold start shows the splash, then the main view', async ({ page }) => {
  // Taken before navigation, so the measured time includes loading the page.
  const started = Date.now();
  await page.goto('/');
  const splash = page.getByTestId('splash-screen');
  await expect(splash).toBeVisible();
  await shot(page, 'splash');
  await expect(splash).toBeHidden({ timeout: 20_000 });
  // the splash stays at least 3 s after the permission answer
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  await expect(page.getByTestId('main-view')).toBeVisible();
  await shot(page, 'main-view');
});
