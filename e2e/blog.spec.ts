/*
 * Walks a signed-in pilgrim through the blog screens in a browser: articles, news, galleries and
 * videos, including the case where the player cannot load. Each test starts from a reset backend,
 * signs in and enters through openSection, which waits for the section's heading before the test
 * looks for a post by its title. Inside a test the steps follow the screens, so a back() must
 * match the screen opened before it. Requests for YouTube are answered or refused by routes set
 * before the video is opened.
 */
import { expect, test, type Page } from '@playwright/test';

import { openMenu, resetBackend, shot, signIn, visibleText } from './helpers';


/**
 * The exact name keeps longer labels out, and the visible filter drops matches that are in the
 * page but not shown, which could otherwise break Playwright's one-match rule on click.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });


/** Opens a menu entry whose screen is titled as the entry. */
async function openSection(page: Page, entry: string): Promise<void> {
  await openMenu(page, entry);
  // The entry goes into the pattern unescaped, so it must be plain text. Anchored and case-blind,
  // 'Video' accepts a heading 'VIDEO' but not 'Video lain'.
  await expect(page.getByRole('heading', { name: new RegExp(`^${entry}$`, 'i') }).filter({ visible: true })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await button(page, 'Kembali').first().click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a pilgrim reads an article and a news item from the side menu, and shares one', async ({ page }) => {
  await signIn(page, 'jamaah@kestrova.test', 'Saya');

  await openSection(page, 'Artikel');
  await expect(visibleText(page, 'Doa-doa Pilihan Saat Thawaf')).toBeVisible();
  // Six articles: the second page comes back empty and the list ends.
  await expect(page.getByLabel('Memuat').filter({ visible: true })).toHaveCount(0);
  await shot(page, 'blog-articles');
  await visibleText(page, 'Persiapan Fisik Sebelum Berangkat Umrah').click();
  await expect(page.getByText(/thawaf tujuh putaran/).filter({ visible: true })).toBeVisible();
  await shot(page, 'blog-article');
  await back(page);

  await openSection(page, 'Berita');
  await visibleText(page, 'Manasik Akbar di Bandung Dihadiri 300 Jamaah').click();
  await expect(page.getByRole('heading', { name: 'Manasik Akbar di Bandung Dihadiri 300 Jamaah' })).toBeVisible();
  await shot(page, 'blog-news-item');
  // Headless Chromium has no share sheet: the message goes to the clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await button(page, 'Bagikan').click();
  // Waiting for the notice first means the clipboard is read after the app has reported the copy.
  await expect(visibleText(page, 'Tautan disalin.')).toBeVisible();
  // Title, one space, then one unbroken web address up to the end: more words after the link would
  // fail.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^Manasik Akbar di Bandung Dihadiri 300 Jamaah https?:\/\/\S+$/);
  await back(page);
  await shot(page, 'blog-news');
});

test('a gallery shows its pictures full screen and downloads the one shown', async ({ page }) => {
  await signIn(page, 'jamaah@kestrova.test', 'Saya');

  await openSection(page, 'Galeri');
  await expect(visibleText(page, 'Suasana Masjid Nabawi')).toBeVisible();
  await shot(page, 'blog-galleries');
  await visibleText(page, 'Manasik Jamaah Syawal').click();
  await expect(page.getByRole('heading', { name: 'Manasik Jamaah Syawal' })).toBeVisible();
  const picture = page.getByRole('img').filter({ visible: true }).first();
  await expect(picture).toBeVisible();
  // A hidden picture has no box, so the width is undefined and the matcher fails instead of
  // passing quietly.
  expect((await picture.boundingBox())?.width).toBeGreaterThan(400);
  await shot(page, 'blog-gallery-pager');

  // The wait is set up before the click, because a download that starts during the click would be
  // missed by a later listener.
  const download = page.waitForEvent('download');
  await button(page, 'Simpan gambar').click();
  expect((await download).suggestedFilename()).toBe('gallery-1.jpg');
});

test('a video post shows the YouTube player with its title', async ({ page }) => {
  // YouTube is not reached from here: a stand-in player page answers for it.
  await page.context().route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
  await signIn(page, 'jamaah@kestrova.test', 'Saya');

  await openSection(page, 'Video');
  await visibleText(page, 'Tata Cara Umrah Lengkap').click();
  await expect(page.locator('iframe')).toHaveAttribute('src', /youtube\.com\/embed\/KstUmrah001\?autoplay=1/);
  await expect(visibleText(page, 'Tata Cara Umrah Lengkap')).toBeVisible();
  await shot(page, 'blog-video');
  await back(page);
  await shot(page, 'blog-videos');
});

test('a video that cannot be played shows its picture and opens it on YouTube instead', async ({ page }) => {
  // Just the embed page is refused; the watch page has its own answer. Both routes sit on the
  // context, so they also cover the popup, which is a page of its own.
  await page.context().route('https://www.youtube.com/embed/**', (route) => route.abort('connectionrefused'));
  await page.context().route('https://www.youtube.com/watch**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>watch</p>' }));
  await signIn(page, 'jamaah@kestrova.test', 'Saya');

  await openSection(page, 'Video');
  await visibleText(page, 'Tata Cara Umrah Lengkap').click();
  await expect(visibleText(page, 'Video tidak dapat diputar.')).toBeVisible();
  // The dead frame has to be gone, not just covered by the message.
  await expect(page.locator('iframe')).toHaveCount(0);
  const open = page.getByRole('link', { name: 'Buka di YouTube' }).filter({ visible: true });
  await expect(open).toHaveAttribute('href', 'https://www.youtube.com/watch?v=KstUmrah001');
  // The post's picture fills the player's place.
  await expect(page.locator('img[src*="video-1"]').filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'blog-video-unavailable');

  const popup = page.waitForEvent('popup');
  await open.click();
  expect((await popup).url()).toBe('https://www.youtube.com/watch?v=KstUmrah001');
});
