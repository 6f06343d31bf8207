/*
 * Walks through the staff's departures screen: the group travelling now is in view from the start,
 * a typed word narrows the list to one group, a tap brings that group's card into view, and an
 * unmatched phrase shows a message. One locator for the top area serves both the running groups
 * and the search results, as its heading changes with the search field.
 */
import { expect, test } from '@playwright/test';

import { resetBackend, shot, signIn, tab } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('staff find the group travelling now at the top, and any group by its name', async ({ page }) => {
  await signIn(page, 'admin@kestrova.test', 'Keberangkatan');
  await tab(page, 'Keberangkatan').click();
  const today = page.getByTestId('departures-today').filter({ visible: true });
  await expect(today.getByRole('heading', { name: 'Sedang berjalan', exact: true })).toBeVisible();
  const travelling = today.getByRole('button', { name: /, Sedang berjalan: ke kartu grup$/ });
  await expect(travelling.first()).toBeInViewport();
  await shot(page, 'departures-today');

  const search = page.getByLabel('Cari grup keberangkatan', { exact: true }).filter({ visible: true });
  await search.fill('syawal');
  await expect(today.getByRole('heading', { name: 'Hasil pencarian', exact: true })).toBeVisible();
  const found = today.getByRole('button', { name: /^Keberangkatan Syawal, Akan datang: ke kartu grup$/ });
  await expect(found).toBeVisible();
  // Matches a group button of any name, so a count of one proves that the search dropped the
  // others.
  await expect(today.getByRole('button', { name: /: ke kartu grup$/ })).toHaveCount(1);
  await shot(page, 'departures-search');

  await found.click();
  await expect(page.getByRole('group', { name: 'Keberangkatan Syawal', exact: true }).filter({ visible: true })).toBeInViewport();
  await shot(page, 'departures-search-jump');

  await search.fill('tidak ada grup begini');
  await expect(today.getByText('Tidak ada grup dengan nama itu.', { exact: true })).toBeVisible();
});
