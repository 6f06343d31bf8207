/*
 * Drives the web app's login tab in a browser: a refused password, a session kept over a reload, a
 * password reset by code, and a sign-up. The hook resets the back end before each test and
 * openLogin then brings up the form, so a password changed in one test does not reach the next.
 * Inside a test the steps build on each other, because forms keep what was typed before a refusal.
 */
import { expect, test, type Page } from '@playwright/test';

import { acknowledge, DEMO_PASSWORD as PASSWORD, resetBackend, shot, tab } from './helpers';

const EMAIL = 'jamaah@kestrova.test';

/**
 * Anchored and case-blind: 'Masuk' matches "MASUK" but no longer name containing it. The name
 * enters the pattern unescaped, so regex characters in it keep their special meaning.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });
/**
 * Without the exact match, 'Katasandi' would also find 'Katasandi Baru' and 'Konfirmasi
 * Katasandi', and Playwright refuses to fill an ambiguous match.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  // The click waits for the tab to appear, so its 30 s must cover the whole cold start, splash
  // included.
  await tab(page, 'Login').click({ timeout: 30_000 });
  await expect(button(page, 'Masuk')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a wrong password is refused and the typed texts stay', async ({ page }) => {
  await openLogin(page);
  await shot(page, 'signin-login');
  await field(page, 'E-mail').fill(EMAIL);
  await field(page, 'Katasandi').fill('bukan-katasandinya');
  await button(page, 'Masuk').click();

  await acknowledge(page, 'E-mail atau katasandi salah.', 'signin-wrong-password');
  await expect(field(page, 'E-mail')).toHaveValue(EMAIL);
  await expect(field(page, 'Katasandi')).toHaveValue('bukan-katasandinya');
  await expect(tab(page, 'Login')).toHaveAttribute('aria-selected', 'true');
});

test('a sign-in survives a reload right after the signed-in tabs appear', async ({ page }) => {
  await openLogin(page);
  await field(page, 'E-mail').fill(EMAIL);
  await field(page, 'Katasandi').fill(PASSWORD);
  await button(page, 'Masuk').click();
  await expect(tab(page, 'Saya')).toBeVisible();

  // A reload empties the page's memory, so the session must already be stored when 'Saya' first
  // shows; a later write would be lost here.
  await page.reload();
  await expect(tab(page, 'Saya')).toBeVisible({ timeout: 30_000 });
  // Checked only once 'Saya' is back: during the splash a count of zero would pass before any tab
  // was drawn.
  await expect(tab(page, 'Login')).toHaveCount(0);
  await shot(page, 'signin-after-reload');
});

test('a password reset with the code the back end issued, then a sign-in with the new password', async ({
  page,
}) => {
  await openLogin(page);
  await button(page, 'Lupa kata sandi').click();
  await expect(page.getByText('Reset Katasandi')).toBeVisible();
  await shot(page, 'signin-reset-step1');

  await field(page, 'E-mail').fill(EMAIL);
  await button(page, 'Kirimkan kode token').click();
  await acknowledge(page, 'Kode token sudah dikirim ke inbox e-mail Anda.', 'signin-reset-code-sent');

  // Read from the back end's test route in place of an inbox, and only after the send step above,
  // which issues the code.
  const answer = await page.request.get(`/test/password-reset-code?email=${encodeURIComponent(EMAIL)}`);
  expect(answer.ok()).toBe(true);
  const code = ((await answer.json()) as { data: string }).data;

  await expect(field(page, 'E-mail')).toHaveValue(EMAIL);
  // Always a code that differs from the issued one: 482913 leads to 000000 being typed, while an
  // issued 000000 leads to 111111.
  await field(page, 'Kode Token').fill(code === '000000' ? '111111' : '000000');
  await button(page, 'Verifikasi kode token').click();
  await acknowledge(page, 'Kode token tidak valid atau sudah kedaluwarsa.', 'signin-reset-wrong-code');

  // The issued code must still work after one wrong attempt.
  await field(page, 'Kode Token').fill(code);
  await shot(page, 'signin-reset-step2');
  await button(page, 'Verifikasi kode token').click();

  await field(page, 'Katasandi Baru').fill('katasandi-baru');
  await field(page, 'Konfirmasi Katasandi').fill('katasandi-lain');
  await button(page, 'Atur Ulang Katasandi').click();
  await acknowledge(page, 'Konfirmasi katasandi tidak cocok.', 'signin-reset-mismatch');

  // Only the confirmation is typed again; the new password has to be still in its field.
  await field(page, 'Konfirmasi Katasandi').fill('katasandi-baru');
  await shot(page, 'signin-reset-step3');
  await button(page, 'Atur Ulang Katasandi').click();
  await acknowledge(page, 'Katasandi Anda sudah berhasil diatur ulang.', 'signin-reset-done');

  // Back on the login form, still a guest.
  await expect(field(page, 'E-mail')).toHaveValue('');
  await expect(tab(page, 'Login')).toBeVisible();

  // The old password is tried first, to prove that the reset replaced it and did not merely add a
  // second one.
  await field(page, 'E-mail').fill(EMAIL);
  await field(page, 'Katasandi').fill(PASSWORD);
  await button(page, 'Masuk').click();
  await acknowledge(page, 'E-mail atau katasandi salah.', 'signin-old-password-refused');

  // The e-mail is not retyped, since a refused sign-in leaves it in place.
  await field(page, 'Katasandi').fill('katasandi-baru');
  await button(page, 'Masuk').click();
  await expect(tab(page, 'Saya')).toBeVisible();
  await tab(page, 'Saya').click();
  await expect(page.getByRole('button', { name: /logout/i })).toBeVisible();
  await shot(page, 'signin-member-page');
});

test('a new account from the sign-up form is signed in at once', async ({ page }) => {
  await openLogin(page);
  await button(page, 'Daftar akun baru').click();
  await shot(page, 'signin-signup');
  await field(page, 'Nama').fill('Rahmat Hidayat');
  await field(page, 'E-mail').fill('rahmat.hidayat@contoh.test');
  await field(page, 'No Telp. / HP').fill('081298765432');
  await field(page, 'Katasandi').fill('rahasia1');
  await field(page, 'Konfirmasi Katasandi').fill('rahasia2');
  await button(page, 'Daftarkan').click();
  await acknowledge(page, 'Konfirmasi password tidak sama', 'signin-signup-mismatch');

  // The other four fields are expected to have survived the mismatch.
  await field(page, 'Konfirmasi Katasandi').fill('rahasia1');
  await button(page, 'Daftarkan').click();
  await expect(tab(page, 'Saya')).toBeVisible();
  await tab(page, 'Saya').click();
  await expect(page.getByText('Rahmat Hidayat')).toBeVisible();
  await expect(page.getByText('Belum terdaftar pada paket')).toBeVisible();
  await shot(page, 'signin-signup-member');
});
