/*
 * Runs several signed-in people side by side against one backend and checks that what one of them
 * does shows up on the others' open pages. Each test first resets the backend through the page
 * fixture, closes that page, and then works in browser contexts of its own, which a finally block
 * closes even after a failure. The backend is the state they share, so a pilgrim's tap is proved
 * by reading the guide's screen. Steps inside a test build on each other: the counts and cards
 * expected late in a test hold only if the earlier taps went through in that order.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { acknowledge, button, resetBackend, shot, signIn, tab, visibleText } from './helpers';

const GUIDE = 'pembimbing@kestrova.test';
const PILGRIM = 'jamaah@kestrova.test';
const PILGRIM2 = 'jamaah2@kestrova.test';
const AHMAD = 'ahmad.zainuddin@contoh.test';
const PLACE = 'Pintu 79, King Fahd';
/**
 * Reported as the device position by the contexts that signedIn opens. The meeting point form
 * prints it with five decimals, so 21.4225 is expected there as "21.42250".
 */
const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
/**
 * A relative path is resolved against the directory the tests are started from, so they must run
 * where server/ can be reached.
 */
const PHOTO = 'server/seed/images/gallery-1.jpg';

/**
 * A context per person keeps cookies and storage apart, so several accounts stay signed in at
 * once. Geolocation is granted up front because no one can answer a permission prompt. The caller
 * owns the returned context and must close it.
 */
async function signedIn(browser: Browser, email: string, landing: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ geolocation: MAKKAH, permissions: ['geolocation'] });
  const page = await context.newPage();
  await signIn(page, email, landing);
  return { context, page };
}

/** The page's camera shows a still picture (headless Chromium has none): the scanner reads its frames. */
async function cameraShowing(page: Page, picture: Buffer): Promise<void> {
  // The callback runs in the browser and can't see variables of the test process, so the picture
  // travels as a base64 data URL argument. The replacement lives in the current document only:
  // call this after the last load of the page and before the scanner asks for the camera.
  await page.evaluate(async (dataUrl) => {
    const image = new Image();
    image.src = dataUrl;
    // Width and height are 0 until the image is loaded, and the canvas size is taken from them
    // just below.
    await image.decode();
    const canvas = document.createElement('canvas');
    // Leaves 40 pixels of white on each side, since a QR reader needs a quiet zone: a 200 pixel
    // wide picture gives a 280 pixel canvas with the picture drawn from 40 to 240.
    canvas.width = image.width + 80;
    canvas.height = image.height + 80;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const draw = () => {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, 40, 40);
    };
    draw();
    // A captured canvas stream delivers a new frame only when the canvas has been painted, so the
    // same picture is redrawn every 100 ms to match the 10 frames per second asked for below.
    setInterval(draw, 100);
    navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(10);
  }, `data:image/png;base64,${picture.toString('base64')}`);
}

/**
 * Hidden matches are dropped because Playwright's strict mode fails an action or a text check on a
 * locator that matches more than one element.
 */
const card = (page: Page, where = 'meeting-point-card') => page.getByTestId(where).filter({ visible: true });
const counts = (page: Page) => page.getByTestId('roll-call-counts').filter({ visible: true });

test('a guide gathers his group: pilgrims see the meeting point and arrive, the board counts them live', async ({ browser, page: first }) => {
  test.setTimeout(240_000);
  await resetBackend(first);
  await first.close();
  const [guide, pilgrim, pilgrim2] = await Promise.all([
    signedIn(browser, GUIDE, 'Paket'),
    signedIn(browser, PILGRIM, 'Paket'),
    signedIn(browser, PILGRIM2, 'Paket'),
  ]);
  try {
    for (const p of [pilgrim.page, pilgrim2.page]) await tab(p, 'Paket').click();

    // The guide sets the meeting point from his group's card
    const g = guide.page;
    await tab(g, 'Paket').click();
    await g.getByTestId('guide-package-1').getByText('Titik Kumpul', { exact: true }).click();
    await expect(visibleText(g, 'Belum ada titik kumpul yang aktif.')).toBeVisible();
    await shot(g, 'group-no-meeting-point');
    await button(g, 'Buat Titik Kumpul').click();
    // Saved on purpose with the name still empty: the form must refuse, show the message and stay
    // open to be filled in.
    await button(g, 'Simpan dan kirim ke grup').click();
    await expect(visibleText(g, 'Nama tempat wajib diisi.')).toBeVisible();
    await g.getByLabel('Nama tempat', { exact: true }).fill(PLACE);
    await button(g, 'Lokasi saya sekarang').click();
    await expect(visibleText(g, '21.42250, 39.82620')).toBeVisible();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = g.waitForEvent('filechooser');
    await button(g, 'Tambah foto').click();
    await (await chooser).setFiles(PHOTO);
    await expect(g.getByLabel('Foto tempat kumpul').filter({ visible: true })).toBeVisible();
    await shot(g, 'group-meeting-point-form');
    await button(g, 'Simpan dan kirim ke grup').click();
    await expect(counts(g)).toHaveText('0 / 7 hadir');
    await shot(g, 'group-roll-call-empty');

    // Both pilgrims are told and see the card at the top of "Paket Saya"
    for (const [p, name] of [[pilgrim.page, 'pilgrim'], [pilgrim2.page, 'pilgrim2']] as const) {
      await acknowledge(p, `Kumpul di ${PLACE}`, `group-push-${name}`);
      await expect(card(p).getByTestId('meeting-point-place')).toHaveText(PLACE);
      await expect(card(p).getByText(/^Kumpul dalam \d+ mnt$/)).toBeVisible();
    }
    // An address under /uploads/ shows that the pilgrim gets the stored picture, not a preview
    // local to the guide's browser.
    await expect(card(pilgrim.page).getByTestId('meeting-point-photo').locator('img')).toHaveAttribute('src', /\/uploads\//);
    await shot(pilgrim.page, 'group-meeting-point-card');
    // The place's picture opens large and closes again
    await card(pilgrim.page).getByTestId('meeting-point-photo').click();
    const large = pilgrim.page.getByTestId('meeting-point-photo-large').filter({ visible: true });
    await expect(large).toBeVisible();
    // boundingBox gives null for an element that isn't visible; the value is then undefined and
    // the comparison fails, as it should.
    expect((await large.getByTestId('meeting-point-photo-full').locator('img').boundingBox())?.width).toBeGreaterThan(350);
    expect((await button(pilgrim.page, 'Tutup').boundingBox())?.height).toBeGreaterThanOrEqual(48);
    await shot(pilgrim.page, 'group-meeting-point-photo');
    await button(pilgrim.page, 'Tutup').click();
    await expect(large).toHaveCount(0);

    // One arrives online: the board shows him without a reload
    await card(pilgrim.page).getByRole('button', { name: 'Saya sudah sampai' }).click();
    await expect(card(pilgrim.page).getByText(/^Anda tercatat sudah sampai pukul \d\d\.\d\d\.$/)).toBeVisible();
    await expect(counts(g)).toHaveText('1 / 7 hadir');
    // Also proves there is one arrival so far, because two visible matches would break strict
    // mode. It therefore has to stay before the second pilgrim arrives.
    await expect(g.getByText(/^Sudah sampai \d\d\.\d\d$/).filter({ visible: true })).toBeVisible();
    await shot(pilgrim.page, 'group-arrived');

    // The second: on the home tab too
    await tab(pilgrim2.page, 'Beranda').click();
    const home = card(pilgrim2.page, 'meeting-point-home');
    await expect(home.getByTestId('meeting-point-place')).toHaveText(PLACE);
    await shot(pilgrim2.page, 'group-home-card');
    // ... without a network: kept with the time of the tap, sent when the network is back
    await pilgrim2.context.setOffline(true);
    await home.getByRole('button', { name: 'Saya sudah sampai' }).click();
    await expect(home.getByText(/^Tercatat pukul \d\d\.\d\d\. Terkirim sendiri saat ada sinyal\.$/)).toBeVisible();
    await shot(pilgrim2.page, 'group-arrived-offline');
    // The count already reads 1, so the next check would pass at once. The pause gives an arrival
    // that was sent despite the lost network time to show up.
    await g.waitForTimeout(1500);
    await expect(counts(g)).toHaveText('1 / 7 hadir');
    await pilgrim2.context.setOffline(false);
    // Nothing is tapped between going online and this check, so the kept arrival must be sent by
    // the app itself.
    await expect(counts(g)).toHaveText('2 / 7 hadir');
    await expect(home.getByText(/^Anda tercatat sudah sampai pukul \d\d\.\d\d\.$/)).toBeVisible();

    // The guide marks a third by his card: the browser's camera is fed a picture of the card's QR
    const ahmad = await signedIn(browser, AHMAD, 'Paket');
    await tab(ahmad.page, 'Paket').click();
    await visibleText(ahmad.page, 'Kartu Jamaah').click();
    // The screenshot is a PNG held in memory, which fits the image/png data URL of cameraShowing
    // and outlives the context closed on the next line.
    const qr = await ahmad.page.getByTestId('card-qr').filter({ visible: true }).screenshot();
    await ahmad.context.close();
    await cameraShowing(g, qr);
    await button(g, 'Pindai Kartu Jamaah').click();
    await expect(g.getByTestId('scan-result')).toHaveText('Ahmad Zainuddin ditandai hadir.');
    await shot(g, 'group-card-scan');
    await button(g, 'Selesai').click();
    await expect(counts(g)).toHaveText('3 / 7 hadir');

    // ... and a fourth from his row
    await g.getByTestId('roll-call-row').filter({ visible: true }).first().click();
    await expect(g.getByTestId('member-sheet')).toBeVisible();
    await shot(g, 'group-member-sheet');
    await button(g, 'Tandai hadir').click();
    await expect(counts(g)).toHaveText('4 / 7 hadir');
    await shot(g, 'group-roll-call');
  } finally {
    await Promise.all([guide, pilgrim, pilgrim2].map((s) => s.context.close()));
  }
});

/** A browser voice for Indonesian that keeps what it was asked to read (headless Chromium has none). */
async function fakeIndonesianVoice(context: BrowserContext): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so the app finds the voice from
  // the start. The list of spoken texts begins empty again after a reload.
  await context.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { spoken: string[] }).spoken = spoken;
    const voice = { lang: 'id-ID', name: 'Bahasa Indonesia', default: true, localService: true, voiceURI: 'id' };
    // window.speechSynthesis is a read-only accessor, so a plain assignment would not replace it.
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        getVoices: () => [voice],
        // Only records the text and never calls onend, so a reading stays in progress until it is
        // stopped. That keeps the "Berhenti" button on screen for the test to find.
        speak: (u: { text: string }) => spoken.push(u.text),
        cancel: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      },
    });
    (window as unknown as { SpeechSynthesisUtterance: unknown }).SpeechSynthesisUtterance = class {
      lang = '';
      rate = 1;
      voice: unknown = null;
      onend: unknown = null;
      onerror: unknown = null;
      constructor(readonly text: string) {}
    };
  });
}

test('an announcement that must be read stays pinned until tapped, and its poster sees who read it', async ({ browser, page: first }) => {
  test.setTimeout(240_000);
  await resetBackend(first);
  await first.close();
  const title = 'Jadwal Tawaf Ifadah';
  const [guide, pilgrim, pilgrim2] = await Promise.all([
    signedIn(browser, GUIDE, 'Paket'),
    signedIn(browser, PILGRIM, 'Paket'),
    signedIn(browser, PILGRIM2, 'Paket'),
  ]);
  try {
    const g = guide.page;
    await tab(g, 'Paket').click();
    await g.getByTestId('guide-package-1').getByText('Pengumuman', { exact: true }).click();
    await g.getByRole('button', { name: 'Buat Pengumuman' }).click();
    await g.getByLabel('Judul', { exact: true }).fill(title);
    await g.getByLabel('Konten', { exact: true }).fill('Berkumpul di lobi hotel pukul 02.00 dengan pakaian ihram.');
    await g.getByRole('checkbox', { name: 'Wajib dibaca' }).click();
    await shot(g, 'group-must-read-new');
    await button(g, 'Simpan').click();
    await expect(visibleText(g, title)).toBeVisible();

    // Pinned on "Paket Saya" for both, with the time it must be read by
    const p = pilgrim.page;
    await acknowledge(p, 'Pengumuman baru untuk rombongan Anda.', 'group-must-read-push');
    await acknowledge(pilgrim2.page, 'Pengumuman baru untuk rombongan Anda.', 'group-must-read-push-2');
    await p.reload();
    await tab(p, 'Paket').click({ timeout: 30_000 });
    // Filtered by title because the reset data can hold another must-read card, as the "Dengarkan"
    // test shows; that one may stay when this one goes.
    const pinned = p.getByTestId('must-read-card').filter({ visible: true }).filter({ hasText: title });
    await expect(pinned).toBeVisible();
    await shot(p, 'group-must-read-pinned');
    await pinned.getByRole('button', { name: 'Sudah saya baca' }).click();
    await expect(pinned).toHaveCount(0);
    await p.reload();
    await tab(p, 'Paket').click({ timeout: 30_000 });
    // Waits for content of the loaded tab first. Without it, the zero count below would also pass
    // on a page that has not rendered yet.
    await expect(visibleText(p, 'Kartu Jamaah')).toBeVisible();
    await expect(p.getByTestId('must-read-card').filter({ visible: true }).filter({ hasText: title })).toHaveCount(0);

    // The poster sees one read with its time, and reminds only the rest
    await g.getByRole('button', { name: 'Kembali' }).first().click();
    await g.getByTestId('guide-package-1').getByText('Pengumuman', { exact: true }).click();
    // Every outer div around the title and the button matches too. The last match in document
    // order is the innermost one, which is the entry itself.
    const item = g.locator('div').filter({ has: visibleText(g, title) }).filter({ has: g.getByRole('button', { name: /status baca/i }) }).last();
    // The times of the list are on the group's clock, said once over it
    await expect(g.getByTestId('clock-heading').filter({ visible: true })).toHaveText('Jam di bawah: waktu Makkah');
    await shot(g, 'group-announcements');
    await item.getByRole('button', { name: /status baca/i }).click();
    // Six people are counted as readers here, against seven in the roll call. One has read, so the
    // reminder below must go to 6 - 1 = 5.
    await expect(g.getByTestId('read-counts')).toHaveText('1 / 6 sudah baca');
    await expect(g.getByText(/^Dibaca \d{1,2} \S+, \d\d\.\d\d$/).filter({ visible: true })).toHaveCount(1);
    await shot(g, 'group-read-status');
    await button(g, 'Kirim ulang ke yang belum baca').click();
    await expect(visibleText(g, 'Pengingat terkirim ke 5 jamaah.')).toBeVisible();
    await acknowledge(pilgrim2.page, 'Mohon baca pengumuman ini', 'group-must-read-reminder');
    // Checked after the other pilgrim has received the reminder, so the sending is known to have
    // happened by then.
    await expect(p.getByRole('alertdialog')).toHaveCount(0);
  } finally {
    await Promise.all([guide, pilgrim, pilgrim2].map((s) => s.context.close()));
  }
});

test('"Dengarkan" reads an announcement aloud where the browser has an Indonesian voice', async ({ browser, page: first }) => {
  await resetBackend(first);
  await first.close();
  // Built by hand instead of through signedIn, because the voice must be installed before the
  // first page loads.
  const context = await browser.newContext();
  await fakeIndonesianVoice(context);
  const page = await context.newPage();
  try {
    await signIn(page, PILGRIM, 'Paket');
    await tab(page, 'Paket').click();
    const pinned = page.getByTestId('must-read-card').filter({ visible: true }).first();
    await expect(pinned).toContainText('Pengumpulan Paspor dan Dokumen');
    await pinned.getByRole('button', { name: 'Dengarkan' }).click();
    await expect(pinned.getByRole('button', { name: 'Berhenti' })).toBeVisible();
    // evaluate reads once and does not retry, so the visible "Berhenti" button above serves as the
    // signal that reading has begun. The one-element array demands a single utterance: title, full
    // stop, then the text.
    expect(await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual([
      expect.stringMatching(/^Pengumpulan Paspor dan Dokumen\. Mohon menyerahkan paspor asli/),
    ]);
    await shot(page, 'group-listen');
  } finally {
    await context.close();
  }
});

test('"Saya tersesat" alarms the guide with the position until he has handled it', async ({ browser, page: first }) => {
  test.setTimeout(180_000);
  await resetBackend(first);
  await first.close();
  const [guide, pilgrim] = await Promise.all([signedIn(browser, GUIDE, 'Paket'), signedIn(browser, PILGRIM, 'Paket')]);
  try {
    const p = pilgrim.page;
    await tab(p, 'Paket').click();
    await button(p, 'Saya tersesat').click();
    await expect(p.getByRole('button', { name: 'Telepon pembimbing' })).toBeVisible();
    await expect(visibleText(p, 'Ustadz Ahmad Fauzi, Lc. · 081310000108')).toBeVisible();
    await button(p, 'Kirim lokasi saya ke grup').click();
    await expect(p.getByTestId('lost-status')).toHaveText('Terkirim ke grup. Anggota grup dan pembimbing dapat melihat lokasi Anda.');
    // He may send again, each send with its own time
    await button(p, 'Kirim lokasi lagi').click();
    // Two sends must leave two times, even when both fall in the same minute, as in "14.05,
    // 14.05".
    await expect(p.getByTestId('lost-times')).toHaveText(/^Lokasi dikirim pukul \d\d\.\d\d, \d\d\.\d\d$/);
    await shot(p, 'group-lost-sheet');

    const g = guide.page;
    await acknowledge(g, 'Budi Santoso tersesat dan meminta bantuan.', 'group-lost-push');
    const banner = g.getByTestId('lost-alert').filter({ visible: true });
    await expect(banner).toContainText('Budi Santoso tersesat');
    await expect(banner).toContainText('Kamar 101');
    await expect(banner.getByRole('button', { name: /buka peta/i })).toBeVisible();
    await shot(g, 'group-lost-banner');
    await banner.getByRole('button', { name: 'Sudah ditangani' }).click();
    await expect(banner).toHaveCount(0);
  } finally {
    await Promise.all([guide, pilgrim].map((s) => s.context.close()));
  }
});
