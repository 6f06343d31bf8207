/*
 * Runs the app's screens through each kind of fault in FAULT_KINDS and then through recovery,
 * mostly from tables of cases. A LoadCase describes a screen that fetches and a SendCase a form
 * that submits; checkLoads and checkSends work through their tables in order, one named step per
 * case. The cases of a table share a page, and each begins where the one before ended, so the
 * order of the rows and their close functions belong together. Every test installs the page's
 * clock before the app is opened, through openApp or signInWithClock. Chat messages and the
 * live-chat name have loops of their own, because a failure there leaves a different state behind.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  button,
  DEMO_PASSWORD,
  expectNoStuckUi,
  FAULT_KINDS,
  openMenu,
  resetBackend,
  routeSockets,
  shot,
  signIn,
  signOut,
  tab,
  visibleText,
  withFault,
  type Fault,
  type FaultKind,
} from './helpers';
import { e2ePorts } from './settings.mjs';

// Every screen that loads or sends, against a back end that answers 500, answers nothing within
// the time-out, or cannot be reached: the screen says so and offers to try again, nothing is left
// spinning, nothing typed is lost, and once the back end is back the retry brings the screen back.

/** An API path and its query, if any: `/api/<path>` followed by "?" or the end. */
const api = (path: string) => new RegExp(`/api/${path}(\\?|$)`);

/**
 * One row of a load table. The locators are given as functions of the page, so a table can be
 * written down before the screens it describes are open.
 */
type LoadCase = {
  /**
   * Names the test step and, turned into a slug, the picture of the first failure.
   */
  screen: string;
  /** The request made to fail, or how the fault is made when it is not one request. */
  route: RegExp | ((kind: FaultKind) => Promise<Fault>);
  /** Opens the screen from where the previous case left off. */
  open: (page: Page) => Promise<void>;
  /** Shown once the screen has loaded. */
  loaded: (page: Page) => Locator;
  /** The screen's way to try again; "Coba lagi" unless told. */
  retry?: (page: Page) => Locator;
  /** Leaves the screen; "Kembali" unless told. */
  close?: (page: Page) => Promise<void>;
};

/**
 * Playwright refuses to click when a locator matches several elements, so the first visible button
 * is taken.
 */
const retryButton = (page: Page) => button(page, 'Coba lagi').first();

/**
 * The default way out of a screen in checkLoad, also called directly where a test has to leave a
 * screen that a table left open.
 */
async function back(page: Page): Promise<void> {
  await button(page, 'Kembali').first().click();
}

/**
 * Makes a file-name part from a screen or form name: "Paket Umroh & Haji" becomes
 * "paket-umroh-haji", with the space, ampersand and space turned into one hyphen. The second
 * replace trims a hyphen at either end.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

/**
 * Opens the screen while its request fails as a 500, then tries again under each other kind of
 * fault, then with the back end back: each failure is shown with its retry and leaves nothing up.
 */
async function checkLoad(page: Page, item: LoadCase): Promise<void> {
  // Made once for all rounds; a locator searches the page anew each time it is used.
  const retry = (item.retry ?? retryButton)(page);
  for (const [index, kind] of FAULT_KINDS.entries()) {
    // The fault has to be in place before the click that causes the request. A regular expression
    // has the type "object", so this test separates the patterns from the functions that make a
    // fault in another way.
    const fault = typeof item.route === 'function' ? await item.route(kind) : await withFault(page, item.route, kind);
    // Only the first round opens the screen. The later ones press the retry on the failure that
    // the round before left standing, which puts the retry itself through the other kinds of
    // fault.
    if (index === 0) await item.open(page);
    else await retry.click();
    await expectNoStuckUi(page, fault, retry);
    if (index === 0) await shot(page, `fault-${slug(item.screen)}`);
    // Lifted before the next round sets its own, so one fault is in force at a time.
    await fault.lift();
  }
  // No fault is left at this point, so this retry has to bring the real content.
  await retry.click();
  await expect(item.loaded(page).first()).toBeVisible();
  await expectNoStuckUi(page);
  // Runs last, because the next row expects the place this leaves behind, be it the previous
  // screen or this one.
  await (item.close ?? back)(page);
}

async function checkLoads(page: Page, cases: readonly LoadCase[]): Promise<void> {
  // The rows have to run one after another, since they share one page and each needs the place the
  // last one reached.
  for (const item of cases) {
    await test.step(item.screen, () => checkLoad(page, item));
  }
}

/** A form: label → value of the text fields filled before the send, all to be kept after a failure. */
type Fields = Record<string, string>;

/**
 * One row of a send table. The form is filled once and sent several times, so every value in the
 * fields has to be one that the back end accepts in the final send.
 */
type SendCase = {
  form: string;
  route: RegExp;
  /**
   * Limits the fault to this HTTP method. The same path can then still be read: announcements, for
   * example, are loaded and posted under one address.
   */
  method: string;
  fields: Fields;
  send: (page: Page) => Promise<void>;
  /** How the form says the send failed, and how it is put away; an alert with "OK" unless told. */
  failure?: (page: Page) => Locator;
  /**
   * Has to leave the form in reach, because its fields are read straight afterwards and the next
   * send is pressed in it.
   */
  dismiss?: (page: Page) => Promise<void>;
  /** Shown once the send went through. */
  done: (page: Page) => Locator;
};

/**
 * The exact match matters: "Katasandi" is also part of the label "Konfirmasi Katasandi".
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const alertDialog = (page: Page) => page.getByRole('alertdialog');
/**
 * Notes of success have the role "status" as well, so the failure is told apart by its wording.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: 'Gagal' });

/**
 * Waits until the alert is gone, so that it cannot cover the form or be taken for the alert of the
 * next round.
 */
async function dismissAlert(page: Page): Promise<void> {
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toBeHidden();
}

/** A toast goes by itself: the clock moves it along instead of waiting. */
async function letToastGo(page: Page): Promise<void> {
  // Works only on a page whose clock was installed earlier, as openApp and signInWithClock do.
  await page.clock.fastForward(10_000);
  await expect(toast(page)).toHaveCount(0);
}

/** Fills the form, sends it under each kind of fault, then with the back end back. */
async function checkSend(page: Page, item: SendCase): Promise<void> {
  // Filled once, before the first fault. If a failure cleared the form, refilling in each round
  // would hide it.
  for (const [label, value] of Object.entries(item.fields)) await field(page, label).fill(value);
  const failure = (item.failure ?? alertDialog)(page);
  for (const kind of FAULT_KINDS) {
    // Set before the send is pressed, and lifted after the values have been compared.
    const fault = await withFault(page, item.route, kind, item.method);
    await item.send(page);
    await expectNoStuckUi(page, fault, failure);
    // One picture per form is enough; the rounds differ in the kind of fault, not in the form.
    if (kind === 'error') await shot(page, `fault-${slug(item.form)}`);
    await (item.dismiss ?? dismissAlert)(page);
    // Compares each text field with what was typed at the start, so a value lost in any of the
    // rounds is caught in that round.
    for (const [label, value] of Object.entries(item.fields)) await expect(field(page, label)).toHaveValue(value);
    await fault.lift();
  }
  // Sends what the form still holds, without typing anything again. Passing here therefore also
  // shows that the kept values are usable.
  await item.send(page);
  await expect(item.done(page).first()).toBeVisible();
  await expectNoStuckUi(page);
}

async function checkSends(page: Page, cases: readonly SendCase[]): Promise<void> {
  for (const item of cases) {
    await test.step(item.form, () => checkSend(page, item));
  }
}

/** Opens the app with the page's clock under the test's hand, so held requests can run out. */
async function openApp(page: Page): Promise<void> {
  // Comes before the page is loaded, so that the timers the app starts run on the controlled clock
  // and can be moved ahead.
  await page.clock.install();
  await page.goto('/');
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 30_000 });
}

/** Opens the app and signs in, with the page's clock under the test's hand. */
async function signInWithClock(page: Page, email: string, landingTab: string): Promise<void> {
  // Installed ahead of the sign-in for the same reason as in openApp.
  await page.clock.install();
  await signIn(page, email, landingTab);
}

// The send tables end with a send that goes through and leaves its record on the back end, so the
// next test needs a fresh start.
test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('public content: lists and details', async ({ page }) => {
  await openApp(page);
  // Builds the open function for a row from the entry's label in the menu.
  const menuEntry = (entry: string) => (p: Page) => openMenu(p, entry);
  const home = (p: Page) => openMenu(p, 'Beranda');
  // Most rows return to the start screen. "Panduan" stays open because the next row is opened from
  // it, and the last row needs the start screen, where it taps a guide. The list of guides to read
  // and the FAQ share one request, so each has to ask for it on its own opening.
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
      // The pattern accepts the test id of whichever guide comes first on the start screen.
      open: (p) => p.getByTestId(/^guide-/).filter({ visible: true }).first().click(),
      loaded: (p) => p.getByLabel('Foto pembimbing').filter({ visible: true }),
    },
  ]);
});

// The rows lead step by step from the list of programs to the registration form, so several of
// them leave their screen open for the next.
test('programs, packages and the registration form', async ({ page }) => {
  await signInWithClock(page, 'calon@kestrova.test', 'Paket');
  // The patterns end at the path: the one for "programs" matches the list, with or without a
  // query, but not "programs/3". That way a single request of a screen can fail while its others
  // are answered.
  await checkLoads(page, [
    {
      screen: 'Paket Umroh & Haji',
      route: api('programs'),
      open: (p) => tab(p, 'Paket').click(),
      loaded: (p) => p.getByRole('button', { name: 'Umrah Reguler 9 Hari' }),
      // Does nothing, as the next row opens a program from this list.
      close: async () => undefined,
    },
    {
      screen: 'Detil Program',
      route: api('programs/\\d+'),
      open: (p) => p.getByRole('button', { name: 'Umrah Reguler 9 Hari' }).click(),
      loaded: (p) => p.getByText('Pullman Zamzam Makkah').filter({ visible: true }),
      close: async () => undefined,
    },
    {
      screen: 'Paket dari program',
      route: api('programs/\\d+/packages'),
      // The same screen as in the row before, with its other request failing. It has to be left
      // and entered again, because the request is made on entering.
      open: async (p) => {
        await back(p);
        await p.getByRole('button', { name: 'Umrah Reguler 9 Hari' }).click();
      },
      loaded: (p) => p.getByText('Pullman Zamzam Makkah').filter({ visible: true }),
      close: async () => undefined,
    },
    {
      screen: 'Detil Paket',
      route: api('packages/\\d+'),
      open: (p) => p.getByRole('button', { name: 'DETIL PAKET' }).filter({ visible: true }).first().click(),
      // This row keeps the default close, which returns to the program with its packages, where
      // the next row chooses a room.
      loaded: (p) => p.getByText('SISA KUOTA').filter({ visible: true }),
    },
    {
      screen: 'Syarat pendaftaran',
      route: api('options/\\w+'),
      open: async (p) => {
        await p.getByRole('radio', { name: 'SEKAMAR BER-2' }).filter({ visible: true }).first().click();
        await p.getByRole('button', { name: 'MENDAFTAR' }).filter({ visible: true }).first().click();
      },
      loaded: (p) => p.getByRole('button', { name: 'SAYA SETUJU' }),
      // The terms stay open, as accepting them below is what leads into the form.
      close: async () => undefined,
    },
  ]);
  await page.getByRole('button', { name: 'SAYA SETUJU' }).click();
  // Radio buttons and the date are set here by hand, since checkSend fills and reads its fields as
  // text.
  await page.getByRole('radio', { name: 'Mr.', exact: true }).click();
  await page.getByRole('radio', { name: 'Menikah', exact: true }).click();
  await page.getByTestId('date-birthdate').click();
  const dialog = page.getByRole('dialog', { name: 'Tanggal' });
  await dialog.getByLabel('Tanggal').fill('1980-05-17');
  await dialog.getByRole('button', { name: 'PILIH' }).click();
  await checkSends(page, [
    {
      form: 'Form pendaftaran',
      route: api('users/me/transactions'),
      method: 'POST',
      fields: {
        'Nomor KTP *': '3273010101800001',
        'Nama Lengkap *': 'Ahmad Fauzi',
        'Nama Ayah Kandung *': 'Abdullah',
        'Tempat Lahir *': 'Bandung',
        'Alamat *': 'Jl. Melati 4',
        'Desa / Kelurahan *': 'Cihapit',
        'Kecamatan *': 'Bandung Wetan',
        'Kabupaten / Kota *': 'Kota Bandung',
        'Propinsi *': 'Jawa Barat',
        'Nomor Telepon *': '0227270000',
        'Nomor HP *': '081234567890',
      },
      send: (p) => p.getByRole('button', { name: 'DAFTARKAN' }).click(),
      // Success is read from the tab bar: "Informasi" is expected there once the registration went
      // through.
      done: (p) => tab(p, 'Informasi'),
    },
  ]);
});

// Three forms in one chain. The first two end signed in, so each is followed by a sign-out that
// brings the login tab back.
test('sign-in, sign-up and the password reset', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Login').click();
  await checkSends(page, [
    {
      form: 'Login',
      route: api('auth/login'),
      method: 'POST',
      fields: { 'E-mail': 'calon@kestrova.test', Katasandi: DEMO_PASSWORD },
      send: (p) => button(p, 'Masuk').click(),
      // The "Saya" tab shows that an account is signed in; the app had the "Login" tab before.
      done: (p) => tab(p, 'Saya'),
    },
  ]);
  await tab(page, 'Saya').click();
  await signOut(page);
  await tab(page, 'Login').click();
  await button(page, 'Daftar akun baru').click();
  await checkSends(page, [
    {
      form: 'Daftar akun',
      route: api('auth/register'),
      method: 'POST',
      fields: {
        Nama: 'Rahmat Hidayat',
        'E-mail': 'rahmat.hidayat@contoh.test',
        'No Telp. / HP': '081298765432',
        Katasandi: 'rahasia1',
        'Konfirmasi Katasandi': 'rahasia1',
      },
      send: (p) => button(p, 'Daftarkan').click(),
      done: (p) => tab(p, 'Saya'),
    },
  ]);
  await tab(page, 'Saya').click();
  await signOut(page);
  await tab(page, 'Login').click();
  await button(page, 'Lupa kata sandi').click();
  await checkSends(page, [
    {
      form: 'Reset katasandi',
      route: api('password/reset/email'),
      method: 'POST',
      fields: { 'E-mail': 'calon@kestrova.test' },
      send: (p) => button(p, 'Kirimkan kode token').click(),
      // A failure appears as an alert too, so the success has to be recognised by its text.
      done: (p) => alertDialog(p).filter({ hasText: 'Kode token sudah dikirim' }),
    },
  ]);
});

test('"Paket Saya" and its entries', async ({ page }) => {
  await signInWithClock(page, 'jamaah@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  // Finds a row by its visible text, be it a menu entry or a person in the member list.
  const entry = (row: string) => (p: Page) => visibleText(p, row).first().click();
  // Three of these screens ask for the pilgrims under the same path. Each has to ask again when it
  // is opened; one that reused an earlier answer would show no failure in its first round. The
  // member list stays open because the profile is reached from it.
  await checkLoads(page, [
    { screen: 'Pembayaran', route: api('transactions/\\d+/payments'), open: entry('Pembayaran'), loaded: (p) => visibleText(p, 'Rp 15,750,000') },
    { screen: 'Room List', route: api('pilgrims'), open: entry('Room List'), loaded: (p) => visibleText(p, 'Kamar 101') },
    { screen: 'Daftar Perlengkapan', route: api('pilgrims'), open: entry('Daftar Perlengkapan'), loaded: (p) => visibleText(p, 'Koper Bagasi 26"') },
    { screen: 'Detil Paket saya', route: api('packages/\\d+'), open: entry('Detil Paket'), loaded: (p) => visibleText(p, 'Pullman Zamzam Makkah') },
    { screen: 'Anggota Grup', route: api('pilgrims'), open: entry('Anggota Grup'), loaded: (p) => visibleText(p, 'Ahmad Zainuddin'), close: async () => undefined },
    { screen: 'Profil jamaah', route: api('pilgrims/\\d+'), open: entry('Ahmad Zainuddin'), loaded: (p) => visibleText(p, 'Cimahi, 2 Oktober 1969') },
  ]);
  // Closing the profile led back to the member list, which its own row had left open; this leaves
  // the list as well.
  await back(page);
  // The own registration's form is drawn from what the sign-in brought; only its save asks.
  await visibleText(page, 'Data Formulir').first().click();
  await checkSends(page, [
    {
      form: 'Data Formulir',
      route: api('transactions/\\d+'),
      method: 'PUT',
      fields: { 'Nama Panggilan': 'Budi S.' },
      send: (p) => button(p, 'Simpan').click(),
      // The note of success is a status message, while failures of this form come as an alert.
      done: (p) => p.getByRole('status').filter({ hasText: 'Berhasil disimpan.' }),
    },
  ]);
  await back(page);
  // A second table is needed because this screen is reached from the tab bar after the form has
  // been closed.
  await checkLoads(page, [
    {
      screen: 'Pengumuman Grup',
      route: api('informations'),
      open: (p) => tab(p, 'Informasi').click(),
      loaded: (p) => visibleText(p, 'Titik Kumpul Keberangkatan'),
      close: async () => undefined,
    },
  ]);
});

test('agent sign-up: the terms, the provinces and the sign-up itself', async ({ page }) => {
  await openApp(page);
  const stay = async () => undefined;
  // A function rather than a locator, so that it fits the table's "loaded" and can be used
  // directly afterwards.
  const province = (p: Page) => p.getByTestId('province-picker').filter({ visible: true });
  await checkLoads(page, [
    // The provinces are asked for with the terms, so they fail with them; their own retry follows.
    {
      screen: 'Syarat agen',
      route: api('(options/agent_terms|provinces)'),
      open: (p) => tab(p, 'Agen').click(),
      loaded: (p) => button(p, 'Saya setuju'),
      close: stay,
    },
    {
      screen: 'Propinsi',
      route: api('provinces'),
      open: (p) => button(p, 'Saya setuju').click(),
      loaded: province,
      close: stay,
    },
  ]);
  // The province has to be chosen first, since the cities offered depend on it.
  await province(page).selectOption({ label: 'Jawa Barat' });
  const city = page.getByTestId('city-picker').filter({ visible: true });
  // Waits for the option to exist before it is chosen. Options in a closed list do not count as
  // visible, so being attached is the condition to check.
  await expect(city.locator('option', { hasText: 'Kota Bandung' })).toBeAttached();
  await city.selectOption({ label: 'Kota Bandung' });
  await checkSends(page, [
    {
      form: 'Daftar agen',
      route: api('auth/register'),
      method: 'POST',
      fields: {
        Nama: 'Rahmat Hidayat',
        Alamat: 'Jl. Merdeka No. 5, Bandung',
        'No Telp. / HP': '081234567890',
        'E-mail': 'rahmat.agen@contoh.com',
        Katasandi: 'rahasia',
        'Konfirmasi Katasandi': 'rahasia',
      },
      send: (p) => button(p, 'Daftarkan').click(),
      // An agent's tab shows that the new account is signed in already.
      done: (p) => tab(p, 'Pendaftaran'),
    },
  ]);
});

// The list of departures is left open, since the chat is entered from one of its entries.
test("guide screens: the departures he leads and a group's chat", async ({ page }) => {
  await signInWithClock(page, 'pembimbing@kestrova.test', 'Paket');
  await checkLoads(page, [
    {
      screen: 'Daftar Paket pembimbing',
      route: api('guides/me/packages'),
      open: (p) => tab(p, 'Paket').click(),
      loaded: (p) => visibleText(p, 'Obrolan'),
      close: async () => undefined,
    },
    {
      screen: 'Obrolan Grup',
      route: api('programs/\\d+/packages/\\d+/messages'),
      open: (p) => visibleText(p, 'Obrolan').first().click(),
      loaded: (p) => p.getByTestId('compose-box').filter({ visible: true }),
    },
  ]);
});

test('agent screens: registrations, groups, commission and the withdrawal', async ({ page }) => {
  await signInWithClock(page, 'agen@kestrova.test', 'Agen');
  const stay = async () => undefined;
  await checkLoads(page, [
    { screen: 'Pendaftaran', route: api('transactions'), open: (p) => tab(p, 'Pendaftaran').click(), loaded: (p) => visibleText(p, 'Ahmad Zainuddin'), close: stay },
    { screen: 'Grup', route: api('packages'), open: (p) => tab(p, 'Grup').click(), loaded: (p) => visibleText(p, 'Keberangkatan Syawal'), close: stay },
    {
      screen: 'Penghasilan',
      route: api('commission/history'),
      // The commission is two steps away, the agent tab and then the entry, and the row before
      // ended on another tab.
      open: async (p) => {
        await tab(p, 'Agen').click();
        await visibleText(p, 'Penghasilan').click();
      },
      loaded: (p) => visibleText(p, '(dalam proses)'),
      close: stay,
    },
  ]);
  // Opens the dialog from the commission screen that the last row left standing.
  await button(page, 'Cairkan').click();
  await checkSends(page, [
    {
      form: 'Cairkan Dana',
      route: api('commission/withdraw'),
      method: 'POST',
      fields: { 'Jumlah (USD)': '40' },
      // With the dialog open the screen has its own button of the same name, so the last one in
      // the page, the dialog's, is pressed.
      send: (p) => button(p, 'Cairkan').last().click(),
      // the dialog stays open and says why under the amount
      failure: (p) =>
        p
          .getByTestId('withdrawal-dialog')
          .filter({ visible: true })
          .getByText(/Internal Server Error|Tidak dapat terhubung|pencairan dana gagal/),
      // There is nothing to put away: the dialog has to stay, as the amount is read from it and
      // the next send pressed in it.
      dismiss: async () => undefined,
      done: (p) => alertDialog(p).filter({ hasText: 'Berhasil membuat permintaan pencairan dana.' }),
    },
  ]);
});

test('staff screens: departures, equipment and announcements', async ({ page }) => {
  await signInWithClock(page, 'admin@kestrova.test', 'Keberangkatan');
  // Narrows the search to the card of one departure, so that "Perlengkapan" and "Informasi" are
  // clicked on that card and not on another.
  const syawal = (p: Page) => p.getByRole('group', { name: 'Keberangkatan Syawal', exact: true }).filter({ visible: true });
  const stay = async () => undefined;
  await checkLoads(page, [
    { screen: 'Keberangkatan', route: api('packages'), open: (p) => tab(p, 'Keberangkatan').click(), loaded: syawal, close: stay },
    {
      screen: 'Daftar perlengkapan',
      route: api('pilgrims'),
      // Both this list and the pilgrim opened from it stay open, which leads the test straight to
      // the form that is sent next.
      open: (p) => syawal(p).getByText('Perlengkapan', { exact: true }).click(),
      loaded: (p) => visibleText(p, 'Aisyah Putri Santoso'),
      close: stay,
    },
    { screen: 'Perlengkapan jamaah', route: api('pilgrims/\\d+'), open: (p) => visibleText(p, 'Aisyah Putri Santoso').click(), loaded: (p) => field(p, 'Seragam'), close: stay },
  ]);
  // The path is the one that the last row loaded from. The method PUT makes the saving fail this
  // time and leaves the reading alone.
  await checkSends(page, [
    {
      form: 'Perlengkapan jamaah',
      route: api('pilgrims/\\d+'),
      method: 'PUT',
      fields: { Seragam: '2' },
      send: (p) => button(p, 'Simpan').click(),
      done: (p) => visibleText(p, 'Berhasil disimpan.'),
    },
  ]);
  // Two steps back: from the pilgrim's equipment to the list of pilgrims, and from there to the
  // departures.
  await back(page);
  await back(page);
  await checkLoads(page, [
    {
      screen: 'Informasi grup',
      route: api('informations'),
      open: (p) => syawal(p).getByText('Informasi', { exact: true }).click(),
      loaded: (p) => visibleText(p, 'Titik Kumpul Keberangkatan'),
      close: stay,
    },
  ]);
  // Accepts a button with either word in its name, in upper or lower case.
  await page.getByRole('button', { name: /tambah|buat/i }).filter({ visible: true }).first().click();
  await checkSends(page, [
    {
      form: 'Buat Pengumuman',
      route: api('informations'),
      method: 'POST',
      fields: { Judul: 'Perubahan Jadwal Manasik', Konten: 'Manasik dipindah ke hari Sabtu pukul 09.00 WIB.' },
      send: (p) => button(p, 'Simpan').click(),
      // The title has to show up in the list of announcements, not just in a message of success.
      done: (p) => visibleText(p, 'Perubahan Jadwal Manasik'),
    },
  ]);
});

test('profile and account forms, and the trip history', async ({ page }) => {
  await signInWithClock(page, 'jamaah@kestrova.test', 'Saya');
  await tab(page, 'Saya').click();
  // Allows signs that are not letters, such as an icon's character, before the name, but no other
  // word. The u flag is needed for the letter class \p{L}.
  const menu = (name: string) => (p: Page) =>
    p.getByRole('button', { name: new RegExp(`^[^\\p{L}]*${name}$`, 'iu') }).filter({ visible: true }).click();
  await checkLoads(page, [
    { screen: 'Riwayat', route: api('users/me/transactions'), open: menu('Riwayat'), loaded: (p) => visibleText(p, 'Terkonfirmasi') },
    { screen: 'Profil', route: api('users/me/profile'), open: menu('Profil'), loaded: (p) => field(p, 'Nomor Telepon'), close: async () => undefined },
  ]);
  await checkSends(page, [
    {
      form: 'Data pribadi',
      route: api('users/me/profile'),
      method: 'PUT',
      fields: { 'Nomor Telepon': '022-7000111' },
      // The first visible "Simpan" is pressed; this form reports a failure with a toast instead of
      // an alert, which is why the row replaces both defaults.
      send: (p) => button(p, 'Simpan').first().click(),
      failure: toast,
      dismiss: letToastGo,
      // The earlier failure toasts are gone by now, as letToastGo waits for each to disappear.
      done: (p) => p.getByRole('status').filter({ hasText: 'Berhasil disimpan.' }),
    },
  ]);
});

test('group chat: the history and a message sent', async ({ page }) => {
  await signInWithClock(page, 'jamaah@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  // One pattern for both directions: the load table uses it for the history, the loop below for
  // the messages sent.
  const messages = api('programs/\\d+/packages/\\d+/messages');
  const bubbles = (p: Page) => p.getByTestId('message-bubble').filter({ visible: true });
  await checkLoads(page, [
    { screen: 'Obrolan', route: messages, open: (p) => visibleText(p, 'Obrolan').first().click(), loaded: bubbles, close: async () => undefined },
  ]);
  const input = page.getByPlaceholder('Tulis pesan...').filter({ visible: true });
  const failed = page.getByTestId('message-failed').filter({ visible: true });
  // Not a SendCase, because a sent text leaves the input for a bubble: what has to survive the
  // failure is the bubble with its mark, not the content of a field.
  for (const [index, kind] of FAULT_KINDS.entries()) {
    // The number makes each text different, so the bubble of this round can be told from those of
    // earlier rounds.
    const text = `Pesan saat server gagal ${index + 1}`;
    // Only the sending fails; reading the history under the same path goes on.
    const fault = await withFault(page, messages, kind, 'POST');
    await input.fill(text);
    await button(page, 'Kirim').click();
    const bubble = page.getByTestId('message-bubble').filter({ visible: true, hasText: text });
    await expectNoStuckUi(page, fault, bubble.getByTestId('message-failed'));
    // Failed messages add up, one for each round: after the second fault two resend buttons must
    // show, so the first message was not dropped.
    await expect(page.getByRole('button', { name: 'Kirim ulang pesan' }).filter({ visible: true })).toHaveCount(index + 1);
    if (index === 0) await shot(page, 'fault-chat-send');
    await fault.lift();
  }
  // Once the back end is back, each failed message goes out again under its resend.
  const resend = page.getByRole('button', { name: 'Kirim ulang pesan' }).filter({ visible: true });
  // Counts down with the messages left: if three are waiting, the failed marks must go to 2, 1 and
  // then 0.
  for (let left = FAULT_KINDS.length; left > 0; left -= 1) {
    await resend.first().click();
    // Has to settle before the next click, otherwise first() could still find the message that is
    // on its way.
    await expect(failed).toHaveCount(left - 1);
  }
  await expectNoStuckUi(page);
});

test('group chat: a message refused as one too many in a minute says so on its bubble, and goes once sent again', async ({ page }) => {
  await signInWithClock(page, 'jamaah@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  await visibleText(page, 'Obrolan').first().click();
  const messages = api('programs/\\d+/packages/\\d+/messages');
  const tooMany = { error: 'Terlalu banyak pesan dalam semenit. Tunggu sebentar.' };
  // Answers just the POST with status 429. The fallback passes other requests on, so the chat can
  // still load its messages.
  await page.route(messages, (route) =>
    route.request().method() === 'POST' ? route.fulfill({ status: 429, contentType: 'application/json', body: JSON.stringify(tooMany) }) : route.fallback(),
  );
  const text = 'Pesan yang terlalu cepat';
  await page.getByPlaceholder('Tulis pesan...').filter({ visible: true }).fill(text);
  await button(page, 'Kirim').click();
  // The bubble joins two parts: the sentence from the server's answer and the app's own hint to
  // tap for sending again.
  await expect(visibleText(page, 'Terlalu banyak pesan dalam semenit. Tunggu sebentar. Ketuk untuk kirim ulang.')).toBeVisible();
  await shot(page, 'fault-chat-too-many');
  // Without the route, the resend reaches the back end.
  await page.unroute(messages);
  await page.getByRole('button', { name: 'Kirim ulang pesan' }).filter({ visible: true }).click();
  await expect(page.getByTestId('message-failed').filter({ visible: true })).toHaveCount(0);
  // One bubble with this text means that the resend used the failed message and did not add a
  // second.
  await expect(page.getByTestId('message-bubble').filter({ visible: true, hasText: text })).toHaveCount(1);
  await expectNoStuckUi(page);
});

test('live chat: the identity check and the name registration', async ({ page }) => {
  // Set up before the app is opened, so that the database sockets it opens later pass through
  // here. They are not ordinary requests, hence the separate way of making them fail.
  const database = await routeSockets(page, new RegExp(`:${e2ePorts.firebase}/\\.ws`));
  await openApp(page);
  const openLiveChat = (p: Page) => p.getByRole('button', { name: 'Live chat' }).click();
  const nameField = (p: Page) => p.getByPlaceholder('Masukkan nama Anda');
  // The two rows fail at different stages of the same opening, first the identity check and then
  // the database. The second stays open, because the name is entered on that screen.
  await checkLoads(page, [
    {
      screen: 'Live Chat masuk',
      route: /identitytoolkit\.googleapis\.com/,
      open: openLiveChat,
      loaded: nameField,
    },
    { screen: 'Live Chat database', route: (kind) => database.fail(kind), open: openLiveChat, loaded: nameField, close: async () => undefined },
  ]);
  // A name given while the database is out of reach is registered by the retry.
  for (const [index, kind] of FAULT_KINDS.entries()) {
    // Made before the name is sent, and again before each retry, so that every attempt meets a
    // fault.
    const fault = await database.fail(kind);
    // The name is typed in the first round only. All later attempts, with the last one after the
    // loop, just press retry, so the name has to be kept in between.
    if (index === 0) {
      await nameField(page).fill('Rina Fauziah');
      await page.getByRole('button', { name: 'Mulai Chat' }).click();
    } else {
      await retryButton(page).click();
    }
    await expectNoStuckUi(page, fault, retryButton(page));
    if (index === 0) await shot(page, 'fault-live-chat-name');
    await fault.lift();
  }
  await retryButton(page).click();
  // The conversation with customer service opens only when the registration has gone through.
  await expect(page.getByText('Customer Service', { exact: true })).toBeVisible();
  await expectNoStuckUi(page);
});

test.describe('prayer times', () => {
  // Granted only once the app is open: with the permission already there it finds the place at start.
  test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: [] });

  test("the place name of the widget's position", async ({ page }) => {
    await openApp(page);
    // Follows openApp and precedes the first tap on refresh, so the position is asked for by that
    // tap and its lookup meets the fault.
    await page.context().grantPermissions(['geolocation']);
    // The refresh button stands where the spinner was: it is the widget's retry.
    const refresh = (p: Page) => p.getByTestId('prayer-times-refresh');
    await checkLoads(page, [
      {
        screen: 'Jadwal sholat',
        route: /\/maps\/api\/geocode\/json/,
        // Opening and retrying are the same tap here, as the widget is already on the start
        // screen.
        open: (p) => refresh(p).click(),
        retry: refresh,
        // Wants a text that begins with the city and ends with the country code, so a label
        // without a place name does not count as loaded.
        loaded: (p) => p.getByTestId('prayer-times-city').filter({ hasText: /^Makkah.*, SA$/ }),
        close: async () => undefined,
      },
    ]);
  });
});
