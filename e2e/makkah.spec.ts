/*
 * Drives the app in a browser that keeps Jakarta time but reports a position in Makkah, and checks
 * that times are shown by Makkah's clock. The first test freezes the clock and compares the home
 * card and the schedule with the calculator's own result. The second runs on real time: it sets a
 * meeting point through the API as the guide, marks the arrival in the app as the pilgrim, then
 * reads that mark back through the API to know which time the card must show.
 */
import { expect, test } from '@playwright/test';

import { getPrayerTimes } from '../app/prayer/calculator';
import { methodOn } from '../app/prayer/methods';
import { DEMO_PASSWORD, resetBackend, shot, signIn, tab } from './helpers';

const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
const PLACE = { lat: MAKKAH.latitude, long: MAKKAH.longitude };
/**
 * These keys serve twice: they index the calculator's result and complete the test ids, so a name
 * has to fit both.
 */
const SHOWN = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

// A pilgrim who landed in Makkah with the phone still on Jakarta's clock, the location already allowed.
test.use({ timezoneId: 'Asia/Jakarta', geolocation: MAKKAH, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("Makkah's times by the Haram's clock from the start, on a phone left on WIB", async ({ page }) => {
  // 15 May 2026, 13:00 in Makkah (17:00 on the phone): Ashar at 15:35 is next.
  await page.clock.setFixedTime(new Date('2026-05-15T10:00:00Z'));
  // The clock is fixed before the page loads, so the first render already sees 13:00 in Makkah.
  await page.goto('/');

  await expect(page.getByTestId('prayer-times-city')).toHaveText(/^Makkah.*, SA$/, { timeout: 30_000 });
  const day = { year: 2026, month: 5, day: 15 };
  // The 3 is Makkah's offset from UTC in hours; the phone's own offset would be 7.
  const expected = getPrayerTimes(day, PLACE, 3, methodOn('ummAlQura', day));
  for (const name of SHOWN) await expect(page.getByTestId(`prayer-time-${name}`)).toHaveText(expected[name]);
  // The loop above would pass if app and calculator shared an error; a time written out would not.
  await expect(page.getByTestId('prayer-time-asr')).toHaveText('15:35');
  // 15:35 less 13:00 is 2 hours 35 minutes. Counted from the phone's 17:00, Ashar would already be
  // past.
  await expect(page.getByTestId('prayer-next-line')).toHaveText('Ashar dalam 2 j 35 mnt');
  await expect(page.getByTestId('prayer-method-note')).toHaveText('Umm al-Qura (Arab Saudi) · waktu Makkah');
  await shot(page, 'makkah-home-wib-phone');

  await page.getByTestId('prayer-times-open').click();
  await expect(page.getByTestId('prayer-schedule-clock')).toHaveText('Jam di bawah: waktu Makkah');
  await expect(page.getByTestId('prayer-today-isha')).toHaveText(expected.isha);
  await expect(page.getByTestId('prayer-method-auto')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'makkah-schedule-wib-phone');

  const schedule = page.getByTestId('prayer-schedule');
  // Wheel events go to whatever lies under the pointer, so it must rest on the schedule first.
  await schedule.hover();
  await page.mouse.wheel(0, 800);
  await expect(page.getByTestId('qibla-bearing')).toContainText("Ka'bah");
  await page.waitForTimeout(400);
  await shot(page, 'makkah-qibla');
});

test('a pilgrim travelling now finds "Hari ini" at the top of the home tab, and today marked in the itinerary', async ({ page }) => {
  // The guide sets a meeting point at 20:00 in Makkah (17:00 UTC, midnight on the phone's WIB).
  const login = await page.request.post('/api/auth/login', { data: { email: 'pembimbing3@kestrova.test', password: DEMO_PASSWORD } });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  // Tomorrow's UTC date at 17:00 lies ahead at whatever hour the test runs: about 17 hours away
  // just before midnight UTC, 41 just after.
  const meetAt = new Date(Date.now() + 86_400_000);
  meetAt.setUTCHours(17, 0, 0, 0);
  const set = await page.request.post('/api/packages/7/meeting-points', {
    headers: { Authorization: `Bearer ${token}` },
    data: { place: 'Pintu 79, King Fahd', meet_at: meetAt.toISOString(), latitude: 21.4229, longitude: 39.8257 },
  });
  expect(set.ok()).toBe(true);

  await signIn(page, 'jamaah3@kestrova.test', 'Paket');
  await tab(page, 'Beranda').click();
  const card = page.getByTestId('today-card').filter({ visible: true });
  await expect(card).toBeVisible();
  await expect(card.getByTestId('today-day')).toHaveText(/^Hari ke-\d+ dari \d+ · Makkah$/, { timeout: 30_000 });
  await expect(card.getByTestId('today-prayer')).toContainText(' dalam ');
  // The group meets by the clock of the place, like the prayer times.
  await expect(card.getByText('Pukul 20.00 waktu Makkah', { exact: true })).toBeVisible();
  await shot(page, 'makkah-today-card');

  // His arrival is on the same clock as the meeting time, 4 hours behind the phone's.
  await card.getByRole('button', { name: 'Saya sudah sampai' }).click();
  // Only the shape is checked at first, because the minute of the tap is not known here. The same
  // locator is compared with the exact time once the roll call has supplied it.
  const line = card.getByText(/^Anda tercatat sudah sampai pukul \d\d\.\d\d\.$/);
  await expect(line).toBeVisible();
  const board = await page.request.get(`/api/meeting-points/${((await set.json()) as { data: { id: number } }).data.id}/roll-call`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { members } = ((await board.json()) as { data: { members: { mark: { at: string } | null }[] } }).data;
  // Members who have not arrived have a null mark and drop out. Exactly one mark must remain,
  // which makes marked[0] this pilgrim's.
  const marked = members.flatMap((m) => (m.mark ? [m.mark.at] : []));
  expect(marked).toHaveLength(1);
  // Adding three hours and reading the UTC fields gives Makkah's wall clock whatever zone the test
  // machine is in: a mark at 17:05 UTC reads 20.05.
  const inMakkah = new Date(Date.parse(marked[0]) + 3 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  await expect(line).toHaveText(`Anda tercatat sudah sampai pukul ${two(inMakkah.getUTCHours())}.${two(inMakkah.getUTCMinutes())}.`);
  await shot(page, 'makkah-today-arrived');

  // count() answers at once without waiting, and the itinerary steps run only when the card holds
  // one.
  if ((await card.getByTestId('today-itinerary').count()) > 0) {
    await card.getByLabel('Buka itinerari').click();
    await expect(page.getByTestId('itinerary-today').filter({ visible: true })).toBeInViewport();
    await shot(page, 'makkah-itinerary-today');
  }
});
