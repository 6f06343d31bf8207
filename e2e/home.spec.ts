import { expect, test, type Page } from '@playwright/test';

import { getPrayerTimes, type Coordinates } from '../app/prayer/calculator';
import { resetBackend, shot } from './helpers';

const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
const SHOWN = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
// The phone of these tests keeps the clock of Jakarta (see playwright.config.ts).
const PHONE_OFFSET_HOURS = 7;

test.use({ geolocation: MAKKAH, permissions: ['geolocation'] });

/** Today's date on the phone's clock. */
function today() {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta', year: 'numeric', month: 'numeric', day: 'numeric' })
    .formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

async function expectTimes(page: Page, place: Coordinates) {
  const expected = getPrayerTimes(today(), place, PHONE_OFFSET_HOURS);
  for (const name of SHOWN) await expect(page.getByTestId(`prayer-time-${name}`)).toHaveText(expected[name]);
}

/** Scrolls the home screen by a distance and keeps a picture of what shows. */
async function scrollAndShoot(page: Page, by: number, name: string) {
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
  await page.mouse.wheel(0, -5000);

  await page.getByTestId('prayer-times-refresh').click();
  await expect(city).toHaveText(/^Makkah.*, SA$/);
  await expectTimes(page, { lat: MAKKAH.latitude, long: MAKKAH.longitude });
  await expect(page.getByTestId('prayer-times-refresh')).toBeVisible();
  await shot(page, 'home-makkah');
});
