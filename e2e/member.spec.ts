/*
 * Walks through the member tab as several accounts. The first test follows one pilgrim through the
 * trip history, the registration form, edits to the personal data and the account, and the logout.
 * The second signs in as guide, agent and admin in turn on one page and checks what each menu
 * offers. The locator builders narrow buttons, headings and fields to visible ones, and signIn
 * starts from the Login tab, so one account must be signed out before the next can enter.
 */
import { expect, test, type Page } from '@playwright/test';

import { acknowledge, DEMO_PASSWORD as PASSWORD, resetBackend, shot, signOut, visibleText } from './helpers';


/**
 * The profile screen has tabs of its own, Pribadi and Akun, so the lookup keeps to the first tab
 * list, the main bar.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist').first().getByRole('tab', { name, exact: true });
// A menu button's name starts with its icon's glyph.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^[^\\p{L}]*${name}$`, 'iu') }).filter({ visible: true });
const heading = (page: Page, text: string) => page.getByRole('heading', { name: text }).filter({ visible: true });
/**
 * The exact match matters: by default "Katasandi" would also find "Konfirmasi Katasandi", and
 * Playwright refuses to fill a locator that matches two fields.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Signs in through the member tab and opens it again under its new label. */
async function signIn(page: Page, email: string, memberTab: string): Promise<void> {
  await page.goto('/');
  // The long timeout covers the first load of the app, which goto alone does not wait out.
  await tab(page, 'Login').click({ timeout: 30_000 });
  await field(page, 'E-mail').fill(email);
  await field(page, 'Katasandi').fill(PASSWORD);
  await button(page, 'Masuk').click();
  // This click also waits for the sign-in to finish, since the tab only bears this label
  // afterwards.
  await tab(page, memberTab).click();
  await expect(button(page, 'Logout')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a pilgrim reads the trip history, edits the personal data and the account, then logs out', async ({ page }) => {
  await signIn(page, 'jamaah@kestrova.test', 'Saya');
  await expect(visibleText(page, 'Budi Santoso')).toBeVisible();
  // The programme and the date are left open; only the wording around them is fixed.
  await expect(page.getByText(/^Anda terdaftar pada program .+, pemberangkatan tanggal .+\.$/)).toBeVisible();
  for (const item of ['Profil', 'Riwayat', 'Logout']) await expect(button(page, item)).toBeVisible();
  await shot(page, 'member-pilgrim');

  // Trip history: the current registration and an earlier, finished one.
  await button(page, 'Riwayat').click();
  await expect(heading(page, 'Riwayat Perjalanan')).toBeVisible();
  await expect(visibleText(page, 'Terkonfirmasi')).toBeVisible();
  await expect(visibleText(page, 'Selesai')).toBeVisible();
  await expect(visibleText(page, 'QUAD')).toBeVisible();
  // Two registrations give two chat buttons, so the finished trip keeps its chat as well.
  await expect(button(page, 'Obrolan')).toHaveCount(2);
  await shot(page, 'member-history');
  await button(page, 'Pembayaran').first().click();
  await expect(heading(page, 'Pembayaran')).toBeVisible();
  await button(page, 'Kembali').first().click();
  await expect(heading(page, 'Riwayat Perjalanan')).toBeVisible();
  // The registration's emergency contact is one tap away.
  await button(page, 'Data Formulir').first().click();
  await expect(heading(page, 'Data Formulir')).toBeVisible();
  const call = page.getByRole('link', { name: 'Telepon 081322114455' }).filter({ visible: true });
  await call.scrollIntoViewIfNeeded();
  // The label shows the number as dialled at home, while the link needs the international form:
  // the leading 0 of 081322114455 becomes +62. The WhatsApp link takes the same digits without the
  // plus.
  await expect(call).toHaveAttribute('href', 'tel:+6281322114455');
  await expect(page.getByRole('link', { name: 'WhatsApp 081322114455' }).filter({ visible: true })).toHaveAttribute('href', 'https://wa.me/6281322114455');
  await shot(page, 'member-registration-emergency');
  await button(page, 'Kembali').first().click();
  await expect(heading(page, 'Riwayat Perjalanan')).toBeVisible();
  // The second step back leaves the history for the member menu, where the Profil button is.
  await button(page, 'Kembali').first().click();
  await expect(button(page, 'Riwayat')).toBeVisible();

  // Personal data: only the changed phone travels, and it is kept.
  await button(page, 'Profil').click();
  await expect(heading(page, 'Profil')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Pribadi' })).toBeVisible();
  await expect(field(page, 'Nama Lengkap')).toHaveValue('Budi Santoso');
  await shot(page, 'member-profile-personal');
  await field(page, 'Nomor Telepon').fill('022-7000111');
  await button(page, 'Simpan').click();
  await expect(page.getByRole('status')).toContainText('Berhasil disimpan.');

  // Account: a mismatched password is refused; a new name is saved and shown on the member page.
  await page.getByRole('tab', { name: 'Akun' }).click();
  await expect(field(page, 'E-mail')).toHaveValue('jamaah@kestrova.test');
  // The personal tab stays mounted beside it, with a "Nama Lengkap" of its own.
  await field(page, 'Nama Lengkap').last().fill('Budi Santoso Wijaya');
  // The two passwords differ on purpose, to bring up the refusal before the valid save is tried.
  await field(page, 'Katasandi').fill('rahasia-baru');
  await field(page, 'Konfirmasi Katasandi').fill('rahasia-lain');
  // The personal tab's own Simpan is still in the page and comes first, so last() picks the
  // account's.
  await button(page, 'Simpan').last().click();
  await acknowledge(page, 'Konfirmasi katasandi tidak cocok.', 'member-account-mismatch');
  // Both password fields are emptied again, because a changed name must be accepted without a new
  // password.
  await field(page, 'Katasandi').fill('');
  await field(page, 'Konfirmasi Katasandi').fill('');
  await button(page, 'Simpan').last().click();
  await expect(page.getByRole('status')).toContainText('Berhasil disimpan.');
  await shot(page, 'member-profile-account');
  await button(page, 'Kembali').first().click();
  // The new name is read on the member page, outside the form it was typed into.
  await expect(visibleText(page, 'Budi Santoso Wijaya')).toBeVisible();

  // The profile loads afresh from the back end on each opening: the new phone was kept.
  await button(page, 'Profil').click();
  await expect(field(page, 'Nomor Telepon')).toHaveValue('022-7000111');
  await button(page, 'Kembali').first().click();

  await signOut(page);
  await expect(tab(page, 'Login')).toBeVisible();
});

test('each level gets its own menu: a guide, an agent and an admin', async ({ page }) => {
  await signIn(page, 'pembimbing@kestrova.test', 'Pembimbing');
  await expect(visibleText(page, 'Pembimbing Ibadah')).toBeVisible();
  await shot(page, 'member-guide');
  await button(page, 'Daftar Paket').click();
  // This button switches to another main tab instead of opening a screen on top, so the way back
  // is the Pembimbing tab and not Kembali.
  await expect(tab(page, 'Paket')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Pembimbing').click();
  await signOut(page);

  await signIn(page, 'agen@kestrova.test', 'Agen');
  await shot(page, 'member-agent');
  await button(page, 'Penghasilan').click();
  await expect(button(page, 'Kembali')).toBeVisible();
  await button(page, 'Kembali').first().click();
  await signOut(page);

  await signIn(page, 'admin@kestrova.test', 'Admin');
  // The status line says it too, besides the tab's own label.
  await expect(visibleText(page, 'Admin')).toHaveCount(2);
  // A count of zero would pass at once on a page still loading. The status line checked just
  // before shows that the menu is there, so the absence means something.
  await expect(button(page, 'Riwayat')).toHaveCount(0);
  await button(page, 'Profil').click();
  await expect(field(page, 'E-mail')).toHaveValue('admin@kestrova.test');
  // An admin has the account form only. The filled e-mail field above proves that the profile has
  // loaded before the missing tab is asserted.
  await expect(page.getByRole('tab', { name: 'Pribadi' })).toHaveCount(0);
  await shot(page, 'member-admin-profile');
});
