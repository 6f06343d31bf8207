/*
 * Goes through the app's information screens, first as a signed-in pilgrim and then as a guest:
 * tutorials, FAQ, agenda, about, contact, agents, map and a guide's profile. Each test is one long
 * walk, in which a back() has to undo the screen opened before it and openMenu starts the next
 * section. The outside sites it opens are answered or refused by routes, and the position and the
 * share function are supplied by the test. Many checks compare a link's target with the text it is
 * shown with.
 */
import { expect, test, type Page } from '@playwright/test';

import { button, openMenu, resetBackend, shot, signIn, tab, visibleText } from './helpers';

/**
 * Given to the browser for every test here; the shared map link must repeat it digit for digit.
 */
const HERE = { latitude: -6.9175, longitude: 107.6191 };



async function back(page: Page): Promise<void> {
  await button(page, 'Kembali').first().click();
}

test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a pilgrim reads the guide from the tab, then the FAQ, agenda, about and contact pages', async ({ page }) => {
  await signIn(page, 'jamaah@kestrova.test', 'Saya');

  await tab(page, 'Panduan').click();
  for (const name of ['Panduan Umrah', 'Panduan Haji', 'Persiapan Sebelum Berangkat']) await expect(visibleText(page, name)).toBeVisible();
  await shot(page, 'content-tutorials');
  await visibleText(page, 'Panduan Umrah').click();
  await expect(visibleText(page, 'Tata Cara Berihram')).toBeVisible();
  await shot(page, 'content-tutorials-list');
  // YouTube is not reached from here: a stand-in player page answers for it.
  await page.context().route('https://www.youtube.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }));
  await visibleText(page, 'Rukun dan Wajib Umrah').click();
  await expect(page.locator('iframe')).toHaveAttribute('src', 'https://www.youtube.com/embed/KstUmrah001?rel=0&showinfo=0&autoplay=0');
  await expect(page.getByText(/Rukun umrah: ihram, thawaf/).filter({ visible: true })).toBeVisible();
  await shot(page, 'content-tutorial-details');
  await back(page);
  // Without it, the tutorial offers its watch link instead of a broken frame.
  await page.context().unroute('https://www.youtube.com/**');
  // The earlier answer was removed under the same pattern it was set with, so opening the same
  // tutorial again now meets a refused connection.
  await page.context().route('https://www.youtube.com/**', (route) => route.abort('connectionrefused'));
  await visibleText(page, 'Rukun dan Wajib Umrah').click();
  await expect(visibleText(page, 'Video tidak dapat diputar.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Buka di YouTube' }).filter({ visible: true })).toHaveAttribute(
    'href',
    'https://www.youtube.com/watch?v=KstUmrah001',
  );
  await shot(page, 'content-tutorial-video-unavailable');
  await back(page);
  await visibleText(page, 'Tata Cara Berihram').click();
  // This tutorial has no player, and none may be left over from the one before.
  await expect(page.locator('iframe')).toHaveCount(0);
  // The first step back leaves the tutorial, the second its list.
  await back(page);
  await back(page);

  await openMenu(page, 'FAQ');
  await visibleText(page, 'Bagaimana jika paspor belum ada?').click();
  await expect(page.getByText(/pengurusan paspor di kantor imigrasi/).filter({ visible: true })).toBeVisible();
  await shot(page, 'content-faq-details');
  // The web build draws Lato's own faces, chosen by the weight: bold titles, a semibold heading.
  expect(await page.evaluate(() => document.fonts.check('16px Lato') && document.fonts.check('700 16px Lato'))).toBe(true);
  await expect(page.getByRole('heading').filter({ visible: true }).last()).toHaveCSS('font-weight', '700');
  // The question is also a row of the FAQ list, so the later match is taken as the heading of the
  // details.
  const heading = page.getByText('Bagaimana jika paspor belum ada?', { exact: true }).last();
  await expect(heading).toHaveCSS('font-weight', '600');
  await expect(heading).toHaveCSS('font-family', 'Lato');
  await back(page);
  await shot(page, 'content-faq');

  await openMenu(page, 'Agenda');
  await expect(visibleText(page, 'Pameran Umrah dan Haji Nusantara')).toBeVisible();
  await shot(page, 'content-agenda');
  await visibleText(page, 'Manasik Akbar Jamaah Syawal').click();
  await expect(page.getByRole('heading', { name: 'Detil Agenda' })).toBeVisible();
  await expect(page.getByText(/aula kantor pusat/).filter({ visible: true })).toBeVisible();
  await shot(page, 'content-agenda-details');
  await back(page);

  await openMenu(page, 'Tentang Kami');
  await expect(visibleText(page, 'Legalitas')).toBeVisible();
  await shot(page, 'content-about');
  await visibleText(page, 'Profil Perusahaan').click();
  await expect(page.getByText(/melayani jamaah sejak 2008/).filter({ visible: true })).toBeVisible();
  await shot(page, 'content-about-details');
  await back(page);

  await openMenu(page, 'Hubungi Kami');
  await expect(visibleText(page, 'Kantor Pusat:')).toBeVisible();
  await expect(page.getByText(/^Kantor Perwakilan /).filter({ visible: true })).toBeVisible();
  for (const label of ['Telepon :', 'Faks :', 'E-mail :', 'SMS :']) await expect(visibleText(page, label).first()).toBeVisible();
  // No visible filter here: the English labels must not be in the page at all, not even hidden.
  await expect(page.getByText(/^(Phone|Fax|Email) :/)).toHaveCount(0);
  // Plain strings rather than patterns, as the brackets in phone numbers would be read as groups.
  const link = (name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true });
  // The leading 0 gives way to +62 and the punctuation goes: (021) 7940 1212 becomes
  // +622179401212.
  await expect(link('Telepon (021) 7940 1212')).toHaveAttribute('href', 'tel:+622179401212');
  // A landline has no WhatsApp; the SMS line is a mobile number and has all three.
  await expect(link('WhatsApp (021) 7940 1212')).toHaveCount(0);
  await expect(link('Telepon 0812 8000 1212')).toHaveAttribute('href', 'tel:+6281280001212');
  // The same number as for the call, but WhatsApp's link takes it without the plus.
  await expect(link('WhatsApp 0812 8000 1212')).toHaveAttribute('href', 'https://wa.me/6281280001212');
  await expect(link('SMS 0812 8000 1212')).toHaveAttribute('href', 'sms:+6281280001212');
  await expect(link('E-mail info@kestrova.co.id')).toHaveAttribute('href', 'mailto:info@kestrova.co.id');
  // The address is percent-encoded, spaces as %20 and commas as %2C, so it stays one query value.
  await expect(link('Buka di peta: Jl. Raya Pasar Minggu No. 17, Jakarta Selatan 12780')).toHaveAttribute(
    'href',
    'https://maps.google.com/maps?q=Jl.%20Raya%20Pasar%20Minggu%20No.%2017%2C%20Jakarta%20Selatan%2012780',
  );
  await expect(link('Telepon (031) 567 8899')).toHaveAttribute('href', 'tel:+62315678899');
  await shot(page, 'content-contact');
  // Scrolls down 600 pixels so that the second picture shows a lower part of the page.
  await page.mouse.wheel(0, 600);
  await shot(page, 'content-contact-branch');

  // The link opens through the app's own URL layer, once.
  await page.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>wa</p>' }));
  const popup = page.waitForEvent('popup');
  await link('WhatsApp 0812 8000 1212').click();
  expect((await popup).url()).toBe('https://wa.me/6281280001212');
  // The app and the one popup. Were the browser to follow the link as well as the app's own
  // handler, there would be three.
  expect(page.context().pages()).toHaveLength(2);
});

test('a guest looks up the agents, shares the position from the map and opens a guide', async ({ page }) => {
  // Runs in the page before the app's own scripts, so it has to be set before goto; added later it
  // would miss this load.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { sharedTexts: shared });
    // Takes the place of the browser's share function: it notes the text and resolves at once, as
    // if the user had shared it.
    Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => void shared.push(data.text) });
  });
  await page.goto('/');
  await expect(tab(page, 'Login')).toBeVisible({ timeout: 30_000 });

  await openMenu(page, 'Daftar Alamat Agen');
  await expect(visibleText(page, 'KS1012')).toBeVisible();
  await expect(visibleText(page, 'Jl. Soekarno-Hatta No. 118, Batununggal')).toBeVisible();
  await expect(visibleText(page, 'Yusuf Hidayat')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Telepon 022-7301122' }).filter({ visible: true })).toHaveAttribute('href', 'tel:+62227301122');
  await shot(page, 'directory-agents');

  await openMenu(page, 'Peta');
  const share = page.getByRole('button', { name: 'Bagikan lokasi' }).filter({ visible: true });
  await expect(share).toBeEnabled();
  // Matches the start of the latitude, so the number of decimals shown is left open.
  await expect(page.getByText(/-6\.917/).filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'directory-map');
  await share.click();
  // The whole list is compared, so a second share would fail too. The link must end in
  // saddr=-6.9175,107.6191.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts)).toEqual([
    `https://maps.google.com/maps?saddr=${HERE.latitude},${HERE.longitude}`,
  ]);

  await openMenu(page, 'Beranda');
  const guide = page.getByTestId(/^guide-/).filter({ visible: true }).first();
  // The guide is whichever comes first, so the name is read from the card: the first line of its
  // text, to be found again on the profile.
  const name = (await guide.innerText()).trim().split('\n')[0];
  await guide.click();
  await expect(page.getByRole('heading', { name: 'Profil Pembimbing' })).toBeVisible();
  await expect(visibleText(page, name)).toBeVisible();
  await shot(page, 'directory-guide-profile');
});
