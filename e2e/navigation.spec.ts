/*
 * Checks which tabs and side-menu entries each kind of user gets, in what order, and which one is
 * marked as current. The expected labels stand in the tables at the top, and expectNames compares
 * them with the page position by position. A guest test and a side-menu test run signed out, then
 * one test is generated per demo account, going from guest to signed in and back to guest. In each
 * of them openApp has to come first, since the other helpers work on a tab bar that is already
 * loaded.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_PASSWORD as PASSWORD, resetBackend, shot } from './helpers';


/**
 * Order counts in these lists: names are compared by position, and an account's last entry is
 * taken to be its member tab.
 */
const GUEST_TABS = ['Beranda', 'Paket', 'Agen', 'Login'];
const ADMIN_TABS = ['Beranda', 'Keberangkatan', 'Admin'];
const PILGRIM_TABS = ['Beranda', 'Panduan', 'Paket', 'Saya'];

const SIDE_MENU = [
  'Beranda',
  'Panduan Umrah & Haji',
  'FAQ',
  'Agenda',
  'Artikel',
  'Berita',
  'Galeri',
  'Video',
  'Peta',
  'Daftar Alamat Agen',
  'Hubungi Kami',
  'Tentang Kami',
];

// One row per demo level: who signs in, the tabs they get, and the label of their member tab.
const ACCOUNTS = [
  { email: 'jamaah@kestrova.test', tabs: ['Beranda', 'Panduan', 'Informasi', 'Paket', 'Saya'] },
  { email: 'calon@kestrova.test', tabs: PILGRIM_TABS },
  { email: 'agen@kestrova.test', tabs: ['Beranda', 'Paket', 'Grup', 'Pendaftaran', 'Agen'] },
  { email: 'agen.baru@kestrova.test', tabs: ['Beranda', 'Pendaftaran', 'Agen'] },
  { email: 'pembimbing@kestrova.test', tabs: ['Beranda', 'Paket', 'Pembimbing'] },
  { email: 'perlengkapan@kestrova.test', tabs: ['Beranda', 'Keberangkatan', 'Saya'] },
  { email: 'superadmin@kestrova.test', tabs: ADMIN_TABS },
  { email: 'manajemen@kestrova.test', tabs: ADMIN_TABS },
  { email: 'admin@kestrova.test', tabs: ADMIN_TABS },
  { email: 'marketing@kestrova.test', tabs: ADMIN_TABS },
  { email: 'operasional@kestrova.test', tabs: ADMIN_TABS },
  { email: 'keuangan@kestrova.test', tabs: ADMIN_TABS },
];

/**
 * Without first(), this must match a single tab list, because Playwright refuses to assert on
 * several elements at once. A screen with tabs of its own would make it ambiguous.
 */
const tabBar = (page: Page) => page.getByRole('tablist');

/** The accessible names of a list of items, in order (their text holds icon glyphs as well). */
async function expectNames(items: Locator, names: string[]): Promise<void> {
  // The count is checked first, because the loop only looks at positions that have an expected
  // name. With four names and five tabs, the fifth would otherwise go unnoticed.
  await expect(items).toHaveCount(names.length);
  for (const [index, name] of names.entries()) await expect(items.nth(index)).toHaveAccessibleName(name);
}

/**
 * A call without the third argument also asserts that the app stands at home, as it must after
 * signing in and after signing out.
 */
async function expectTabs(page: Page, labels: string[], selected = 'Beranda'): Promise<void> {
  await expectNames(tabBar(page).getByRole('tab'), labels);
  await expect(tabBar(page).getByRole('tab', { name: selected, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible({ timeout: 30_000 });
}

/**
 * Returns right after submitting; the caller's expectTabs does the waiting, by retrying until the
 * account's tabs have replaced the guest ones.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Login', exact: true }).click();
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Katasandi', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: /^masuk$/i }).click();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a guest gets the four guest tabs, starting at home', async ({ page }) => {
  await openApp(page);
  await expectTabs(page, GUEST_TABS);
  await shot(page, 'nav-guest-home');
  for (const label of ['Paket', 'Agen', 'Login']) {
    await tabBar(page).getByRole('tab', { name: label, exact: true }).click();
    await expectTabs(page, GUEST_TABS, label);
    await shot(page, `nav-guest-tab-${label.toLowerCase()}`);
  }
});

test('the side menu opens from the toolbar and lists its entries', async ({ page }) => {
  await openApp(page);
  const menu = page.getByRole('menu', { name: 'Menu utama' });
  // Open and closed are told apart by position: a panel moved off the screen still counts as
  // visible to toBeVisible.
  await expect(menu).not.toBeInViewport();
  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  // A ratio of 1 waits until the whole panel is on screen, so the boxes measured below are not
  // taken halfway through the slide.
  await expect(menu).toBeInViewport({ ratio: 1 });
  await expectNames(menu.getByRole('menuitem'), SIDE_MENU);
  await expect(menu.getByRole('menuitem', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
  // The entries start just below the status bar (none on the web), with no band above them.
  const panel = await menu.boundingBox();
  const firstEntry = await menu.getByRole('menuitem').first().boundingBox();
  // A first entry without a box counts as Infinity and fails the check. With the panel's top at 0,
  // an entry at 8 pixels passes and one at 9 does not.
  expect((firstEntry?.y ?? Infinity) - (panel?.y ?? 0)).toBeLessThanOrEqual(8);
  await shot(page, 'nav-side-menu');

  await menu.getByRole('menuitem', { name: 'Artikel' }).click();
  await expect(menu).not.toBeInViewport();
  await expect(page.getByRole('heading', { name: 'Artikel' })).toBeVisible();
  await shot(page, 'nav-side-menu-articles');

  await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await expect(menu).toBeInViewport({ ratio: 1 });
  // The mark has to follow the screen: it was on Beranda when the menu was first opened.
  await expect(menu.getByRole('menuitem', { name: 'Artikel' })).toHaveAttribute('aria-current', 'page');
  await shot(page, 'nav-side-menu-articles-current');
  await menu.getByRole('menuitem', { name: 'Beranda' }).click();
  await expectTabs(page, GUEST_TABS);
});

// Each row becomes a test of its own with the tabs in its title, so one failing level does not
// hide the others.
for (const account of ACCOUNTS) {
  test(`${account.email} gets the tabs ${account.tabs.join(', ')}; signing out returns to the guest tabs`, async ({
    page,
  }) => {
    await openApp(page);
    await signIn(page, account.email);
    await expectTabs(page, account.tabs);
    const name = account.email.split('@')[0];
    await shot(page, `nav-${name}-home`);

    const memberTab = account.tabs[account.tabs.length - 1];
    await tabBar(page).getByRole('tab', { name: memberTab, exact: true }).click();
    await expectTabs(page, account.tabs, memberTab);
    const signOut = page.getByRole('button', { name: /logout/i });
    await expect(signOut).toBeVisible();
    await shot(page, `nav-${name}-member`);

    await signOut.click();
    // The logout button only opens a question. The search for Keluar stays inside that dialog, and
    // the account is left once it is confirmed.
    await page.getByRole('alertdialog', { name: 'Keluar dari akun?' }).getByRole('button', { name: 'Keluar', exact: true }).click();
    await expectTabs(page, GUEST_TABS);
    await tabBar(page).getByRole('tab', { name: 'Login', exact: true }).click();
    // The sign-in form must be back behind the tab, not merely the guest label on it.
    await expect(page.getByRole('button', { name: /^masuk$/i })).toBeVisible();
  });
}
