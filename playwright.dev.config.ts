import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eDevPorts } from './e2e/settings.mjs';

// `npm run e2e:dev`: the journeys named *.dev.ts against `npm run dev` (Metro and the back end), on
// ports of their own. Not part of `npm test`: Metro's first bundle takes a while.
const metroUrl = `http://localhost:${e2eDevPorts.metro}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.dev.ts',
  outputDir: 'e2e-results/artifacts-dev',
  timeout: 240_000,
  expect: { timeout: 30_000 },
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: metroUrl,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: {
    command: 'node scripts/dev.mjs',
    url: metroUrl,
    reuseExistingServer: false,
    timeout: 300_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(e2eDevPorts.backend),
      METRO_PORT: String(e2eDevPorts.metro),
      SOCKET_PORT: 'off',
      FIREBASE_PORT: 'off',
      DATA_DIR: mkdtempSync(join(tmpdir(), 'kestrova-e2e-dev-')),
      // Expo's CLI asks nothing and watches no keyboard
      CI: '1',
    },
  },
});
