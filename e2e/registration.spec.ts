/*
 * Drives the catalogue and the form in the browser, then reads the stored registration through the
 * API, so the screen and the saved data are both checked. openRegistration goes from the 'Paket'
 * tab to an open form, fillForm and addPictures complete it, and pressing 'DAFTARKAN' is left to
 * the test. The pictures to upload are built in memory as PNG files when the module loads. Most
 * queries that could also match a screen lower in the stack go through shown().
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { acknowledge, DEMO_PASSWORD, resetBackend, shot, visibleText } from './helpers';

// The catalogue and the registration on a package: a guest's whole journey, the refusals on the
// way, an agent registering somebody else, and what a pilgrim who already travels may not do.


const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step per bit: a low bit of 1 shifts and mixes in the reflected CRC-32 polynomial, a 0 only
  // shifts. Entry 0 stays 0; entry 128 is shifted down to 1 in seven steps and becomes 0xedb88320
  // in the eighth.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise XOR gives a signed number in JavaScript; the shift by zero makes it unsigned.
  return c >>> 0;
});

/**
 * Computes the checksum that ends each PNG chunk. The register starts with all bits set and is
 * inverted at the end, so an empty buffer gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the register, mixed with the next input byte, selects the table entry; the
  // remaining bits move down by eight.
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The result must be unsigned, because writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, without the type and the checksum: 13 for the header chunk,
  // 0 for the closing one.
  length.writeUInt32BE(data.length);
  // The checksum covers the type as well as the data, so the two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  // Twelve bytes are added around the data, so the header chunk takes 25 bytes and the empty
  // closing chunk 12.
  return Buffer.concat([length, body, crc]);
}

/** A plain PNG picture in two colours, large enough that the app has to scale it down. */
function picture(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // The header is 13 bytes: width, height, then five single-byte settings.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, plain RGB, the standard compression and filter methods, no
  // interlacing. The three bytes per pixel below depend on this.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row has one filter byte before its pixels. A picture 900 wide takes 2701 bytes a row, and
  // 3,241,200 for 1200 rows. The buffer starts zeroed, so each filter byte already says 'no
  // filter'.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // Diagonal stripes 100 pixels wide: the point (0, 0) is coloured, (150, 0) is white, and
      // (150, 50) adds up to 200 and is coloured again.
      const band = (x + y) % 200 < 100;
      // The 1 skips the row's filter byte: the pixel at x = 2 starts 7 bytes into its row.
      rows.set(band ? [r, g, b] : [255, 255, 255], row + 1 + x * 3);
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The header must come first and the closing chunk last. deflateSync writes the zlib format that
  // PNG expects for its pixel data.
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The keys are the titles used in the previews' names, and their order must be that of the upload
 * buttons on the form, since addPictures pairs the two by position.
 */
const PICTURES = {
  'FOTO (3 x 4)': { name: 'pas-foto.png', mimeType: 'image/png', buffer: picture(900, 1200, [18, 112, 85]) },
  'FOTO KTP': { name: 'ktp.png', mimeType: 'image/png', buffer: picture(1600, 1000, [222, 114, 49]) },
};

/** Screens left below in the stack stay in the page, hidden; only what is shown counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // Also passes when the splash screen has already left the page.
  await expect(page.getByTestId('splash-screen')).toBeHidden({ timeout: 20_000 });
}

const tabBar = (page: Page) => page.getByRole('tablist');

async function signIn(page: Page, email: string): Promise<void> {
  await tabBar(page).getByRole('tab', { name: 'Login', exact: true }).click();
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Katasandi', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: /^masuk$/i }).click();
  // Waits for the sign-in to take effect, so the caller's next step already works with the
  // account's own tabs.
  await expect(tabBar(page).getByRole('tab', { name: 'Login', exact: true })).toBeHidden();
}

/** The current registration of an account, as the back end holds it. */
async function currentRegistration(page: Page, email: string, password: string): Promise<Record<string, unknown>> {
  // Goes straight to the API with a login of its own, so the answer does not depend on what the
  // app shows or who is signed in there.
  const login = await page.request.post('/api/auth/login', { data: { email, password } });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const answer = await page.request.get('/api/users/me/transaction', { headers: { Authorization: `Bearer ${token}` } });
  // Both answers wrap their content in a data field, which is removed here.
  return ((await answer.json()) as { data: Record<string, unknown> }).data;
}

async function dismissAlert(page: Page, message: string): Promise<void> {
  // The picture's name comes from the first 20 characters, with each run of other signs turned
  // into a dash: 'Email sudah terdaftar.' gives 'registration-alert-Email-sudah-terdafta'.
  await acknowledge(page, message, `registration-alert-${message.slice(0, 20).replace(/\W+/g, '-')}`);
}

/** From the "Paket" tab to the registration form of the first package of "Umrah Reguler 9 Hari", in a room for two. */
async function openRegistration(page: Page, screenshots = false): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Paket', exact: true }).click();
  await expect(page.getByText('PAKET UMROH & HAJI')).toBeVisible();
  const program = page.getByRole('button', { name: 'Umrah Reguler 9 Hari' });
  await expect(program).toBeVisible();
  // Pictures are off by default, so the numbered series is written only by the test that asks for
  // it.
  if (screenshots) await shot(page, 'registration-1-programs');
  await program.click();

  await expect(page.getByText('DETIL PROGRAM')).toBeVisible();
  const card = page.getByText('Pullman Zamzam Makkah').first();
  await expect(card).toBeVisible();
  if (screenshots) await shot(page, 'registration-2-program-details');

  // The details, the room and 'MENDAFTAR' are each taken with first(), so that all three belong to
  // the same package.
  await shown(page.getByRole('button', { name: 'DETIL PAKET' })).first().click();
  await expect(page.getByText('SISA KUOTA')).toBeVisible();
  await expect(shown(page.getByText('PEMBIMBING', { exact: true }))).toBeVisible();
  if (screenshots) await shot(page, 'registration-3-package-details');
  // The program screen stayed below in the stack, so going back is enough to continue with the
  // room choice.
  await shown(page.getByRole('button', { name: 'Kembali' })).click();

  const room = shown(page.getByRole('radio', { name: 'SEKAMAR BER-2' })).first();
  await room.click();
  // The room must be set before 'MENDAFTAR', because the form takes it over: 'Sekamar ber-2' is
  // expected there at the end.
  await expect(room).toBeChecked();
  await shown(page.getByRole('button', { name: 'MENDAFTAR' })).first().click();

  await expect(page.getByText('FORM PENDAFTARAN')).toBeVisible();
  const agree = page.getByRole('button', { name: 'SAYA SETUJU' });
  await expect(agree).toBeEnabled();
  if (screenshots) await shot(page, 'registration-4-terms');
  await agree.click();
  await expect(page.getByText('Sekamar ber-2')).toBeVisible();
}

/**
 * The key is the ending of the field's test id, 'birthdate' for 'date-birthdate'. The day is given
 * as year-month-day, the form in which the field also reports its value.
 */
async function pickDate(page: Page, key: string, isoDay: string): Promise<void> {
  await page.getByTestId(`date-${key}`).click();
  const dialog = page.getByRole('dialog', { name: 'Tanggal' });
  await dialog.getByLabel('Tanggal').fill(isoDay);
  await dialog.getByRole('button', { name: 'PILIH' }).click();
  // The form behind is used again only after the dialog has gone.
  await expect(dialog).toBeHidden();
}

async function fillForm(page: Page, { email, agentCode = '' }: { email: string; agentCode?: string }): Promise<void> {
  const text: [string, string][] = [
    ['Kode Agen (jika mendaftar melalui agen)', agentCode],
    ['Nomor KTP *', '3273010101800001'],
    ['Nama Lengkap *', 'Ahmad Fauzi'],
    ['Nama Ayah Kandung *', 'Abdullah'],
    ['Tempat Lahir *', 'Bandung'],
    ['Alamat *', 'Jl. Melati 4'],
    ['Desa / Kelurahan *', 'Cihapit'],
    ['Kecamatan *', 'Bandung Wetan'],
    ['Kabupaten / Kota *', 'Kota Bandung'],
    ['Propinsi *', 'Jawa Barat'],
    ['Nomor Telepon *', '0227270000'],
    ['Nomor HP *', '081234567890'],
    ['Nama', 'Siti Aminah'],
    ['Nomor Telepon / HP', '0812000111'],
    ['Nomor Paspor', 'C1234567'],
    ['E-mail *', email],
    ['Katasandi *', 'rahasia123'],
    ['Konfirmasi Katasandi *', 'rahasia123'],
  ];
  // An empty value is skipped, not typed, so an agent code the app has filled in survives. The
  // exact match matters: 'Nama' alone would also find 'Nama Lengkap *' and 'Nama Ayah Kandung *'.
  for (const [label, value] of text) if (value) await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('radio', { name: 'Mr.', exact: true }).click();
  await page.getByRole('radio', { name: 'Menikah', exact: true }).click();
  await pickDate(page, 'birthdate', '1980-05-17');
}

async function addPictures(page: Page): Promise<void> {
  const buttons = page.getByRole('button', { name: 'UNGGAH FOTO' });
  for (const [index, [title, file]] of Object.entries(PICTURES).entries()) {
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // file chooser opening.
    const chooser = page.waitForEvent('filechooser');
    await buttons.nth(index).click();
    await (await chooser).setFiles(file);
    // The preview shows that the app has taken the picture, before the next upload begins.
    await expect(page.getByRole('img', { name: `Pratinjau ${title}` }).first()).toBeVisible();
  }
}

test.beforeEach(async ({ page }) => {
  // The tests register fixed e-mail addresses and a taken one is refused, so a repeated run
  // depends on this reset.
  await resetBackend(page);
});

test('a guest registers on a package and lands on the pilgrim tabs with the new registration', async ({ page }) => {
  await openApp(page);
  await openRegistration(page, true);
  await shot(page, 'registration-5-form-top');
  // An empty date of birth opens decades back, on 1 January, not today.
  await page.getByTestId('date-birthdate').click();
  const birth = page.getByRole('dialog', { name: 'Tanggal' });
  // The year is counted from today's: a run in 2030 expects 1985-01-01.
  await expect(birth.getByLabel('Tanggal')).toHaveValue(`${new Date().getFullYear() - 45}-01-01`);
  await shot(page, 'registration-5-birthdate-picker');
  // Cancelled here, so the date that is sent is the one fillForm picks.
  await birth.getByRole('button', { name: 'BATAL' }).click();
  await expect(birth).toBeHidden();
  await fillForm(page, { email: 'fauzi.baru@contoh.id' });
  await addPictures(page);
  await shot(page, 'registration-6-form-photos');
  await page.getByRole('button', { name: 'DAFTARKAN' }).scrollIntoViewIfNeeded();
  await shot(page, 'registration-7-form-bottom');
  // The pictures go along with the registration, so the confirmation below is given more time than
  // usual.
  await page.getByRole('button', { name: 'DAFTARKAN' }).click();

  // The home screen confirms it, and the tabs become the pilgrim's.
  await expect(page.getByRole('status')).toContainText('Pendaftaran berhasil. Kami akan segera menghubungi Anda.', { timeout: 20_000 });
  await expect(visibleText(page, 'Beranda').first()).toBeVisible();
  await shot(page, 'registration-8-toast');
  const tabs = page.getByRole('tablist');
  // Awaited first because a guest has no such tab, whereas 'Beranda' and 'Paket' are there before
  // registering too.
  await expect(tabs.getByRole('tab', { name: 'Informasi', exact: true })).toBeVisible({ timeout: 20_000 });
  for (const label of ['Beranda', 'Panduan', 'Paket', 'Saya']) {
    await expect(tabs.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByText('FORM PENDAFTARAN')).toBeHidden();
  await shot(page, 'registration-8-pilgrim-tabs');

  await tabs.getByRole('tab', { name: 'Paket', exact: true }).click();
  await expect(tabs.getByRole('tab', { name: 'Paket', exact: true })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'registration-9-my-package');

  await expect(shown(page.getByText('Umrah Reguler 9 Hari'))).toBeVisible();

  // The registration is the account's current one, with what was typed and the pictures uploaded.
  const registration = await currentRegistration(page, 'fauzi.baru@contoh.id', 'rahasia123');
  // 'double' is the stored form of the room for two chosen on the way. The agent code is null
  // because fillForm left that field untouched.
  expect(registration).toMatchObject({ room: 'double', package_id: 1, agent_code: null });
  expect(registration.user_profile).toMatchObject({ fullname: 'Ahmad Fauzi', birthdate: '1980-05-17', title: 'mr' });
  // Each picture is stored in a place of its own: this one on the registration, the other on the
  // user profile.
  expect(registration.photo).toMatch(/\/uploads\//);
  expect((registration.user_profile as Record<string, unknown>).photo_id).toMatch(/\/uploads\//);
});

test('an unknown agent code is refused before anything is sent', async ({ page }) => {
  await openApp(page);
  await openRegistration(page);
  await fillForm(page, { email: 'kode.salah@contoh.id', agentCode: 'TIDAKADA' });
  await page.getByRole('button', { name: 'DAFTARKAN' }).click();
  await dismissAlert(page, 'Kode agen tidak ditemukan di dalam database.');
  // After the alert the form is still open, so the code can be corrected.
  await expect(page.getByText('FORM PENDAFTARAN')).toBeVisible();
  // Nothing was created: the e-mail is still free.
  const signIn = await page.request.post('/api/auth/login', { data: { email: 'kode.salah@contoh.id', password: 'rahasia123' } });
  // The login is tried with the very password typed in the form; a refusal means that no such
  // account exists.
  expect(signIn.ok()).toBe(false);
});

test('a taken e-mail is refused and named under its field', async ({ page }) => {
  await openApp(page);
  await openRegistration(page);
  // This address belongs to one of the demo accounts.
  await fillForm(page, { email: 'calon@kestrova.test' });
  await page.getByRole('button', { name: 'DAFTARKAN' }).click();
  await dismissAlert(page, 'Email sudah terdaftar.');
  const emailField = page.getByLabel('E-mail *', { exact: true });
  await emailField.scrollIntoViewIfNeeded();
  // The alert carried the same text and was closed first, so what is found now is the message on
  // the form.
  await expect(page.getByText('Email sudah terdaftar.')).toBeVisible();
  await shot(page, 'registration-taken-email');
  await expect(page.getByRole('button', { name: 'DAFTARKAN' })).toBeEnabled();
});

test('an agent registers a pilgrim under his own code and stays an agent', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'agen@kestrova.test');
  await openRegistration(page);
  const code = page.getByLabel('Kode Agen (jika mendaftar melalui agen)', { exact: true });
  // Checked before fillForm, which is given no code and leaves this one alone; the registration
  // read at the end must therefore carry it.
  await expect(code).toHaveValue('KS1012');
  await fillForm(page, { email: 'jamaah.agen@contoh.id' });
  await page.getByRole('button', { name: 'DAFTARKAN' }).click();

  // This tab belongs to agents, so it shows that the app did not switch to the account just
  // created.
  await expect(tabBar(page).getByRole('tab', { name: 'Pendaftaran', exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('FORM PENDAFTARAN')).toBeHidden();
  // Read with the new pilgrim's own e-mail and password, as the registration belongs to that
  // account and not to the agent.
  const registration = await currentRegistration(page, 'jamaah.agen@contoh.id', 'rahasia123');
  expect(registration).toMatchObject({ room: 'double', agent_code: 'KS1012' });
});

test('a hajj program shows its packages without a schedule and asks for no contact or passport', async ({ page }) => {
  await openApp(page);
  await tabBar(page).getByRole('tab', { name: 'Paket', exact: true }).click();
  await page.getByRole('button', { name: 'Haji Khusus 26 Hari' }).click();
  await expect(page.getByText('DETIL PROGRAM')).toBeVisible();
  await expect(shown(page.getByText('Swissotel Al Maqam'))).toBeVisible();
  await expect(shown(page.getByText('JENIS PROGRAM')).first()).toBeVisible();
  // Looked for only after the program's type is on screen, so its absence is not just a page still
  // loading.
  await expect(shown(page.getByText('JADWAL UMRAH'))).toHaveCount(0);
  await expect(page.getByLabel('Paket 1 dari 2')).toBeVisible();
  await shot(page, 'catalog-hajj-program');

  // The second departure slides in; its dot becomes the active one.
  const second = shown(page.getByRole('button', { name: 'MENDAFTAR' })).nth(1);
  // Scrolling to the second package's button brings its card into view, and the position label
  // moves from 1 to 2 with it.
  await second.scrollIntoViewIfNeeded();
  await expect(page.getByLabel('Paket 2 dari 2')).toBeVisible();
  await shot(page, 'catalog-hajj-second-package');
  await second.click();
  await expect(page.getByText('FORM PENDAFTARAN')).toBeVisible();
  await page.getByRole('button', { name: 'SAYA SETUJU' }).click();
  await expect(shown(page.getByText('Haji Khusus', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Hilton Suites Makkah'))).toBeVisible();
  // No room was chosen in this test, so the form is expected to show the room for four.
  await expect(page.getByText('Sekamar ber-4')).toBeVisible();
  // The package's summary is already on the form at this point, which gives the missing sections
  // their meaning.
  for (const title of ['KONTAK DARURAT', 'DATA PASPOR']) await expect(page.getByText(title)).toHaveCount(0);
  // Nobody is signed in here, so the form still asks for a new account.
  await expect(page.getByText('BUAT AKUN')).toBeVisible();
  await shot(page, 'catalog-hajj-form');
});

test('a pilgrim who already has a package may look at another but not register', async ({ page }) => {
  await openApp(page);
  await signIn(page, 'jamaah@kestrova.test');
  await page.getByTestId('featured-package-4').click();
  await expect(page.getByText('DETIL PAKET')).toBeVisible();
  await expect(page.getByText('Turkish Airlines')).toBeVisible();
  const register = page.getByRole('button', { name: 'DAFTAR SEKARANG' });
  await register.scrollIntoViewIfNeeded();
  await shot(page, 'catalog-package-view-only');
  // The button stays on the page for such a pilgrim; it just cannot be pressed.
  await expect(register).toBeDisabled();
});

test("a guide's packages tab lists the groups he leads with their shortcuts", async ({ page }) => {
  await openApp(page);
  await signIn(page, 'pembimbing@kestrova.test');
  await tabBar(page).getByRole('tab', { name: 'Paket', exact: true }).click();
  await expect(page.getByText('DAFTAR PAKET')).toBeVisible();
  // Each group may repeat the same shortcuts, so one visible button per label is enough.
  for (const label of ['Itinerari', 'Anggota', 'Obrolan', 'Pengumuman']) {
    await expect(shown(page.getByRole('button', { name: label })).first()).toBeVisible();
  }
  await shot(page, 'catalog-guide-packages');
});
