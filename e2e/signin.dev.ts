/*
 * Signs in through the live-reload server and collects what the network did meanwhile, to judge it
 * once the package screen is up. The listeners must be attached before the sign-in, or its
 * requests would be missed.
 */
import { expect, test } from '@playwright/test';

import { shot, signIn, tab } from './helpers';
import { e2eDevPorts } from './settings.mjs';

// The page comes from Metro's port; everything it asks for is answered by the back end's.
test('through the live-reload server a pilgrim signs in and sees his package', async ({ page }) => {
  const failed: string[] = [];
  page.on('requestfailed', (request) => void failed.push(`${request.method()} ${request.url()}`));
  const apiAnswers: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).port === String(e2eDevPorts.backend)) apiAnswers.push(response.status());
  });

  await signIn(page, 'jamaah@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  await expect(page.getByText('Obrolan', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'dev-package');

  // Without this, the status check below would pass on an empty list.
  expect(apiAnswers.length).toBeGreaterThan(0);
  expect(apiAnswers.filter((status) => status >= 500)).toEqual([]);
  expect(failed.filter((line) => line.includes(`:${e2eDevPorts.backend}/`))).toEqual([]);
});
