import { expect, test, type Browser, type Page } from '@playwright/test';

import { resetBackend, shot } from './helpers';

/** The customer-service console, signed in with an office account, in a browser context of its own. */
async function openConsole(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
  const agent = await context.newPage();
  await agent.goto('/console/livechat');
  await agent.getByLabel('E-mail', { exact: true }).fill('admin@kestrova.test');
  await agent.getByLabel('Katasandi').fill('kestrova123');
  await agent.getByRole('button', { name: 'Masuk' }).click();
  await expect(agent.getByText('Terhubung')).toBeVisible();
  return agent;
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a guest chats with customer service from the home screen and gets the answer live', async ({ page, browser }) => {
  // Each run is a new phone; the name keeps its conversation apart from earlier runs'.
  const guest = `Rina ${Date.now().toString(36)}`;
  const question = 'Assalamualaikum, apakah paket Umrah Syawal masih ada kursi?';
  const reply = 'Waalaikumsalam, masih ada 4 kursi untuk kamar quad.';

  await page.goto('/');
  await page.getByRole('button', { name: 'Live chat' }).click();

  // A new phone gives its name first; an empty one is refused.
  const nameField = page.getByPlaceholder('Masukkan nama Anda');
  await expect(nameField).toBeVisible();
  await expect(page.getByText(/^live chat$/i)).toBeVisible();
  await page.getByRole('button', { name: 'Mulai Chat' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Masukkan nama Anda');
  await alert.getByRole('button', { name: 'OK' }).click();
  await nameField.fill(guest);
  await shot(page, 'livechat-name');
  await page.getByRole('button', { name: 'Mulai Chat' }).click();

  await expect(page.getByText('Customer Service', { exact: true })).toBeVisible();
  // The agency's greeting opens the conversation; it is not one of the messages.
  await expect(page.getByTestId('livechat-greeting')).toContainText("Assalamu'alaikum. Tim kami siap membantu setiap hari pukul 08.00–21.00 WIB.");
  await expect(page.getByTestId('livechat-other-message')).toHaveCount(0);
  const composer = page.getByPlaceholder('Tulis pesan...');
  await composer.fill(question);
  await composer.press('Enter');
  await expect(composer).toHaveValue('');
  const own = page.getByTestId('livechat-own-message');
  await expect(own).toHaveCount(1);
  await expect(own).toContainText(guest);
  await expect(own).toContainText(question);

  // The agency sees it in its console and answers.
  const agent = await openConsole(browser);
  await agent.getByText(guest).click();
  await expect(agent.locator('#messages').getByText(question)).toBeVisible();
  await agent.getByLabel('Balasan').fill(reply);
  await agent.getByRole('button', { name: 'Kirim' }).click();
  await expect(agent.locator('#messages').getByText(reply)).toBeVisible();

  // The answer appears in the app by itself, with a notification and no alert.
  const answer = page.getByTestId('livechat-other-message');
  await expect(answer).toContainText(reply);
  await expect(answer).toContainText('Layanan Pelanggan');
  await expect(page.getByRole('button', { name: 'Layanan Pelanggan' })).toContainText(reply);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(own).toHaveCount(1);
  await shot(page, 'livechat-answered');
  await agent.context().close();

  // A very long text, even one without spaces, stays inside its bubble.
  const long = `${'Mohon info rincian biaya dan jadwal manasik. '.repeat(40)}${'x'.repeat(300)}`;
  await composer.fill(long);
  await page.getByTestId('icon-send').click();
  await expect(own).toHaveCount(2);
  const box = await own.last().boundingBox();
  expect(box && box.width).toBeLessThanOrEqual(412 - 64);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
  await shot(page, 'livechat-long');

  // Coming back later: no name form, the conversation is there.
  await page.reload();
  await page.getByRole('button', { name: 'Live chat' }).click();
  await expect(answer).toContainText(reply);
  await expect(own).toHaveCount(2);
  await expect(nameField).toHaveCount(0);
  await shot(page, 'livechat-returning');
});

test('a message the live chat refuses (longer than it takes) stays in the conversation marked as not sent', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Live chat' }).click();
  await page.getByPlaceholder('Masukkan nama Anda').fill(`Tono ${Date.now().toString(36)}`);
  await page.getByRole('button', { name: 'Mulai Chat' }).click();
  const composer = page.getByPlaceholder('Tulis pesan...');
  await expect(composer).toBeVisible();
  await composer.fill('panjang '.repeat(1251));
  await composer.press('Enter');
  await expect(page.getByTestId('livechat-message-failed')).toHaveText('Gagal terkirim.');
  await composer.fill('Halo, pesan pendek');
  await composer.press('Enter');
  await expect(page.getByTestId('livechat-own-message')).toHaveCount(2);
  await expect(page.getByTestId('livechat-message-failed')).toHaveCount(1);
  await page.getByTestId('livechat-message-failed').scrollIntoViewIfNeeded();
  await shot(page, 'livechat-refused');
});
