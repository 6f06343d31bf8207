/*
 * Tests the home screen's prayer times widget, the sections under it and the full schedule it
 * opens. Expected times are computed with the calculator under the app folder, so the tests prove
 * that the right place, date, clock and method were used, not that the astronomy is right. The
 * first test runs on the real date and moves from Jakarta to Makkah by granting the location
 * permission halfway. The second freezes the clock so that the next prayer and its countdown are
 * known beforehand.
 */
import { expect, test, type Page } from '@playwright/test';

import { getPrayerTimes, type CalculationMethod, type Coordinates } from '../app/prayer/calculator';
import { methodOn } from '../app/prayer/methods';
import { qiblaBearing } from '../app/prayer/qibla';
import { resetBackend, shot } from './helpers';

/**
 * Named the way the browser's geolocation wants it; the calculator takes `lat` and `long`, so the
 * values are passed on under those names.
 */
const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
/**
 * The calculator also returns sunset and midnight, which are left out of the widget comparison.
 * `as const` keeps the names as literal types, so they can index its result.
 */
const SHOWN = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
// The phone of these tests keeps the clock of Jakarta (see playwright.config.ts).
const PHONE_OFFSET_HOURS = 7;

// Granted when a test asks for it: with the permission already there the widget finds the place at start.
test.use({ geolocation: MAKKAH, permissions: [] });

/** Today's date on a clock (the phone's unless another zone is named). */
function today(timeZone = 'Asia/Jakarta') {
  // The day depends on the zone: at 18:30 UTC it is already 01:30 tomorrow in Jakarta but still
  // 21:30 today in Riyadh. Parts are read by type, so the order of the locale's date format does
  // not matter.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' })
    .formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // The month counts from 1, as in the fixed date of the second test, unlike `Date.getMonth()`.
  return { year: part('year'), month: part('month'), day: part('day') };
}

/**
 * Zone and offset must describe the same clock: the zone picks the date and the offset shifts the
 * times. Without a method the calculator's default applies.
 */
async function expectTimes(
  page: Page,
  place: Coordinates,
  clock = { zone: 'Asia/Jakarta', offset: PHONE_OFFSET_HOURS },
  method?: CalculationMethod,
) {
  const expected = getPrayerTimes(today(clock.zone), place, clock.offset, method);
  for (const name of SHOWN) await expect(page.getByTestId(`prayer-time-${name}`)).toHaveText(expected[name]);
}

/** Scrolls the home screen by a distance and keeps a picture of what shows. */
async function scrollAndShoot(page: Page, by: number, name: string) {
  // Wheel events go to whatever lies under the pointer, so it has to be over the scrolling screen
  // first.
  await page.getByTestId('home-screen').hover();
  await page.mouse.wheel(0, by);
  await page.waitForTimeout(600);
  await shot(page, name);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test("the home tab shows Jakarta's prayer times, then Makkah's after a refresh there", async ({ page }) => {
  await page.goto('/');
  const city = page.getByTestId('prayer-times-city');
  await expect(city).toHaveText('Jakarta, ID', { timeout: 30_000 });
  await expectTimes(page, { lat: -6.17, long: 106.82 });

  // Every section shows the seed content.
  await expect(page.getByTestId('featured-carousel')).toBeVisible();
  await expect(page.getByTestId('featured-posts')).toBeVisible();
  await expect(page.getByTestId('testimonials-carousel')).toBeAttached();
  await expect(page.getByTestId('guides-carousel')).toBeAttached();
  await expect(page.getByTestId('partners-strip')).toBeAttached();
  // Lets pictures still on their way arrive before the screenshot.
  await page.waitForLoadState('networkidle');
  await shot(page, 'home');
  // The offers play by themselves.
  await expect(page.getByLabel(/^Penawaran 2 dari \d+$/)).toBeAttached({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await shot(page, 'home-second-offer');
  await scrollAndShoot(page, 700, 'home-posts');
  await scrollAndShoot(page, 700, 'home-testimonials-guides');
  await scrollAndShoot(page, 1400, 'home-partners');
  await page.getByTestId('home-screen').hover();
  // The three scrolls above add up to 2800, so this goes well past the top and brings the widget
  // back into reach.
  await page.mouse.wheel(0, -5000);

  // Granted only now, since the first half of the test needs the widget to stay on Jakarta.
  await page.context().grantPermissions(['geolocation']);
  await page.getByTestId('prayer-times-refresh').click();
  await expect(city).toHaveText(/^Makkah.*, SA$/);
  // In Saudi Arabia "Otomatis" takes Umm al-Qura, on Makkah's own clock.
  const makkahClock = { zone: 'Asia/Riyadh', offset: 3 };
  // Makkah is four hours behind Jakarta, so from midnight to 04:00 on the phone its date is still
  // yesterday's. Both the times and the method are therefore taken for the date in Riyadh.
  await expectTimes(page, { lat: MAKKAH.latitude, long: MAKKAH.longitude }, makkahClock, methodOn('ummAlQura', today(makkahClock.zone)));
  await expect(page.getByTestId('prayer-times-refresh')).toBeVisible();
  await shot(page, 'home-makkah');
});

test('the widget says which prayer is next and opens the full schedule with Qibla and settings', async ({ page }) => {
  // 25 December 2026, 14:00 in Jakarta: Ashar is next.
  await page.clock.setFixedTime(new Date('2026-12-25T07:00:00Z'));
  await page.goto('/');
  await expect(page.getByTestId('prayer-times-city')).toHaveText('Jakarta, ID', { timeout: 30_000 });

  const jakarta = getPrayerTimes({ year: 2026, month: 12, day: 25 }, { lat: -6.17, long: 106.82 }, PHONE_OFFSET_HOURS);
  // Minutes from 14:00 to Ashar. If Ashar were at 15:19, that is 15 × 60 + 19 - 840 = 79, shown as
  // "1 j 19 mnt".
  const left = Number(jakarta.asr.slice(0, 2)) * 60 + Number(jakarta.asr.slice(3)) - 14 * 60;
  await expect(page.getByTestId('prayer-next-line')).toHaveText(`Ashar dalam ${Math.floor(left / 60)} j ${left % 60} mnt`);
  await expect(page.getByTestId('prayer-time-next')).toContainText('Ashar');
  await expect(page.getByTestId('prayer-method-note')).toHaveCount(0);
  await shot(page, 'home-next-prayer');

  await page.getByTestId('prayer-times-open').click();
  await expect(page.getByTestId('prayer-schedule')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Jadwal Sholat' }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByTestId('prayer-schedule-city')).toHaveText('Jakarta, ID');
  await expect(page.getByTestId('prayer-schedule-hijri')).toHaveText('16 Rajab 1448 H');
  // Sunset and midnight are computed too but not looked for on the page; every other entry must
  // have its row.
  for (const [name, time] of Object.entries(jakarta).filter(([name]) => name !== 'sunset' && name !== 'midnight')) {
    await expect(page.getByTestId(`prayer-today-${name}`)).toHaveText(time);
  }
  await expect(page.getByTestId('prayer-schedule-week').getByText(/^\S+ \d+\/\d+$/)).toHaveCount(7);
  // One decimal with a comma, as Indonesian writes it: 12.34 would be shown as "12,3°".
  await expect(page.getByTestId('qibla-bearing')).toHaveText(`${qiblaBearing(-6.17, 106.82).toFixed(1).replace('.', ',')}°`);
  await expect(page.getByTestId('qibla-note')).toContainText('bukan dari lokasi ponsel');
  await page.waitForTimeout(400);
  await shot(page, 'prayer-schedule');

  const schedule = page.getByTestId('prayer-schedule');
  await schedule.hover();
  await page.mouse.wheel(0, 800);
  await page.waitForTimeout(400);
  await shot(page, 'prayer-schedule-qibla');

  // Umm al-Qura: only the twilight times change, and the widget names the method.
  await page.getByTestId('prayer-method-ummAlQura').click();
  // This method sets Isya at 90 minutes after Maghrib. Maghrib itself does not depend on the
  // twilight angle, so the value computed earlier can serve as the base.
  await expect(page.getByTestId('prayer-today-isha')).toHaveText(plusMinutes(jakarta.maghrib, 90));
  await page.mouse.wheel(0, 800);
  await page.getByTestId('prayer-reminder-asr').click();
  await page.getByTestId('prayer-reminder-asr-15').click();
  await expect(page.getByTestId('prayer-reminder-asr-15')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  await shot(page, 'prayer-schedule-settings');

  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(page.getByTestId('prayer-method-note')).toHaveText('Umm al-Qura (Arab Saudi)');
  // Checked again on the home widget to prove that the choice made in the schedule reached it.
  await expect(page.getByTestId('prayer-time-isha')).toHaveText(plusMinutes(jakarta.maghrib, 90));
  await shot(page, 'home-prayer-method');
});

function plusMinutes(time: string, minutes: number): string {
  // The remainder wraps past midnight: 23:10 plus 90 minutes is 1480, which becomes 40 and is
  // written "00:40".
  const total = (Number(time.slice(0, 2)) * 60 + Number(time.slice(3)) + minutes) % 1440;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}
