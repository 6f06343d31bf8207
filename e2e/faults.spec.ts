import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  acknowledge,
  button,
  expectNoStuckUi,
  FAULT_KINDS,
  resetBackend,
  shot,
  signIn,
  tab,
  visibleText,
  withFault,
} from './helpers';

// Every screen that loads or sends, against a back end that answers 500, answers nothing within
// the time-out, or cannot be reached: the screen says so and offers to try again, nothing is left
// spinning, nothing typed is lost, and once the back end is back the retry brings the screen back.

/** An API path and its query, if any: `/api/<path>` followed by "?" or the end. */
const api = (path: string) => new RegExp(`/api/${path}(\\?|$)`);

type LoadCase = {
  screen: string;
  /** The request made to fail. */
  route: RegExp;
  /** Opens the screen from where the previous case left off. */
  open: (page: Page) => Promise<void>;
  /** Shown once the screen has loaded. */
  loaded: (page: Page) => Locator;
  /** The screen's way to try again; "Coba lagi" unless told. */
  retry?: (page: Page) => Locator;
  /** Leaves the screen; "Kembali" unless told. */
  close?: (page: Page) => Promise<void>;
};

const retryButton = (page: Page) => button(page, 'Coba lagi').first();

async function back(page: Page): Promise<void> {
  await button(page, 'Kembali').first().click();
}

async function openMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).filter({ visible: true }).first().click();
  const menu = page.getByRole('menu', { name: 'Menu utama' });
  await expect(menu).toBeInViewport({ ratio: 1 });
  await menu.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(menu).not.toBeInViewport();
}

const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/**
 * Opens the screen while its request fails as a 500, then tries again under each other kind of
 * fault, then with the back end back: each failure is shown with its retry and leaves nothing up.
 */
async function checkLoad(page: Page, item: LoadCase): Promise<void> {
  const retry = (item.retry ?? retryButton)(page);
  for (const [index, kind] of FAULT_KINDS.entries()) {
    const fault = await withFault(page, item.route, kind);
    if (index === 0) await item.open(page);
    else await retry.click();
    await expectNoStuckUi(page, fault, retry);
    if (index === 0) await shot(page, `fault-${slug(item.screen)}`);
    await fault.lift();
  }
  await retry.click();
  await expect(item.loaded(page).first()).toBeVisible();
  await expectNoStuckUi(page);
  await (item.close ?? back)(page);
}

async function checkLoads(page: Page, cases: readonly LoadCase[]): Promise<void> {
  for (const item of cases) {
    await test.step(item.screen, () => checkLoad(page, item));
  }
}

/** Opens the app with the page's clock under the test's hand, so held requests can run out. */
async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 30_000 });
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('public content: lists and details', async ({ page }) => {
  await openApp(page);
  const menuEntry = (entry: string) => (p: Page) => openMenu(p, entry);
  const home = (p: Page) => openMenu(p, 'Beranda');
  await checkLoads(page, [
    { screen: 'Artikel', route: api('articles'), open: menuEntry('Artikel'), loaded: (p) => visibleText(p, 'Doa-doa Pilihan Saat Thawaf'), close: home },
    { screen: 'Berita', route: api('news'), open: menuEntry('Berita'), loaded: (p) => visibleText(p, 'Manasik Akbar di Bandung Dihadiri 300 Jamaah'), close: home },
    { screen: 'Galeri', route: api('galleries'), open: menuEntry('Galeri'), loaded: (p) => visibleText(p, 'Suasana Masjid Nabawi'), close: home },
    { screen: 'Video', route: api('videos'), open: menuEntry('Video'), loaded: (p) => p.getByTestId('blog-list').filter({ visible: true }), close: home },
    { screen: 'Panduan', route: api('categories'), open: menuEntry('Panduan Umrah & Haji'), loaded: (p) => visibleText(p, 'Panduan Umrah'), close: async () => undefined },
    { screen: 'Daftar panduan', route: api('tutorials'), open: (p) => visibleText(p, 'Panduan Umrah').click(), loaded: (p) => visibleText(p, 'Tata Cara Berihram') },
    { screen: 'FAQ', route: api('tutorials'), open: menuEntry('FAQ'), loaded: (p) => visibleText(p, 'Bagaimana jika paspor belum ada?'), close: home },
    { screen: 'Agenda', route: api('agendas'), open: menuEntry('Agenda'), loaded: (p) => visibleText(p, 'Pameran Umrah dan Haji Nusantara'), close: home },
    { screen: 'Tentang Kami', route: api('profiles'), open: menuEntry('Tentang Kami'), loaded: (p) => visibleText(p, 'Legalitas'), close: home },
    { screen: 'Daftar Alamat Agen', route: api('agents'), open: menuEntry('Daftar Alamat Agen'), loaded: (p) => visibleText(p, 'KS1012'), close: home },
    {
      screen: 'Profil Pembimbing',
      route: api('guides/\\d+'),
      open: (p) => p.getByTestId(/^guide-/).filter({ visible: true }).first().click(),
      loaded: (p) => p.getByLabel('Foto pembimbing').filter({ visible: true }),
    },
  ]);
});
