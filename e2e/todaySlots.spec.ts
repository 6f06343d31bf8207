/*
 * Saves a meeting point over the REST API as one user, then signs in to the page as a pilgrim and
 * checks that the home card shows it together with an announcement. The meeting point is saved
 * first, so that it is there when the pilgrim's screens load.
 */
import { expect, test } from '@playwright/test';

import { DEMO_PASSWORD, resetBackend, shot, signIn, tab, visibleText } from './helpers';

test.use({ timezoneId: 'Asia/Riyadh', geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('"Hari ini" holds the group\'s meeting point and the announcement to confirm, and the meeting point is not shown twice', async ({ page }) => {
  // The guide of the group travelling now sets a meeting point an hour from now.
  const login = await page.request.post('/api/auth/login', { data: { email: 'pembimbing3@kestrova.test', password: DEMO_PASSWORD } });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  // 3,600,000 ms is one hour. The ISO form is in UTC, so the runner's own time zone does not
  // matter: at 09:00Z this gives 10:00Z.
  const meetAt = new Date(Date.now() + 3_600_000).toISOString();
  const set = await page.request.post('/api/packages/7/meeting-points', {
    headers: { Authorization: `Bearer ${token}` },
    data: { place: 'Pintu 79, King Fahd', meet_at: meetAt, latitude: 21.4229, longitude: 39.8257 },
  });
  expect(set.ok()).toBe(true);

  await signIn(page, 'jamaah3@kestrova.test', 'Paket');
  await tab(page, 'Beranda').click();
  const card = page.getByTestId('today-card').filter({ visible: true });
  await expect(card.getByTestId('meeting-point-place')).toHaveText('Pintu 79, King Fahd');
  // Counted over the whole page, not just the card, so a second visible copy elsewhere fails here.
  await expect(page.getByTestId('meeting-point-place').filter({ visible: true })).toHaveCount(1);
  await expect(card.getByTestId('today-announcement')).toHaveText('Perpindahan ke Makkah');
  await shot(page, 'today-slots');

  await card.getByLabel('Buka pengumuman Perpindahan ke Makkah').click();
  await expect(visibleText(page, 'Perpindahan ke Makkah').first()).toBeVisible();
  await shot(page, 'today-slots-announcement');
});
