/*
 * Checks the app's screens with enlarged text for cut texts, small controls, faint colours, raw
 * error text and spinners left running. The first test tries the measuring functions on a page
 * with known faults; the second follows one path through the main screens. The rest is driven by a
 * table of stops, each telling who signs in, what data to prepare and how to reach the screen.
 * Every stop runs in two time zones, and those marked as kept run once more without a network.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { button, DEMO_PASSWORD, logoutButton, resetBackend, shot, signIn, spinners, tab, visibleText } from './helpers';
import { contrastRatio, requiredContrast } from '../app/ui/components/contrast';
import { clippedTexts, drawnTexts, enlargeText, sizeOf, smallTargets, TEXT_SCALE } from './largeText';

/** Keeps the screen's picture, then checks that no text is cut and every control is at least 48 × 48. */
async function checkScreen(page: Page, name: string): Promise<void> {
  // The picture comes first so that a failed check still leaves one to look at.
  await shot(page, `large-text-${name}`);
  // Comparing with an empty list, rather than counting, makes a failure print the offending texts.
  expect(await clippedTexts(page), `cut texts on ${name}`).toEqual([]);
  expect(await smallTargets(page), `small controls on ${name}`).toEqual([]);
}

async function expectTouchable(control: Locator): Promise<void> {
  // For controls that matter by name: the screen-wide check reports what it finds, while this one
  // fails if the control is missing.
  const { width, height } = await sizeOf(control);
  expect(width).toBeGreaterThanOrEqual(48);
  expect(height).toBeGreaterThanOrEqual(48);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('the checks find a cut text, a page that scrolls sideways and a small control', async ({ page }) => {
  // Each box has one fault. The last may scroll down but not sideways, so its long line is out of
  // reach, while text below its edge would not be. Without this test, a measuring function that
  // found nothing would let every other test pass.
  await page.setContent(`
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <div style="height: 20px; overflow: hidden; width: 200px"><div style="font-size: 30px">Terpotong</div></div>
    <div style="width: 600px">Terlalu lebar</div>
    <div role="button" style="width: 100px; height: 32px">Kecil</div>
    <div style="width: 120px; height: 40px; overflow-x: hidden; overflow-y: auto"><span style="white-space: nowrap">Lewat sisi kotak yang bergulir</span></div>`);
  expect(await clippedTexts(page)).toEqual([
    { text: '(page)', problem: expect.stringContaining('scrolls sideways') },
    { text: 'Terpotong', problem: 'cut by a box of 200 x 20' },
    { text: 'Lewat sisi kotak yang bergulir', problem: 'runs past the sides of a box of 120 x 40' },
  ]);
  // The width of 100 is enough; the height of 32 alone puts the button on the list.
  expect(await smallTargets(page)).toEqual(['Kecil (100 x 32)']);
});

test(`at ${TEXT_SCALE} x text the main screens keep every text whole and every control large enough`, async ({
  page,
}) => {
  await enlargeText(page);
  await page.goto('/');
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 30_000 });
  await expect(visibleText(page, 'JADWAL SHOLAT')).toBeVisible();
  // The text really is larger: the section heading is drawn at 14 × 1.3.
  const heading = await visibleText(page, 'JADWAL SHOLAT').evaluate((element) => getComputedStyle(element).fontSize);
  // At 1.3 this is 18.2 pixels, with less than 0.05 of difference allowed. If the enlargement did
  // nothing, the checks below would pass without proving anything.
  expect(parseFloat(heading)).toBeCloseTo(14 * TEXT_SCALE, 1);
  await checkScreen(page, 'home');

  await button(page, 'Menu').first().click();
  const menu = page.getByRole('menu', { name: 'Menu utama' });
  // Waits until the whole menu is inside the screen, as sizes and cuts measured while it slides
  // would be wrong.
  await expect(menu).toBeInViewport({ ratio: 1 });
  await checkScreen(page, 'side-menu');
  await menu.getByRole('menuitem', { name: 'Beranda' }).click();
  await expect(menu).not.toBeInViewport();

  await tab(page, 'Paket').click();
  const program = page.getByRole('button', { name: 'Umrah Reguler 9 Hari' });
  await expect(program).toBeVisible();
  await checkScreen(page, 'programs');

  await program.click();
  await expect(page.getByText('Pullman Zamzam Makkah').first()).toBeVisible();
  await checkScreen(page, 'program-details');
  await expectTouchable(button(page, 'DETIL PAKET').first());
  await expectTouchable(button(page, 'MENDAFTAR').first());

  await button(page, 'DETIL PAKET').first().click();
  await expect(visibleText(page, 'SISA KUOTA')).toBeVisible();
  await checkScreen(page, 'package-details');
  // Two steps back, from the package to the programme and from there to the list, where the tab
  // bar can be used again.
  await button(page, 'Kembali').click();
  await button(page, 'Kembali').click();

  await tab(page, 'Login').click();
  await expect(button(page, 'Masuk')).toBeVisible();
  await checkScreen(page, 'sign-in');
  await expectTouchable(button(page, 'Masuk'));
  await expectTouchable(button(page, 'Lupa kata sandi'));
  for (const label of ['Beranda', 'Paket', 'Agen', 'Login']) await expectTouchable(tab(page, label));

  // Signing in loads the app from its first address again, so it does not matter that the sign-in
  // form is already open.
  await signIn(page, 'jamaah@kestrova.test', 'Paket');
  await tab(page, 'Paket').click();
  await expect(visibleText(page, 'Pembayaran')).toBeVisible();
  await checkScreen(page, 'my-package');
  await expectTouchable(button(page, 'Teman Sekamar'));

  await visibleText(page, 'Pembayaran').click();
  await expect(visibleText(page, 'Rp 15,750,000')).toBeVisible();
  await checkScreen(page, 'payments');
});

const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };

/** Texts that only a fault puts on a screen: an exception's name, a value printed raw, a transport's own message. */
const RAW_FAULT = /\b(undefined|NaN|null|Error|TypeError|AsyncRequireError|Failed to fetch|Network request failed)\b|\[object /;

/** No text cut, no small control, no raw fault text and no spinner left running: at the top, then screen by screen down the page. */
async function tourScreen(page: Page, name: string): Promise<void> {
  // Waits for loading to end before anything is measured; the checks below look once and do not
  // retry.
  await expect(spinners(page), `a spinner left running on ${name}`).toHaveCount(0);
  // At most four views are checked. A page 1000 pixels taller than the screen stands at 0, 700 and
  // 1000, then stops moving, which gives three pictures: the plain name, "-1" and "-2".
  for (let step = 0; step < 4; step += 1) {
    await checkScreen(page, step === 0 ? name : `${name}-${step}`);
    expect(await page.evaluate(() => document.body.innerText), `raw fault text on ${name}`).not.toMatch(RAW_FAULT);
    expect(await faintTexts(page), `texts too faint on ${name}`).toEqual([]);
    // Read just before the wheel turns, so that an unchanged total afterwards means the end of the
    // page.
    const before = await scrolledBy(page);
    // Puts the pointer over the middle of the content, as the wheel scrolls the box beneath it.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(300);
    if ((await scrolledBy(page)) === before) return;
  }
}

/**
 * The palette's accent, success, error and light primary (AppConfig): the agency's contract puts them
 * on prices, totals, status labels and buttons, so texts in them (or white on them) are not judged here.
 */
const PALETTE = ['#DE7231', '#4CAF50', '#F44336', '#34C496'].map((hex) => {
  // Turns "#DE7231" into "rgb(222, 114, 49)", the form in which browsers report computed colours,
  // since the colours are compared as plain strings.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
});

/** The visible texts under the contrast they need (judged at the size the app gives them, before enlarging). */
async function faintTexts(page: Page): Promise<string[]> {
  return (await drawnTexts(page)).flatMap(({ text, color, background, fontSize, bold }) => {
    // A match on either side is enough, which covers white text on an accent button as well as
    // accent text on white.
    if (PALETTE.includes(color) || PALETTE.includes(background)) return [];
    const ratio = contrastRatio(color, background);
    // Large text is allowed a lower contrast, so a text drawn at 18.2 is judged as the 14 it was
    // before enlarging. Otherwise the enlargement itself would loosen the rule.
    return ratio < requiredContrast({ fontSize: fontSize / TEXT_SCALE, bold }) ? [`${text}: ${color} on ${background}, ${ratio.toFixed(2)} : 1`] : [];
  });
}

/** How far the page and its scrolling boxes are scrolled, all together. */
function scrolledBy(page: Page): Promise<number> {
  // Screens scroll in their own boxes, so the window's position alone could stay at 0. The root
  // element may be counted along with the window; that does no harm, because totals are only
  // compared with each other.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('*')).reduce((sum, element) => sum + element.scrollTop, window.scrollY),
  );
}

/** A group's meeting point set by its guide through the API, so that the roll call and the card have one. */
async function setMeetingPoint(request: APIRequestContext): Promise<number> {
  // Goes straight to the API with a token of its own, so the guide never has to sign in on the
  // page that the traveller will use.
  const login = await request.post('/api/auth/login', { data: { email: 'pembimbing3@kestrova.test', password: DEMO_PASSWORD } });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const set = await request.post('/api/packages/7/meeting-points', {
    headers: { Authorization: `Bearer ${token}` },
    data: { place: 'Pintu 79, King Fahd', meet_at: new Date(Date.now() + 3_600_000).toISOString(), latitude: 21.4229, longitude: 39.8257 },
  });
  // Stops here if the point was refused, rather than later on a card that never appears.
  expect(set.ok()).toBe(true);
  return ((await set.json()) as { data: { id: number } }).data.id;
}

/** A meeting point one traveller has already reached, so that the board shows an arrival's line. */
async function setMeetingPointReached(request: APIRequestContext): Promise<void> {
  // The point has to exist first, as its id is part of the arrival's address. The second login is
  // needed because the arrival is reported by a traveller, not by the guide.
  const id = await setMeetingPoint(request);
  const login = await request.post('/api/auth/login', { data: { email: 'jamaah3@kestrova.test', password: DEMO_PASSWORD } });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const arrived = await request.post(`/api/meeting-points/${id}/arrive`, { headers: { Authorization: `Bearer ${token}` }, data: {} });
  expect(arrived.ok()).toBe(true);
}

/** A heading by its whole text: toolbar titles are drawn in capitals. */
const heading = (page: Page, name: string) => page.getByRole('heading', { name: new RegExp(`^${name}$`, 'i') }).filter({ visible: true });
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/**
 * One screen to visit. `startTour` uses `who` and `prepare`, then the test calls `open`; a kept
 * stop has `open` called twice, the second time offline, so it must work again from the landing
 * tab.
 */
type TourStop = {
  /**
   * Used as the test's title and in the picture's file name, so two stops must not share one.
   */
  name: string;
  /** Who is signed in, and the tab he lands on; a guest when absent. */
  who?: [email: string, landing: string];
  /**
   * Runs before sign-in, so the app finds the data on its first load. The reset before every test
   * removes it again.
   */
  prepare?: (request: APIRequestContext) => Promise<unknown>;
  /** Whether the screen is kept on the phone, so that it opens offline once it was seen online. */
  kept?: boolean;
  /** From the landing tab to the screen, waiting until it shows its content. */
  open: (page: Page) => Promise<void>;
};

const PILGRIM: TourStop['who'] = ['jamaah@kestrova.test', 'Paket'];
const TRAVELLING: TourStop['who'] = ['jamaah3@kestrova.test', 'Paket'];
const AGENT: TourStop['who'] = ['agen@kestrova.test', 'Pendaftaran'];

/**
 * Stops do not build on each other: each gets a new page and reset data, so they can be reordered
 * or added freely. A stop marked `kept` must reach its screen without any request being answered.
 */
const TOUR: TourStop[] = [
  {
    name: 'today-card',
    who: TRAVELLING,
    prepare: setMeetingPoint,
    kept: true,
    // The tour leaves a signed-in traveller on the Paket tab, while this card is on the home tab.
    // The pattern accepts any day number, because the day of the trip depends on when the test
    // runs.
    open: async (page) => {
      await tab(page, 'Beranda').click();
      await expect(byTestId(page, 'today-day')).toHaveText(/^Hari ke-\d+ dari \d+ · /, { timeout: 30_000 });
      await expect(byTestId(page, 'today-prayer')).toContainText(' dalam ');
    },
  },
  {
    name: 'itinerary-today',
    who: TRAVELLING,
    kept: true,
    open: async (page) => {
      await visibleText(page, 'Itinerary Perjalanan').click();
      // The itinerary must open at the current day; being somewhere further down the list would
      // not pass.
      await expect(byTestId(page, 'itinerary-today')).toBeInViewport();
    },
  },
  {
    name: 'prayer-schedule',
    kept: true,
    open: async (page) => {
      // The widget starts in Makkah without a refresh here, since the location permission is
      // granted before the page opens.
      await expect(page.getByTestId('prayer-times-city')).toHaveText(/^Makkah/, { timeout: 30_000 });
      await page.getByTestId('prayer-times-open').click();
      await expect(byTestId(page, 'prayer-schedule-today')).toBeVisible();
    },
  },
  {
    name: 'my-package-travelling',
    who: TRAVELLING,
    prepare: setMeetingPoint,
    kept: true,
    // Nothing to press: the card is on the landing tab itself, so waiting for it is enough.
    open: async (page) => {
      await expect(byTestId(page, 'meeting-point-card')).toBeVisible();
    },
  },
  {
    name: 'legal',
    who: PILGRIM,
    open: async (page) => {
      await byTestId(page, 'licence-row').click();
      await expect(heading(page, 'Legalitas Travel')).toBeVisible();
    },
  },
  {
    name: 'five-certainties',
    who: PILGRIM,
    open: async (page) => {
      await button(page, 'Cek 5 Pasti').click();
      await expect(byTestId(page, 'certainty-visa')).toBeVisible();
    },
  },
  {
    name: 'payment-schedule',
    who: PILGRIM,
    kept: true,
    open: async (page) => {
      await visibleText(page, 'Pembayaran').click();
      await expect(byTestId(page, 'payment-schedule')).toBeVisible();
    },
  },
  {
    name: 'receipt',
    who: PILGRIM,
    open: async (page) => {
      await visibleText(page, 'Pembayaran').click();
      await page.getByRole('button', { name: /Buka Bukti Pembayaran/ }).filter({ visible: true }).first().click();
      await expect(byTestId(page, 'receipt')).toBeVisible();
    },
  },
  {
    name: 'pilgrim-card',
    who: PILGRIM,
    kept: true,
    open: async (page) => {
      await visibleText(page, 'Kartu Jamaah').click();
      await expect(byTestId(page, 'card-qr')).toBeVisible();
    },
  },
  {
    name: 'show-to-officer',
    who: PILGRIM,
    kept: true,
    open: async (page) => {
      await visibleText(page, 'Kartu Jamaah').click();
      await button(page, 'Tunjukkan ke petugas').click();
      await expect(byTestId(page, 'show-to-officer')).toBeVisible();
    },
  },
  {
    name: 'lost-sheet',
    who: PILGRIM,
    kept: true,
    open: async (page) => {
      await button(page, 'Saya tersesat').first().click();
      await expect(byTestId(page, 'lost-sheet')).toBeVisible();
    },
  },
  {
    name: 'family-links',
    who: PILGRIM,
    open: async (page) => {
      await visibleText(page, 'Tautan Keluarga').click();
      await expect(visibleText(page, 'Buat tautan baru')).toBeVisible();
    },
  },
  {
    name: 'must-read',
    who: TRAVELLING,
    kept: true,
    open: async (page) => {
      await expect(byTestId(page, 'must-read-card')).toBeVisible();
    },
  },
  {
    name: 'sign-out-question',
    who: PILGRIM,
    kept: true,
    open: async (page) => {
      // The account's tab is taken by its position at the end of the bar, so its label is not
      // needed.
      await page.getByRole('tablist').getByRole('tab').last().click();
      await logoutButton(page).click();
      // The question is left unanswered so that the dialog itself is measured. The traveller stays
      // signed in, which the offline run relies on.
      await expect(page.getByRole('alertdialog', { name: 'Keluar dari akun?' })).toBeVisible();
    },
  },
  {
    name: 'guide-packages',
    who: ['pembimbing3@kestrova.test', 'Paket'],
    open: async (page) => {
      await expect(byTestId(page, 'departures-today')).toBeVisible();
    },
  },
  {
    name: 'roll-call',
    who: ['pembimbing3@kestrova.test', 'Paket'],
    prepare: setMeetingPointReached,
    open: async (page) => {
      // Group 7 is the one `setMeetingPoint` writes to, so the roll call has a point to count for.
      await byTestId(page, 'guide-package-7').getByText('Titik Kumpul', { exact: true }).click();
      await expect(byTestId(page, 'roll-call-counts')).toBeVisible();
    },
  },
  {
    name: 'meeting-point-form',
    who: ['pembimbing@kestrova.test', 'Paket'],
    open: async (page) => {
      await byTestId(page, 'guide-package-1').getByText('Titik Kumpul', { exact: true }).click();
      // The form is opened but not sent; the button that would send it only shows that the form is
      // complete.
      await button(page, 'Buat Titik Kumpul').click();
      await expect(button(page, 'Simpan dan kirim ke grup')).toBeVisible();
    },
  },
  {
    name: 'read-status',
    who: ['pembimbing3@kestrova.test', 'Paket'],
    open: async (page) => {
      await byTestId(page, 'guide-package-7').getByText('Pengumuman', { exact: true }).click();
      await page.getByRole('button', { name: /status baca/i }).filter({ visible: true }).first().click();
      await expect(byTestId(page, 'read-counts')).toBeVisible();
    },
  },
  {
    name: 'agent-registrations',
    who: AGENT,
    open: async (page) => {
      await tab(page, 'Pendaftaran').click();
      await expect(byTestId(page, 'registration-owed')).toBeVisible();
    },
  },
  {
    name: 'agent-search',
    who: AGENT,
    open: async (page) => {
      await tab(page, 'Pendaftaran').click();
      await page.getByLabel('Cari nama jamaah atau paket').filter({ visible: true }).fill('kurnia');
      await expect(visibleText(page, 'Kurniawati')).toBeVisible();
    },
  },
  {
    name: 'agent-balance',
    who: AGENT,
    open: async (page) => {
      await tab(page, 'Agen').click();
      await visibleText(page, 'Penghasilan').click();
      await expect(visibleText(page, 'SALDO')).toBeVisible();
    },
  },
  {
    name: 'withdrawal-dialog',
    who: AGENT,
    open: async (page) => {
      await tab(page, 'Agen').click();
      await visibleText(page, 'Penghasilan').click();
      await button(page, 'Cairkan').click();
      await expect(visibleText(page, 'Dikirim ke')).toBeVisible();
      // The dialog fades in.
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'agent-departures',
    who: ['agen@kestrova.test', 'Grup'],
    open: async (page) => {
      await tab(page, 'Grup').click();
      await expect(byTestId(page, 'departures-today')).toBeVisible();
    },
  },
  {
    name: 'staff-departures',
    who: ['admin@kestrova.test', 'Keberangkatan'],
    open: async (page) => {
      await tab(page, 'Keberangkatan').click();
      await expect(heading(page, 'Sedang berjalan')).toBeVisible();
    },
  },
  {
    name: 'staff-search',
    who: ['admin@kestrova.test', 'Keberangkatan'],
    open: async (page) => {
      await tab(page, 'Keberangkatan').click();
      await page.getByLabel('Cari grup keberangkatan', { exact: true }).filter({ visible: true }).fill('aisyah');
      await expect(heading(page, 'Hasil pencarian')).toBeVisible();
      await expect(visibleText(page, 'Jamaah: Aisyah Putri Santoso')).toBeVisible();
    },
  },
  {
    name: 'group-equipment',
    who: ['perlengkapan@kestrova.test', 'Keberangkatan'],
    open: async (page) => {
      await tab(page, 'Keberangkatan').click();
      // The entry is looked for inside the card of one named group, so the same label on another
      // group's card cannot be pressed by mistake.
      await page.getByRole('group', { name: 'Keberangkatan Syawal', exact: true }).filter({ visible: true }).getByText('Perlengkapan', { exact: true }).click();
      await button(page, 'Catat untuk seluruh grup').click();
      await expect(heading(page, 'Perlengkapan Grup')).toBeVisible();
    },
  },
  {
    name: 'sign-in-hint',
    // With no `who`, the tour begins as a guest on the first screen, where the Login tab is
    // offered.
    open: async (page) => {
      await tab(page, 'Login').click();
      await expect(visibleText(page, 'Isi e-mail dan katasandi')).toBeVisible();
    },
  },
];

async function startTour(page: Page, stop: TourStop): Promise<void> {
  // Must come before the page opens, or the app could load its data without the prepared meeting
  // point. Stops without preparation skip it.
  await stop.prepare?.(page.request);
  if (stop.who) {
    await signIn(page, ...stop.who);
    // Sign-in only waits for the tab to be there; the click makes sure its screen is the one in
    // front.
    await tab(page, stop.who[1]).click();
  } else {
    await page.goto('/');
    await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 30_000 });
  }
}

// Riyadh's clock is Makkah's own, while Jakarta's is four hours ahead, like a phone still set to
// home. Texts that depend on the day or hour can differ between the two.
for (const zone of ['Asia/Riyadh', 'Asia/Jakarta']) {
  test.describe(`in Makkah with the phone on ${zone}, at ${TEXT_SCALE} x text`, () => {
    test.use({ timezoneId: zone, geolocation: MAKKAH, permissions: ['geolocation'] });

    for (const stop of TOUR) {
      test(stop.name, async ({ page }) => {
        await enlargeText(page);
        await startTour(page, stop);
        await stop.open(page);
        // "Asia/Riyadh" becomes "riyadh", so the first stop's pictures start with
        // "tour-riyadh-today-card" and the two zones do not overwrite each other.
        await tourScreen(page, `tour-${zone.split('/')[1].toLowerCase()}-${stop.name}`);
      });
    }
  });
}

test.describe(`offline in Makkah, at ${TEXT_SCALE} x text`, () => {
  test.use({ timezoneId: 'Asia/Riyadh', geolocation: MAKKAH, permissions: ['geolocation'] });

  for (const stop of TOUR.filter((each) => each.kept)) {
    test(`${stop.name}, seen online before`, async ({ page }) => {
      await enlargeText(page);
      await startTour(page, stop);
      // This first visit is online and fills the phone's store; the second one below has to live
      // on what it left there.
      await stop.open(page);
      // The stored record is written once per burst of changes: let it settle before the restart.
      await page.waitForTimeout(2_000);
      // The app started again at its first screen (a reload would reopen the screen), then the network gone.
      await page.goto('/');
      // The restart still needs the network to load the app itself, so the connection is cut only
      // once the landing tab shows that it is running.
      if (stop.who) await expect(tab(page, stop.who[1])).toBeVisible({ timeout: 30_000 });
      await page.context().setOffline(true);
      if (stop.who) await tab(page, stop.who[1]).click();
      // The same steps and the same waits as online, so the screen must show its real content and
      // not just open.
      await stop.open(page);
      await tourScreen(page, `tour-offline-${stop.name}`);
    });
  }
});
