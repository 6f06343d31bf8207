/*
 * Drives the group chat through browser contexts, one per person, so that what one member sends
 * can be looked for on another member's screen. Each test first resets the back end with the
 * fixture page and closes that page, then opens its own contexts, which carry a position in
 * Makkah, and closes them in a finally block. The reset comes before the first sign-in because the
 * expected history, the bubble counts and the day lines start from a known state. Within a test
 * the steps build on one another, so moving one can break a count or an absence check further
 * down.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { acknowledge, openGroupChat, resetBackend, shot, signIn, tab, visibleText } from './helpers';

/**
 * The picker and the static map show this with five decimals, 21.42250, 39.82620, while the maps
 * address carries it as written here. A change has to be carried into both forms of the
 * expectations below.
 */
const MAKKAH = { latitude: 21.4225, longitude: 39.8262 };
/**
 * A relative path, which Playwright resolves against the working directory of the test run.
 */
const PHOTO = 'server/seed/images/gallery-1.jpg';

/**
 * The anchors demand the whole name: "Kirim" finds the send button but not "Kirim lokasi". The
 * name goes into the pattern unescaped, so characters with a meaning in regular expressions act as
 * such. Buttons that are in the page but not shown are dropped.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }).filter({ visible: true });
const bubbles = (page: Page) => page.getByTestId('message-bubble').filter({ visible: true });

/**
 * The position is granted up front, so the location picker can read it without a permission
 * prompt. The caller owns the context and has to close it.
 */
async function openContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ geolocation: MAKKAH, permissions: ['geolocation'] });
  return context;
}

test('two pilgrims of one group chat live with text, a picture and a location; another group sees none of it', async ({
  browser,
  page: first,
}) => {
  test.setTimeout(180_000);
  await resetBackend(first);
  await first.close();
  const contexts = await Promise.all([openContext(browser), openContext(browser), openContext(browser)]);
  try {
    // Promise.all keeps the order of its array whichever sign-in ends first, so the names match
    // the accounts. The checks below need the first two accounts in one group and the third in
    // another.
    const [sender, reader, outsider] = await Promise.all([
      openGroupChat(contexts[0], 'jamaah@kestrova.test'),
      openGroupChat(contexts[1], 'jamaah2@kestrova.test'),
      openGroupChat(contexts[2], 'jamaah3@kestrova.test'),
    ]);

    // The group's history, newest at the foot
    await expect(visibleText(reader, 'Titik kumpul keberangkatan di Terminal 3 Bandara Soekarno-Hatta, pintu keberangkatan internasional.')).toBeVisible();
    // Shows that the other group's chat has loaded. Without this, the zero counts at the end would
    // also pass on a blank page.
    await expect(visibleText(outsider, 'Siap, Ustadzah. Kamar 305 sudah lengkap.')).toBeVisible();
    await shot(reader, 'chat-history');
    // Taken once the history shows and before anything is sent, as the closing count is worked out
    // from it.
    const readerBefore = await bubbles(reader).count();

    // Text: the send button is off until something is typed
    const input = sender.getByPlaceholder('Tulis pesan...').filter({ visible: true });
    await expect(button(sender, 'Kirim')).toBeDisabled();
    const text = 'Assalamualaikum, saya sudah di lobi hotel.';
    await input.fill(text);
    await button(sender, 'Kirim').click();
    // The emptied input shows that the text was taken over; the next two checks look for it at the
    // reader and in the sender's own list.
    await expect(input).toHaveValue('');
    await expect(visibleText(reader, text)).toBeVisible();
    await expect(visibleText(sender, text)).toBeVisible();
    await expect(sender.getByTestId('message-sending').filter({ visible: true })).toHaveCount(0);
    await shot(sender, 'chat-sent-text');

    // A picture from the gallery: preview in the compose box, then sent
    await button(sender, 'Lampirkan').click();
    await expect(sender.getByTestId('attachment-sheet')).toBeVisible();
    await shot(sender, 'chat-attachment-sheet');
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // event and run into its time-out.
    const chooser = sender.waitForEvent('filechooser');
    await button(sender, 'Foto').click();
    await (await chooser).setFiles(PHOTO);
    await expect(sender.getByTestId('compose-image').filter({ visible: true })).toBeVisible();
    // While a picture is in the compose box the text field is gone, so its return after the send
    // tells that the preview was put away.
    await expect(sender.getByPlaceholder('Tulis pesan...').filter({ visible: true })).toHaveCount(0);
    await shot(sender, 'chat-picture-preview');
    await button(sender, 'Kirim').click();
    await expect(sender.getByPlaceholder('Tulis pesan...').filter({ visible: true })).toBeVisible();
    // The list is drawn newest first.
    const readerImage = reader.getByTestId('message-image').filter({ visible: true }).first();
    // Retries until the picture has an uploads address. The getAttribute below reads just once and
    // depends on this wait.
    await expect(readerImage.locator('img')).toHaveAttribute('src', /\/uploads\//);

    // The picture on the full-screen image route, and back to the chat
    const source = await readerImage.locator('img').getAttribute('src');
    await readerImage.click();
    await expect(button(reader, 'Simpan gambar')).toBeVisible();
    const full = reader.getByRole('img').filter({ visible: true }).locator('img');
    // The fallback is there for the type: getAttribute may return null, but a src was already seen
    // above.
    await expect(full).toHaveAttribute('src', source ?? '');
    // A picture without a box gives undefined here, which the matcher rejects, so a missing image
    // fails too.
    expect((await full.boundingBox())?.width).toBeGreaterThan(400);
    await shot(reader, 'chat-image-view');
    await button(reader, 'Kembali').first().click();
    await expect(reader.getByPlaceholder('Tulis pesan...').filter({ visible: true })).toBeVisible();
    await expect(button(reader, 'Simpan gambar')).toHaveCount(0);

    // A location: the picker finds the phone's position and sends the point under the pin
    await input.fill('belum terkirim');
    await button(sender, 'Lampirkan').click();
    await button(sender, 'Lokasi').click();
    await expect(button(sender, 'Kirim lokasi')).toBeVisible();
    // The position has to be under the pin before the send, since the point sent is the one the
    // map is centred on.
    await expect(sender.getByTestId('picker-map-centre').filter({ visible: true })).toHaveText('21.42250, 39.82620');
    await shot(sender, 'chat-attach-location');
    await button(sender, 'Kirim lokasi').click();
    // The draft typed before the picker opened is still in place: a location goes out as a message
    // of its own.
    await expect(input).toHaveValue('belum terkirim');
    const readerMap = reader.getByTestId('static-map').filter({ visible: true }).first();
    await expect(readerMap).toContainText('21.42250, 39.82620');
    await expect(readerMap).toContainText('Buka di peta');
    await shot(reader, 'chat-live-messages');
    await shot(sender, 'chat-sender-view');

    // No outside host is reachable here: the maps page is answered locally.
    await reader.context().route('https://maps.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'Maps' }));
    const popup = reader.waitForEvent('popup');
    await button(reader, 'Buka lokasi di peta').first().click();
    // The position appears here as latitude, comma, longitude, without the padding zeros shown on
    // the map.
    expect((await popup).url()).toContain('saddr=21.4225,39.8262');

    // Text, picture and location make three. With 10 bubbles before, 13 must show now, so a
    // message drawn twice fails as well as a lost one.
    await expect(bubbles(reader)).toHaveCount(readerBefore + 3);

    // The pilgrim of the other group got none of it
    for (const seen of [text, '21.42250, 39.82620']) await expect(outsider.getByText(seen)).toHaveCount(0);
    // These absence checks come after the reader has shown all three messages, so they don't pass
    // just because nothing was delivered yet.
    await expect(outsider.getByTestId('message-image').filter({ visible: true })).toHaveCount(0);
    await shot(outsider, 'chat-other-group');
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
});

test("a guide opens a departure group's chat from the package list and writes in it", async ({ browser, page: first }) => {
  await resetBackend(first);
  await first.close();
  const context = await openContext(browser);
  try {
    const guide = await openGroupChat(context, 'pembimbing@kestrova.test');
    await shot(guide, 'chat-package-chat-opened');
    await guide.getByPlaceholder('Tulis pesan...').filter({ visible: true }).fill('Jangan lupa membawa paspor besok pagi.');
    await button(guide, 'Kirim').click();
    // Picks the new message out of the history by its text, so that the sending mark is looked for
    // in this bubble alone.
    const mine = bubbles(guide).filter({ hasText: 'Jangan lupa membawa paspor besok pagi.' });
    await expect(mine).toBeVisible();
    await expect(mine.getByTestId('message-sending')).toHaveCount(0);
    await shot(guide, 'chat-package-chat-guide');
  } finally {
    await context.close();
  }
});

// The order of the parts matters: the line for today must be missing first, then the input is
// measured, and the message with the link is what brings that line up.
test('the chat marks each day, grows its input for a long text and opens web links', async ({ browser, page: first }) => {
  await resetBackend(first);
  await first.close();
  const context = await openContext(browser);
  // The linked site is not on this machine; a stand-in page answers for it.
  await context.route('https://kestrova.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>jadwal</p>' }));
  try {
    const pilgrim = await openGroupChat(context, 'jamaah@kestrova.test');
    // A locator is looked up afresh at each use, so this constant also finds the line that appears
    // after the send.
    const dayLines = pilgrim.getByTestId('day-line').filter({ visible: true });
    // The history's last message is from two days ago: a dated line, not "Kemarin".
    await expect(dayLines.filter({ hasText: /^\d{1,2} \S+ \d{4}$/ }).first()).toBeVisible();
    await expect(dayLines.filter({ hasText: 'Hari ini' })).toHaveCount(0);

    const input = pilgrim.getByPlaceholder('Tulis pesan...').filter({ visible: true });
    // The height of the empty field serves as the measure of one line for the growth and shrink
    // checks.
    const oneLine = (await input.boundingBox())?.height ?? 0;
    await input.fill('Jadwal lengkap ada di sini. '.repeat(12));
    // The field is laid out again some time after the text changes, so its height is polled. A
    // missing box counts as 0 and keeps this poll waiting.
    await expect.poll(async () => (await input.boundingBox())?.height ?? 0).toBeGreaterThan(oneLine + 30);
    const grown = (await input.boundingBox())?.height ?? 0;
    // Five lines at most, then the text scrolls inside.
    expect(grown).toBeLessThanOrEqual(130);
    // Content taller than the visible part means that the rest is reached by scrolling.
    expect(await input.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
    await shot(pilgrim, 'chat-long-input');
    // Shortened, it shrinks again.
    await input.fill('Jadwal lengkap ada di sini.');
    await expect.poll(async () => (await input.boundingBox())?.height ?? 0).toBeLessThanOrEqual(oneLine + 1);

    // Holds one address to be linked and one script address that must stay plain text. The comma
    // after "syawal" has to be left out of the link, as the href check shows.
    await input.fill('Jadwal manasik: https://kestrova.example/jadwal?grup=syawal, dan javascript:alert(1) bukan tautan.');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    // Sent, the input is one line again.
    await expect.poll(async () => (await input.boundingBox())?.height ?? 0).toBeLessThanOrEqual(oneLine + 1);
    await expect(dayLines.filter({ hasText: 'Hari ini' })).toBeVisible();
    const link = pilgrim.getByRole('link', { name: 'https://kestrova.example/jadwal?grup=syawal' }).filter({ visible: true });
    await expect(link).toHaveAttribute('href', 'https://kestrova.example/jadwal?grup=syawal');
    await expect(pilgrim.getByRole('link', { name: /javascript/ })).toHaveCount(0);
    // The day's line stands over its first message.
    const today = (await dayLines.filter({ hasText: 'Hari ini' }).boundingBox())?.y ?? 0;
    const sent = (await bubbles(pilgrim).filter({ hasText: 'Jadwal manasik' }).boundingBox())?.y ?? 0;
    // The y coordinate grows downwards, so the smaller value stands higher on the screen.
    expect(today).toBeLessThan(sent);
    await shot(pilgrim, 'chat-day-line-and-link');

    // The new tab belongs to the same context, so the route set on that context answers it too.
    const popup = pilgrim.waitForEvent('popup');
    await link.click();
    expect((await popup).url()).toBe('https://kestrova.example/jadwal?grup=syawal');
  } finally {
    await context.close();
  }
});

// Three members of one group: the sender and the guide have the chat open, the third is signed in
// but stays on the package list.
test('a message pushes to a member outside the chat, once a minute per sender, and not to one reading it', async ({ browser, page: first }) => {
  test.setTimeout(120_000);
  await resetBackend(first);
  await first.close();
  const contexts = await Promise.all([openContext(browser), openContext(browser), openContext(browser)]);
  try {
    const [sender, guide, away] = await Promise.all([
      openGroupChat(contexts[0], 'jamaah@kestrova.test'),
      (async () => {
        // This function and the next are called on the spot, which lets the three sign-ins run
        // side by side.
        const page = await contexts[1].newPage();
        await signIn(page, 'pembimbing@kestrova.test', 'Paket');
        await tab(page, 'Paket').click();
        await page.getByTestId('guide-package-1').getByText('Obrolan', { exact: true }).click();
        await expect(page.getByPlaceholder('Tulis pesan...').filter({ visible: true })).toBeVisible();
        return page;
      })(),
      (async () => {
        const page = await contexts[2].newPage();
        await signIn(page, 'jamaah2@kestrova.test', 'Paket');
        // Stops at the package list without entering the chat, which makes this member the one to
        // be notified.
        await tab(page, 'Paket').click();
        return page;
      })(),
    ]);
    const input = sender.getByPlaceholder('Tulis pesan...').filter({ visible: true });
    for (const text of ['Saya tunggu di lobi hotel.', 'Lobi sebelah kanan.']) {
      await input.fill(text);
      await button(sender, 'Kirim').click();
      // Seeing each text in the open chat proves delivery, so a missing notice later is not down
      // to a lost message.
      await expect(visibleText(guide, text)).toBeVisible();
    }
    // The notice puts the sender's name before the text, and the first of the two messages is the
    // one expected.
    await acknowledge(away, 'Budi Santoso: Saya tunggu di lobi hotel.', 'chat-push-outside');
    // The second came within the minute; the guide had the chat open and is told nothing
    await expect(away.getByRole('alertdialog')).toHaveCount(0);
    await expect(guide.getByRole('alertdialog')).toHaveCount(0);
    await shot(guide, 'chat-no-push-inside');
  } finally {
    await Promise.all(contexts.map((c) => c.close()));
  }
});
