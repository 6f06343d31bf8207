/*
 * Drives the app in a browser to check how its forms refuse bad input and how they guard unsaved
 * edits, then checks the tabs open to equipment staff. The form tests share one path: fill in
 * wrong values, save, close the alert with `acknowledge`, then look for the messages left under
 * the fields. That order matters, as the alert may repeat a field's message. Locators keep to
 * visible elements because earlier screens stay in the page, hidden. The back end is reset before
 * each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { acknowledge, resetBackend, shot, signIn, tab, visibleText } from './helpers';

// A menu or toolbar button's name may start with its icon's glyph.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^[^\\p{L}]*${name}$`, 'iu') }).filter({ visible: true });
/**
 * The exact match keeps "Katasandi" from also finding "Konfirmasi Katasandi". Where two mounted
 * forms share a label, the caller must choose with `first()` or `last()`.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * The name goes into the pattern unescaped, so characters such as "(" or "*" would act as regex
 * syntax. The anchors keep a longer heading from matching, while case is ignored.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name: new RegExp(`^${name}$`, 'i') }).filter({ visible: true });
/** The question asked before leaving unsaved edits, answered with `choice`. */
async function answerLeave(page: Page, choice: 'Tinggalkan' | 'Batal', picture?: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Perubahan belum disimpan. Tinggalkan halaman ini?');
  if (picture) await shot(page, picture);
  await dialog.getByRole('button', { name: choice }).click();
  // Waiting for the dialog to go keeps the next step from acting on a screen it still covers.
  await expect(dialog).toBeHidden();
}

/** The field stands inside the window: the form scrolled to it (smoothly, so it is waited for). */
async function inView(page: Page, label: string): Promise<void> {
  // A field without a box counts as -1, which fails the first poll, so polling goes on until it is
  // drawn at or below the window's top edge.
  const top = async () => (await field(page, label).boundingBox())?.y ?? -1;
  await expect.poll(top).toBeGreaterThanOrEqual(0);
  // Only the field's top edge is measured: it must be under 859, so 858 passes and 859 does not.
  await expect.poll(top).toBeLessThan(915 - 56);
}

// The registration test saves "Budi Santoso Wijaya", yet it expects "Budi Santoso" at its start;
// without the reset a second run would fail there.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a sign-up with a malformed e-mail and a short phone is marked field by field, then a taken e-mail is named', async ({ page }) => {
  await page.goto('/');
  // The long time-out covers the app's first load, before which there is no tab to click.
  await tab(page, 'Login').click({ timeout: 30_000 });
  await button(page, 'Daftar akun baru').click();
  await field(page, 'Nama').fill('Siti Aminah');
  await field(page, 'E-mail').fill('jamaah@');
  // Four digits, under the least of 8. The name and the matching passwords are filled properly, so
  // that the e-mail and the phone are the ones to be refused.
  await field(page, 'No Telp. / HP').fill('0812');
  await field(page, 'Katasandi').fill('rahasia1');
  await field(page, 'Konfirmasi Katasandi').fill('rahasia1');
  await button(page, 'Daftarkan').click();
  await acknowledge(page, 'Format e-mail tidak valid.', 'forms-signup-alert');
  // `acknowledge` has waited for the alert to close, so this text is the one that stands in the
  // form itself.
  await expect(visibleText(page, 'Format e-mail tidak valid.')).toBeVisible();
  await expect(visibleText(page, 'Nomor telepon harus 8–15 digit.')).toBeVisible();
  // What was typed stays.
  await expect(field(page, 'E-mail')).toHaveValue('jamaah@');
  await shot(page, 'forms-signup-marked');

  // Mended, the back end is asked, and a taken address is called so.
  await field(page, 'E-mail').fill('jamaah@kestrova.test');
  // Twelve digits, within the 8 to 15 allowed, so the form now passes its own checks and the
  // answer comes from the back end.
  await field(page, 'No Telp. / HP').fill('081234567890');
  await button(page, 'Daftarkan').click();
  await acknowledge(page, 'Email sudah terdaftar.', 'forms-signup-taken');
  await expect(visibleText(page, 'Email sudah terdaftar.')).toBeVisible();
  // The old mark must go once the number is mended, even though the sign-up is refused again for
  // another reason.
  await expect(visibleText(page, 'Nomor telepon harus 8–15 digit.')).toBeHidden();
});

test('the profile refuses a blank name, a short NIK and a malformed e-mail under their fields, and asks before unsaved edits are left', async ({ page }) => {
  await signIn(page, 'jamaah@kestrova.test', 'Saya');
  await tab(page, 'Saya').click();
  await button(page, 'Profil').click();
  await expect(heading(page, 'Profil')).toBeVisible();

  // Personal data: the NIK stands at the top, the mobile far below; both are marked and the form goes to the first.
  await field(page, 'Nomor KTP').fill('327301120378');
  // Both values are too short: the NIK above has 12 of its 16 digits, and "08-12" has 4 digits
  // where at least 8 are needed.
  await field(page, 'Nomor HP').fill('08-12');
  await button(page, 'Simpan').first().click();
  await acknowledge(page, 'NIK harus 16 digit.', 'forms-profile-alert');
  await expect(visibleText(page, 'NIK harus 16 digit.')).toBeVisible();
  // This must come before the test's own scrolling below, which would bring the field into view
  // whether or not the form had moved to it.
  await inView(page, 'Nomor KTP');
  await field(page, 'Nomor HP').scrollIntoViewIfNeeded();
  await expect(visibleText(page, 'Nomor telepon harus 8–15 digit.')).toBeVisible();
  await field(page, 'Nomor KTP').scrollIntoViewIfNeeded();
  await shot(page, 'forms-profile-personal-marked');

  // The name may not be emptied: the app says so before sending.
  await field(page, 'Nomor KTP').fill('3273011203780004');
  // The NIK now has 16 digits and the mobile 12, which leaves the blank name as the reason for the
  // refusal.
  await field(page, 'Nomor HP').fill('081710000017');
  await field(page, 'Nama Lengkap').first().fill('');
  await button(page, 'Simpan').first().click();
  await acknowledge(page, 'Wajib diisi.', 'forms-profile-name-alert');
  await expect(visibleText(page, 'Wajib diisi.')).toBeVisible();
  // The name is typed back but Simpan is not pressed again, so this form is left with edits that
  // were not saved.
  await field(page, 'Nama Lengkap').first().fill('Budi Santoso');

  // Account: a malformed e-mail and an empty name are marked; the stored account is untouched.
  await page.getByRole('tab', { name: 'Akun' }).click();
  await field(page, 'E-mail').fill('jamaah@');
  // `last()` takes the account form's field and, below, its button: the personal form comes
  // earlier in the page and has a field and a button of the same names.
  await field(page, 'Nama Lengkap').last().fill('');
  await button(page, 'Simpan').last().click();
  await acknowledge(page, 'Wajib diisi.', 'forms-account-alert');
  await expect(visibleText(page, 'Format e-mail tidak valid.')).toBeVisible();
  // The personal tab stays mounted beside it, with its own "Wajib diisi." from before.
  await expect(visibleText(page, 'Wajib diisi.').last()).toBeVisible();
  await shot(page, 'forms-account-marked');

  // Leaving with these edits asks; "Batal" stays, "Tinggalkan" goes and nothing was saved.
  await button(page, 'Kembali').first().click();
  await answerLeave(page, 'Batal', 'forms-profile-leave');
  await expect(heading(page, 'Profil')).toBeVisible();
  // The malformed address is still there, so "Batal" kept the draft and did not reload the stored
  // account.
  await expect(field(page, 'E-mail')).toHaveValue('jamaah@');
  await button(page, 'Kembali').first().click();
  await answerLeave(page, 'Tinggalkan');
  await expect(button(page, 'Profil')).toBeVisible();
  await expect(visibleText(page, 'Budi Santoso')).toBeVisible();
  await button(page, 'Profil').click();
  await page.getByRole('tab', { name: 'Akun' }).click();
  // The reopened form shows the stored address and not the draft "jamaah@", so leaving threw the
  // edit away.
  await expect(field(page, 'E-mail')).toHaveValue('jamaah@kestrova.test');
});

test('the registration data edit shows the refused fields and asks before leaving, but not after a save', async ({ page }) => {
  await signIn(page, 'jamaah@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  await visibleText(page, 'Data Formulir').click();
  await expect(heading(page, 'Data Formulir')).toBeVisible();
  // The asterisk is part of the label and has to be given, since labels are matched whole. Waiting
  // for the stored name also makes sure the form is filled before it is edited.
  await expect(field(page, 'Nama Lengkap *')).toHaveValue('Budi Santoso');

  await field(page, 'Nama Lengkap *').fill('');
  await button(page, 'Simpan').click();
  // Here the alert gives a general sentence, while the field below carries its own, shorter
  // message.
  await acknowledge(page, 'Pastikan semua kolom yang bertanda (*) sudah diisi.', 'forms-edit-alert');
  await expect(visibleText(page, 'Wajib diisi.')).toBeVisible();
  await inView(page, 'Nama Lengkap *');
  await shot(page, 'forms-edit-marked');

  await button(page, 'Kembali').first().click();
  await answerLeave(page, 'Batal', 'forms-edit-leave');
  await field(page, 'Nama Lengkap *').fill('Budi Santoso Wijaya');
  await button(page, 'Simpan').click();
  // The save has to be confirmed before going back; until then the edit could still count as
  // unsaved and bring up the question.
  await expect(page.getByRole('status')).toContainText('Berhasil disimpan.');
  await button(page, 'Kembali').first().click();
  await expect(page.getByRole('alertdialog')).toBeHidden();
  // A missing dialog alone proves little, as that check passes at once. The heading's going shows
  // that the form was really left without a question.
  await expect(heading(page, 'Data Formulir')).toBeHidden();
});

test('equipment staff reach a departure\'s equipment screen from their own tabs', async ({ page }) => {
  await signIn(page, 'perlengkapan@kestrova.test', 'Keberangkatan');
  const tabs = page.getByRole('tablist');
  for (const label of ['Beranda', 'Keberangkatan', 'Saya']) await expect(tabs.getByRole('tab', { name: label, exact: true })).toBeVisible();
  // The loop above proves that the three tabs are there; the count proves that there is no fourth.
  await expect(tabs.getByRole('tab')).toHaveCount(3);
  await tab(page, 'Keberangkatan').click();
  await expect(heading(page, 'GRUP KEBERANGKATAN')).toBeVisible();
  // Scoping to this one group keeps the same three labels on other departures from matching.
  const syawal = page.getByRole('group', { name: 'Keberangkatan Syawal', exact: true }).filter({ visible: true });
  for (const text of ['Itinerari', 'Jamaah', 'Perlengkapan']) await expect(syawal.getByText(text, { exact: true })).toBeVisible();
  await shot(page, 'forms-equipment-departures');
  await syawal.getByText('Perlengkapan', { exact: true }).click();
  await expect(heading(page, 'DAFTAR PERLENGKAPAN')).toBeVisible();
  await expect(visibleText(page, 'Ahmad Zainuddin')).toBeVisible();
  await shot(page, 'forms-equipment-pilgrims');

  await button(page, 'Kembali').first().click();
  await tab(page, 'Saya').click();
  for (const item of ['Profil', 'Logout']) await expect(button(page, item)).toBeVisible();
});
