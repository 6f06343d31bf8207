/*
 * Checks the office console's live chat, push form, sign-in and shared header, each console page
 * in a browser context of its own at phone or desktop size. openConsole signs in and hands back
 * the page, box and fitsPhone measure what is drawn, and the tests close the contexts themselves.
 * In the live-chat and push tests the fixture page plays the app user, so what the office sends is
 * looked for in the app as well. Names and questions with markup in them have to appear as plain
 * characters. The failure tests replace single requests with faults and check that typed values
 * survive.
 */
import { expect, test, type Browser, type Locator, type Page, type Route } from '@playwright/test';

import { DEMO_PASSWORD, resetBackend, shot, signIn } from './helpers';

/**
 * The width is repeated as the limit in fitsPhone, so the two have to change together.
 */
const PHONE = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };
const DESKTOP = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };
// Text that would run as markup if a page put it in as HTML.
const MARKUP = `<img src=x onerror="document.title='diretas'"><b>tebal</b>`;

/** A console page in its own browser context, signed in with an office account. */
async function openConsole(browser: Browser, path: string, size: typeof PHONE | typeof DESKTOP, picture?: string): Promise<Page> {
  // The context is handed back only through the page; callers end it with page.context().close().
  const context = await browser.newContext(size);
  const page = await context.newPage();
  await page.goto(path);
  // Comes before the sign-in, so the picture shows the login form.
  if (picture) await shot(page, picture);
  await page.getByLabel('E-mail', { exact: true }).fill('admin@kestrova.test');
  await page.getByLabel('Katasandi').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Masuk' }).click();
  // The sign-out button marks the end of the sign-in; callers can use the console as soon as this
  // function returns.
  await expect(page.getByRole('button', { name: 'Keluar' })).toBeVisible();
  return page;
}

/**
 * boundingBox gives null for an element that is not visible. Turning that into an error lets
 * callers compute with the numbers directly. The coordinates count from the window's corner, so
 * two boxes compare properly only if nothing scrolled between the readings.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Nothing is wider than the window, and the fields and buttons are big enough to read and touch. */
async function fitsPhone(page: Page, targets: Locator[], fields: Locator[]) {
  // The root's scroll width grows past the window when content sticks out sideways: 412 passes,
  // 413 fails.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
  for (const target of targets) expect((await box(target)).height).toBeGreaterThanOrEqual(48);
  for (const field of fields) {
    // The computed size is text such as "16px"; parseFloat takes the number in front of the unit.
    expect(parseFloat(await field.evaluate((node) => getComputedStyle(node).fontSize))).toBeGreaterThanOrEqual(16);
    expect((await box(field)).height).toBeGreaterThanOrEqual(48);
  }
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

// The guest asks in the app, the agent answers at phone width, and the answer is looked for in the
// app. The same conversation is then opened at desktop width in a second sign-in.
test('the live-chat console works in a phone-wide window and shows what users type as text', async ({ page, browser }) => {
  // The clock in base 36 makes the name differ from run to run, so the row can be found by name
  // alone.
  const guest = `Rina ${Date.now().toString(36)} ${MARKUP}`;
  // Both this script and the image in the guest's name would change the page title if they ran. A
  // script tag put in as HTML does not run by itself while an image's onerror does, so the test
  // checks the title and also counts the elements.
  const question = `<script>document.title='diretas'</script>Apakah ada kursi roda di bandara?`;
  await page.goto('/');
  await page.getByRole('button', { name: 'Live chat' }).click();
  await page.getByPlaceholder('Masukkan nama Anda').fill(guest);
  await page.getByRole('button', { name: 'Mulai Chat' }).click();
  const composer = page.getByPlaceholder('Tulis pesan...');
  await composer.fill(question);
  await composer.press('Enter');
  await expect(page.getByTestId('livechat-own-message')).toContainText(question);

  const agent = await openConsole(browser, '/console/livechat', PHONE, 'console-login-phone');
  // Kept for comparison once the conversation has been opened and answered.
  const title = await agent.title();
  await expect(agent.getByText('Terhubung')).toBeVisible();
  // The tags are part of the name being looked for, so finding the row already shows that they
  // were drawn as characters.
  const row = agent.getByRole('button', { name: guest });
  await expect(row).toBeVisible();
  await shot(agent, 'console-livechat-phone-list');
  await row.click();

  const messages = agent.locator('#messages');
  await expect(messages.getByText(question)).toBeVisible();
  // The conversation sits under the list, as wide as the window, not squeezed beside it.
  const thread = await box(messages);
  expect(thread.width).toBeGreaterThan(360);
  // Starting lower than the row and filling more than 360 of the 412 pixels together mean stacked,
  // not side by side.
  expect(thread.y).toBeGreaterThan((await box(row)).y);
  const reply = agent.getByLabel('Balasan');
  const send = agent.getByRole('button', { name: 'Kirim' });
  // Measured with the conversation open, when the reply field and its button are in use.
  await fitsPhone(agent, [row, send, agent.getByRole('link', { name: 'Pesan Push' })], [reply]);

  await reply.fill('Ada, kami siapkan di Soekarno-Hatta dan Jeddah.');
  await send.click();
  await expect(messages.getByText('Ada, kami siapkan di Soekarno-Hatta dan Jeddah.')).toBeVisible();
  // The answer has to reach the guest's own page, not just the agent's list.
  await expect(page.getByTestId('livechat-other-message')).toContainText('Ada, kami siapkan');
  await shot(agent, 'console-livechat-phone-thread');

  // Nothing the users typed became markup on the page.
  expect(await agent.title()).toBe(title);
  // Counts the elements that the typed tags would have made, in the places where the name and the
  // question are drawn.
  await expect(agent.locator('#users img, #users b, #messages script, #thread-head img')).toHaveCount(0);
  await agent.context().close();

  // At desktop width the list and the conversation stand side by side.
  const desk = await openConsole(browser, '/console/livechat', DESKTOP);
  await desk.getByRole('button', { name: guest }).click();
  await expect(desk.locator('#messages').getByText(question)).toBeVisible();
  const list = await box(desk.locator('#users'));
  const wide = await box(desk.locator('#messages'));
  // One pixel is allowed for rounding: a list that ends at 320 lets the messages start at 319 or
  // further right.
  expect(wide.x).toBeGreaterThanOrEqual(list.x + list.width - 1);
  expect(wide.width).toBeGreaterThan(700);
  await shot(desk, 'console-livechat-desktop');
  await desk.context().close();
});

test('the push form finds its recipient by name or e-mail, in a phone-wide window', async ({ page, browser }) => {
  // An account whose name is markup, to be listed as plain text.
  const email = `push-${Date.now().toString(36)}@contoh.id`;
  const signUp = await page.request.post('/api/auth/register', {
    data: { name: `Pak Harun ${MARKUP}`, email, password: 'rahasia1', password_confirmation: 'rahasia1' },
  });
  // Checked at once, as a refused registration would otherwise surface later as a puzzling empty
  // search.
  expect(signUp.ok()).toBe(true);
  // The pilgrim's phone is signed in and takes pushes.
  await signIn(page, 'jamaah@kestrova.test', 'Paket');

  const staff = await openConsole(browser, '/console/push', PHONE);
  const title = await staff.title();
  const search = staff.getByLabel('Cari pengguna (nama, e-mail atau ID akun)');
  const note = staff.locator('#user-search-note');
  await staff.getByLabel('Judul').fill('Info manasik');
  await staff.getByLabel('Isi pesan').fill('Manasik akbar hari Sabtu pukul 08.00 di aula kantor.');

  // Sending before a recipient is chosen is refused, and the typed message stays.
  await staff.getByRole('button', { name: 'Kirim Pesan Push' }).click();
  await expect(staff.getByRole('alert').filter({ hasText: 'Pilih pengguna tujuan' })).toBeVisible();
  // The result line stays empty, so the refusal is not mistaken for a push that went out.
  await expect(staff.locator('#push-result')).toHaveText('');
  await expect(staff.getByLabel('Judul')).toHaveValue('Info manasik');

  await search.fill('tidak-ada-yang-bernama-ini');
  await expect(note).toHaveText('Tidak ada akun yang cocok.');
  await search.fill('Harun');
  const marked = staff.locator('#user-matches').getByRole('button');
  await expect(marked).toHaveCount(1);
  await expect(marked).toContainText(`Pak Harun ${MARKUP}`);
  // A single b is let through, but not one inside another, which is what the typed tag would
  // become within a name already set in bold.
  await expect(staff.locator('#user-matches img, #user-matches b b')).toHaveCount(0);
  expect(await staff.title()).toBe(title);

  // By name: the pilgrim, with the phone signed in just now.
  await search.fill('budi sant');
  // The search term is lower case and stops inside the second word, so this match shows that case
  // is ignored and parts of a name are enough.
  const match = staff.locator('#user-matches').getByRole('button', { name: /Budi Santoso/ });
  await expect(match).toContainText('jamaah@kestrova.test');
  // Levels are named as people call them, not as the back end writes them.
  await expect(match).toContainText('jamaah@kestrova.test · Jamaah · ID ');
  await expect(staff.locator('#who')).toHaveText(/ · Admin$/);
  // This is the phone signed in at the start of the test, and the reason why the send further down
  // reports one device.
  await expect(match).toContainText('1 perangkat terdaftar');
  // Runs before the choice, while the match is on screen. The second call below covers the
  // controls used after it.
  await fitsPhone(staff, [match, staff.getByRole('link', { name: 'Live Chat' })], [search, staff.getByLabel('Judul'), staff.getByLabel('Tujuan')]);
  await shot(staff, 'console-push-phone-search');
  await match.click();
  await expect(staff.locator('#user-chosen')).toContainText('Budi Santoso');

  // Changed mind: by e-mail instead, the same account.
  await staff.getByRole('button', { name: 'Ganti' }).click();
  await search.fill('jamaah@kestrova');
  await staff.locator('#user-matches').getByRole('button', { name: /jamaah@kestrova\.test/ }).click();
  const send = staff.getByRole('button', { name: 'Kirim Pesan Push' });
  await fitsPhone(staff, [send, staff.getByRole('button', { name: 'Ganti' })], [staff.getByLabel('Isi pesan')]);
  await send.click();
  await expect(staff.locator('#push-result')).toHaveText('Terkirim ke 1 perangkat.');
  // A search typed before the choice does not come back under it.
  await expect(staff.locator('#user-matches').getByRole('button')).toHaveCount(0);
  await shot(staff, 'console-push-phone-sent');
  // The app page has been open since its sign-in, so the message is expected there without a
  // reload.
  await expect(page.getByText('Manasik akbar hari Sabtu pukul 08.00 di aula kantor.').first()).toBeVisible();
  await staff.context().close();

  const desk = await openConsole(browser, '/console/push', DESKTOP);
  const [form, devices] = [await box(desk.locator('#push-form')), await box(desk.getByRole('heading', { name: 'Perangkat terhubung' }))];
  // The heading must start beyond the form's right edge, less one pixel for rounding.
  expect(devices.x).toBeGreaterThan(form.x + form.width - 1);
  await shot(desk, 'console-push-desktop');
  await desk.context().close();
});

test('the console sign-in says what went wrong and keeps what was typed', async ({ browser }) => {
  // openConsole is of no use here, since it waits for a sign-in that succeeds.
  const context = await browser.newContext(DESKTOP);
  const page = await context.newPage();
  await page.goto('/console/push');
  const email = page.getByLabel('E-mail', { exact: true });
  const error = page.locator('#login-error');
  // Each row holds a label for the reader, the password, the fault or null, and the message
  // expected. With null the request goes through and the back end itself refuses the password.
  const cases: [string, string, ((route: Route) => Promise<void>) | null, string][] = [
    ['a wrong password', 'salah-sekali', null, 'E-mail atau katasandi salah.'],
    ['the back end out of reach', DEMO_PASSWORD, (route) => route.abort('connectionrefused'), 'Tidak dapat terhubung ke server.'],
  ];
  for (const [, password, fault, message] of cases) {
    if (fault) await page.route('**/api/auth/login', fault);
    await email.fill('admin@kestrova.test');
    await page.getByLabel('Katasandi').fill(password);
    await page.getByRole('button', { name: 'Masuk' }).click();
    await expect(error).toHaveText(message);
    await expect(email).toHaveValue('admin@kestrova.test');
    await expect(page.getByRole('button', { name: 'Masuk' })).toBeEnabled();
    // The console's content has to stay hidden as long as nobody is signed in.
    await expect(page.locator('#app')).toBeHidden();
    // Takes the fault away at the end of its turn, so that it cannot affect a case added after it.
    if (fault) await page.unroute('**/api/auth/login');
  }
  await shot(page, 'console-login-refused');
  await context.close();
});

test('every console page has the one header with its own page marked, at desk and phone width', async ({ browser }) => {
  // Path, link label and a text from the page's own content. The order of the rows is the order
  // expected in the navigation, so a new page has to be entered at the same place in both.
  const pages: [string, string, string][] = [
    ['/console', 'Beranda', 'Live Chat'],
    ['/console/livechat', 'Live Chat', 'Percakapan'],
    ['/console/push', 'Pesan Push', 'Kirim pesan push'],
    ['/console/trust', 'Legalitas', 'Izin travel'],
    ['/console/group', 'Rombongan', 'Riwayat absen'],
  ];
  // "as const" keeps each pair a tuple, so that the size and the name have their own types instead
  // of one mixed type.
  for (const [size, name] of [[DESKTOP, 'desktop'], [PHONE, 'phone']] as const) {
    const page = await openConsole(browser, '/console', size);
    for (const [path, link, content] of pages) {
      // A full page load in the same context, so the sign-in has to carry over from page to page.
      await page.goto(path);
      await expect(page.getByRole('button', { name: 'Keluar' })).toBeVisible();
      const nav = page.getByRole('navigation');
      // With an array this wants the same number of links in the same order; an extra or missing
      // link fails.
      await expect(nav.getByRole('link')).toHaveText(pages.map(([, label]) => label));
      await expect(nav.locator('[aria-current=page]')).toHaveText(link);
      await expect(page.locator('#app').getByText(content, { exact: true }).first()).toBeVisible();
      await expect(page.locator('#who')).toHaveText('Dimas Pratama · Admin');
      // Compares references, which works because the loop passes the PHONE object itself. No text
      // fields are measured here, hence the empty list.
      if (size === PHONE) await fitsPhone(page, [nav.getByRole('link', { name: link }), page.getByRole('button', { name: 'Keluar' })], []);
      // The last part of the path names the picture: "/console/push" gives "push" and "/console"
      // gives "console".
      await shot(page, `console-page-${path.split('/').pop()}-${name}`);
    }
    await page.context().close();
  }
});

test('a push the back end fails or cannot be reached for is not reported as sent, and the message stays', async ({ browser }) => {
  const staff = await openConsole(browser, '/console/push', DESKTOP);
  // Sending to all needs no recipient, so the search plays no part in this test.
  await staff.getByLabel('Tujuan').selectOption('all');
  await staff.getByLabel('Judul').fill('Info manasik');
  await staff.getByLabel('Isi pesan').fill('Manasik akbar hari Sabtu.');
  // Three sorts of failure with three sources for the message: the error text from a JSON answer,
  // the status number when the body is not JSON, and the console's own sentence when no answer
  // comes.
  const faults: [string, (route: Route) => Promise<void>, string][] = [
    ['a server error', (route) => route.fulfill({ status: 500, json: { error: 'Server sedang bermasalah.' } }), 'Server sedang bermasalah.'],
    ['an answer that is not JSON', (route) => route.fulfill({ status: 502, body: '<html>Bad Gateway</html>' }), 'Permintaan gagal (502).'],
    ['no connection', (route) => route.abort('connectionrefused'), 'Tidak dapat terhubung ke server. Tidak ada yang disimpan.'],
  ];
  for (const [, fault, message] of faults) {
    await staff.route('**/console/api/push', fault);
    await staff.getByRole('button', { name: 'Kirim Pesan Push' }).click();
    await expect(staff.locator('#push-error')).toHaveText(message);
    await expect(staff.locator('#push-result')).toHaveText('');
    // The text was typed once before the loop, so its presence after each fault shows that it was
    // kept.
    await expect(staff.getByLabel('Isi pesan')).toHaveValue('Manasik akbar hari Sabtu.');
    // The button has to be usable again, as the next turn presses it without reloading the page.
    await expect(staff.getByRole('button', { name: 'Kirim Pesan Push' })).toBeEnabled();
    await staff.unroute('**/console/api/push');
  }
  await shot(staff, 'console-push-failed');
  await staff.context().close();
});
