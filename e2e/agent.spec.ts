/*
 * Walks through the agent's side of the app in a browser: signing up, being refused for a known
 * e-mail, reading registrations and balance, asking for a payout and filling in the bank account.
 * The backend is reset before each test, because the tests count on exact starting figures and
 * also change them. Within a test the steps build on one another, so a later balance or count
 * holds only if the earlier steps went through. Screenshots are taken along the way under names
 * that start with "agent-".
 */
import { expect, test, type Page } from '@playwright/test';

import { acknowledge, button, DEMO_PASSWORD as PASSWORD, resetBackend, shot, tab, visibleText } from './helpers';


/**
 * Without `exact`, "Katasandi" would also match "Konfirmasi Katasandi", since label matching
 * otherwise accepts part of a label. The visible filter leaves out fields that are on the page but
 * hidden.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a visitor accepts the terms, signs up as an agent and gets the agent tabs', async ({ page }) => {
  await page.goto('/');
  // The first click after `goto` may take up to 30 seconds, as it has to wait for the app to load
  // and draw its tabs.
  await tab(page, 'Agen').click({ timeout: 30_000 });
  await expect(visibleText(page, 'DAFTAR SEBAGAI AGEN')).toBeVisible();
  await expect(visibleText(page, 'SYARAT & KETENTUAN')).toBeVisible();
  await expect(button(page, 'Saya setuju')).toBeEnabled();
  await shot(page, 'agent-terms');
  await button(page, 'Saya setuju').click();

  const province = page.getByTestId('province-picker').filter({ visible: true });
  // Waits for a second option, because the first alone does not show that the provinces have
  // arrived. It checks for attached, not visible: the options of a closed select do not count as
  // visible.
  await expect(province.locator('option').nth(1)).toBeAttached();
  await shot(page, 'agent-form');
  await field(page, 'Nama').fill('Rahmat Hidayat');
  await field(page, 'Alamat').fill('Jl. Merdeka No. 5, Bandung');
  await province.selectOption({ label: 'Jawa Barat' });
  const city = page.getByTestId('city-picker').filter({ visible: true });
  // The province has just been chosen, so the test waits for this city to turn up in the list
  // before selecting it.
  await expect(city.locator('option', { hasText: 'Kota Bandung' })).toBeAttached();
  await city.selectOption({ label: 'Kota Bandung' });
  await field(page, 'No Telp. / HP').fill('081234567890');
  await field(page, 'E-mail').fill('rahmat.agen@contoh.com');
  await field(page, 'Katasandi').fill('rahasia');
  await field(page, 'Konfirmasi Katasandi').fill('beda');
  await button(page, 'Daftarkan').click();
  await acknowledge(page, 'Konfirmasi password tidak sama', 'agent-form-mismatch');

  // Only the confirmation is typed again, so the second submission also shows that the form kept
  // the other fields after the mismatch.
  await field(page, 'Konfirmasi Katasandi').fill('rahasia');
  await shot(page, 'agent-form-filled');
  await button(page, 'Daftarkan').click();
  await expect(tab(page, 'Pendaftaran')).toBeVisible();
  // The login tab is gone without a separate sign-in: signing up has already signed the agent in.
  await expect(tab(page, 'Login')).toHaveCount(0);
  await tab(page, 'Pendaftaran').click();
  await expect(visibleText(page, 'Belum ada pendaftaran.')).toBeVisible();
  await shot(page, 'agent-new-registrations');
});

test('a known e-mail cannot sign up again', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Agen').click({ timeout: 30_000 });
  await button(page, 'Saya setuju').click();
  const province = page.getByTestId('province-picker').filter({ visible: true });
  await expect(province.locator('option').nth(1)).toBeAttached();
  await field(page, 'Nama').fill('Yusuf Hidayat');
  await field(page, 'Alamat').fill('Jl. Asia Afrika 1');
  await province.selectOption({ label: 'Jawa Barat' });
  const city = page.getByTestId('city-picker').filter({ visible: true });
  await expect(city.locator('option', { hasText: 'Kota Bandung' })).toBeAttached();
  await city.selectOption({ label: 'Kota Bandung' });
  await field(page, 'No Telp. / HP').fill('081510000012');
  // The same address the demo agent signs in with in the tests below, so it is already taken; the
  // rest of the form is valid, which leaves the e-mail as the reason for the refusal.
  await field(page, 'E-mail').fill('agen@kestrova.test');
  await field(page, 'Katasandi').fill('rahasia');
  await field(page, 'Konfirmasi Katasandi').fill('rahasia');
  await button(page, 'Daftarkan').click();
  await acknowledge(page, 'Email sudah terdaftar.', 'agent-email-taken');
  await expect(field(page, 'E-mail')).toHaveValue('agen@kestrova.test');
});

test('the demo agent sees his registrations and balance and asks for a payout', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Login').click({ timeout: 30_000 });
  await field(page, 'E-mail').fill('agen@kestrova.test');
  await field(page, 'Katasandi').fill(PASSWORD);
  await button(page, 'Masuk').click();
  await expect(tab(page, 'Pendaftaran')).toBeVisible();

  await tab(page, 'Pendaftaran').click();
  for (const name of ['Budi Santoso', 'Ahmad Zainuddin', 'Kurniawati', 'Joko Susilo']) {
    await expect(visibleText(page, name)).toBeVisible();
  }
  await expect(visibleText(page, 'Belum dikonfirmasi')).toBeVisible();
  await shot(page, 'agent-registrations');
  await visibleText(page, 'Data Formulir').first().click();
  await expect(button(page, 'Kembali')).toBeVisible();
  await button(page, 'Kembali').first().click();

  await tab(page, 'Agen').click();
  await visibleText(page, 'Penghasilan').click();
  await expect(visibleText(page, 'SALDO')).toBeVisible();
  await expect(visibleText(page, 'USD 100')).toBeVisible();
  // The starting point for the payout below: a balance of 100 and two entries in process.
  await expect(visibleText(page, '(dalam proses)')).toHaveCount(2);
  await shot(page, 'agent-balance');

  await button(page, 'Cairkan').click();
  await expect(visibleText(page, 'Cairkan Dana')).toBeVisible();
  const amount = field(page, 'Jumlah (USD)');
  await expect(amount).toBeFocused();
  await amount.fill('abc');
  // The screen's own button carries the same text as the one in the dialog, so `last()` picks the
  // dialog's, which comes later in the page.
  await button(page, 'Cairkan').last().click();
  await acknowledge(page, 'Jumlah tidak valid.', 'agent-withdraw-invalid');

  // More than the balance: the agency refuses it, and the dialog keeps the amount to correct.
  await amount.fill('5000');
  await button(page, 'Cairkan').last().click();
  await expect(visibleText(page, 'Jumlah melebihi saldo.')).toBeVisible();
  await expect(visibleText(page, 'Cairkan Dana')).toBeVisible();
  await expect(amount).toHaveValue('5000');
  await shot(page, 'agent-withdraw-refused');

  await amount.fill('40');
  // Changing the amount clears the refusal before anything is sent again.
  await expect(visibleText(page, 'Jumlah melebihi saldo.')).toHaveCount(0);
  await shot(page, 'agent-withdraw-dialog');
  // Submits with Enter this time, where the two tries before used the button.
  await amount.press('Enter');
  await acknowledge(page, 'Berhasil membuat permintaan pencairan dana.', 'agent-withdraw-done');
  await expect(visibleText(page, 'Cairkan Dana')).toHaveCount(0);
  await expect(visibleText(page, '-USD40')).toBeVisible();
  // One more than the two seen before the request; the balance goes from 100 to 60 for the 40
  // asked.
  await expect(visibleText(page, '(dalam proses)')).toHaveCount(3);
  // The request is taken from the balance at once.
  await expect(visibleText(page, 'USD 60')).toBeVisible();
  await shot(page, 'agent-balance-after');
});

test('the agent finds a pilgrim, sees what is owed and his phone, who each commission came from, and the way to his account', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Login').click({ timeout: 30_000 });
  await field(page, 'E-mail').fill('agen@kestrova.test');
  await field(page, 'Katasandi').fill(PASSWORD);
  await button(page, 'Masuk').click();
  await tab(page, 'Pendaftaran').click();
  await expect(visibleText(page, 'Budi Santoso')).toBeVisible();
  await expect(visibleText(page, 'Kekurangan').first()).toBeVisible();
  await shot(page, 'agent-registrations-owed');

  // Part of a name in lower case is enough to find "Kurniawati", and the rows that do not match
  // must go.
  await page.getByLabel('Cari nama jamaah atau paket').filter({ visible: true }).fill('kurnia');
  await expect(visibleText(page, 'Kurniawati')).toBeVisible();
  await expect(visibleText(page, 'Budi Santoso')).toHaveCount(0);
  const owed = page.getByTestId('registration-owed').filter({ visible: true });
  await expect(owed).toHaveCount(1);
  // The label and its value are read as one run of text, so no space stands between them.
  // "KekuranganLunas" and "KekuranganRp 1.500.000" pass; a label with no value after it does not.
  // The amount itself is left open.
  await expect(owed).toHaveText(/^Kekurangan(US\$ [\d,.]+|Rp [\d,.]+|Lunas|Kelebihan bayar .+)$/);
  await expect(page.getByLabel('Telepon 081710000027').filter({ visible: true })).toBeVisible();
  // The WhatsApp link needs the international form: the leading 0 of the number shown gives way to
  // 62, and the other digits stay.
  await expect(page.getByLabel('WhatsApp 081710000027').filter({ visible: true })).toHaveAttribute('href', 'https://wa.me/6281710000027');
  await shot(page, 'agent-registrations-search');

  await tab(page, 'Agen').click();
  await visibleText(page, 'Penghasilan').click();
  await expect(visibleText(page, 'Kurniawati')).toBeVisible();
  await shot(page, 'agent-balance-named');

  await button(page, 'Cairkan').click();
  // No bank account is filled in yet, so the dialog points to the profile instead of naming a
  // destination.
  await expect(visibleText(page, 'Rekening belum diisi. Isi rekening Anda di menu Profil.')).toBeVisible();
  await shot(page, 'agent-withdraw-no-account');
  await visibleText(page, 'Buka Profil').click();
  await expect(visibleText(page, 'Cairkan Dana')).toHaveCount(0);
  // Shows that the profile opened is the signed-in agent's, and waits for its saved values to be
  // in before the next step types into the form.
  await expect(field(page, 'E-mail')).toHaveValue('agen@kestrova.test');
  await shot(page, 'agent-profile-from-withdrawal');

  await field(page, 'Rekening bank').fill('BCA 1234567890 a.n. Budi Santoso');
  await button(page, 'Simpan').click();
  await expect(visibleText(page, 'Berhasil disimpan.')).toBeVisible();
  await button(page, 'Kembali').first().click();
  await button(page, 'Cairkan').click();
  // Opened again after the save, the dialog must name the account exactly as it was typed, which
  // shows that it picks up the changed profile without a new sign-in.
  await expect(page.getByTestId('withdrawal-destination').filter({ visible: true })).toHaveText('BCA 1234567890 a.n. Budi Santoso');
  await expect(visibleText(page, 'Dikirim ke')).toBeVisible();
  await shot(page, 'agent-withdraw-to-account');
});
