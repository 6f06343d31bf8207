/*
 * Runs group chat and live chat against a server started just for this spec, to show that one
 * address is enough. The onePort fixture starts the process, reads its address from the output and
 * stops it at the end; baseURL passes that address on, so relative paths lead there. The test
 * records each host the first pilgrim's pages contact and compares the record with that single
 * address at the end.
 */
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openGroupChat, shot, visibleText } from './helpers';
import { e2eOnePortWebDir } from './settings.mjs';

/**
 * A back end of its own on one free port, its socket and live-chat ports turned off, serving the
 * build made without address settings: everything the app reaches must be on that one address.
 */
const test = base.extend<object, { onePort: string }>({
  onePort: [
    // Playwright reads which fixtures a fixture needs from this pattern: it needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-oneport-'));
      // Port 0 lets the system choose a free port, so the address is known only from what the
      // server prints. That is why its output is piped, while errors go straight to the console.
      const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--test'], {
        env: { ...process.env, NODE_ENV: 'test', PORT: '0', SOCKET_PORT: 'off', FIREBASE_PORT: 'off', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: e2eOnePortWebDir, PUBLIC_URL: '' },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // Registered right after the start, so that even an early exit is noticed and the wait in
      // finally cannot hang on an event already gone by.
      const exited = new Promise((resolve) => server.once('exit', resolve));
      try {
        const url = await new Promise<string>((resolve, reject) => {
          let output = '';
          server.stdout?.on('data', (chunk: Buffer) => {
            // The whole output is kept, because the awaited phrase may be spread over two chunks
            // and the error below quotes it.
            output += chunk.toString();
            const found = /berjalan di (http:\/\/\S+)/.exec(output);
            if (found) resolve(found[1]);
          });
          // Ends the wait if the server dies before giving its address. After that the promise is
          // settled, and the normal exit at the end changes nothing.
          server.once('exit', () => reject(new Error(`the back end ended: ${output}`)));
        });
        // The worker's tests run while this is pending; what follows is the cleanup.
        await provide(url);
      } finally {
        server.kill('SIGTERM');
        // The directory is removed only after the process has ended, as a running server could
        // still be writing to it.
        await exited;
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ onePort }, provide) => provide(onePort),
});

/** Every host the context's pages ask for, requests and sockets alike. */
function hostsOf(context: BrowserContext): Set<string> {
  const hosts = new Set<string>();
  context.on('page', (page: Page) => {
    page.on('request', (request) => void hosts.add(new URL(request.url()).host));
    page.on('websocket', (socket) => void hosts.add(new URL(socket.url()).host));
  });
  return hosts;
}

test('on one port a pilgrim signs in, chats in the group live and is answered by customer service', async ({ browser, onePort }) => {
  test.setTimeout(120_000);
  const host = new URL(onePort).host;
  const [first, second] = [await browser.newContext(), await browser.newContext()];
  try {
    const reached = hostsOf(first);
    const sender = await openGroupChat(first, 'jamaah@kestrova.test');
    const reader = await openGroupChat(second, 'jamaah2@kestrova.test');

    const text = 'Satu alamat untuk semuanya: pesan ini lewat port yang sama.';
    const input = sender.getByPlaceholder('Tulis pesan...').filter({ visible: true });
    await input.fill(text);
    await input.press('Enter');
    await expect(visibleText(reader, text)).toBeVisible();
    await expect(sender.getByTestId('message-sending').filter({ visible: true })).toHaveCount(0);
    await shot(reader, 'oneport-group-chat');

    // Live chat from the home screen, answered from the console on the same address.
    await sender.goto('/');
    await sender.getByRole('button', { name: 'Live chat' }).click();
    const nameField = sender.getByPlaceholder('Masukkan nama Anda');
    const composer = sender.getByPlaceholder('Tulis pesan...').filter({ visible: true });
    // Either the name form or the composer may come up. isVisible does not wait, so one of them
    // has to be on screen before the branch is chosen.
    await expect(nameField.or(composer)).toBeVisible();
    if (await nameField.isVisible()) {
      await nameField.fill('Budi');
      await sender.getByRole('button', { name: 'Mulai Chat' }).click();
    }
    const question = 'Apakah bisa ganti kamar ke quad?';
    await composer.fill(question);
    await composer.press('Enter');
    await expect(sender.getByTestId('livechat-own-message')).toContainText(question);

    // New contexts take over the test's options, baseURL among them, so the path below still
    // works; the phone settings are replaced by a desktop window.
    const agentContext = await browser.newContext({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });
    const agent = await agentContext.newPage();
    await agent.goto('/console/livechat');
    await agent.getByLabel('E-mail', { exact: true }).fill('admin@kestrova.test');
    await agent.getByLabel('Katasandi').fill('kestrova123');
    await agent.getByRole('button', { name: 'Masuk' }).click();
    // The question's own text picks out the right conversation in the console.
    await agent.getByText(question).first().click();
    const reply = 'Bisa, kami ubah ke kamar quad.';
    await agent.getByLabel('Balasan').fill(reply);
    await agent.getByRole('button', { name: 'Kirim' }).click();
    await expect(sender.getByTestId('livechat-other-message')).toContainText(reply);
    await shot(sender, 'oneport-livechat-answered');
    await agentContext.close();

    // Comparing the full list fails on a second host and on an empty record alike. The reader and
    // the console use other contexts and are not in it.
    expect([...reached]).toEqual([host]);
  } finally {
    await first.close();
    await second.close();
  }
});
