/*
 * Runs the browser tests against a back end that Playwright starts itself and polls at
 * `/api/programs` until it answers. The same settings module supplies the base URL, the ports and
 * the web directory, so the server listens where the pages look. Tests run one at a time because
 * they share that server and its data directory.
 */
import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { e2eArtifactsDir, e2eBaseUrl, e2ePorts, e2eWebDir } from './e2e/settings.mjs';

// scripts/e2e.mjs finds Chromium and builds the web app for these ports before Playwright starts.
const executablePath = process.env.CHROMIUM_PATH;
/**
 * Made while the config loads, so the server command gets a new, empty directory and records from
 * an earlier run cannot reach the tests.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-e2e-'));

/**
 * With `reuseExistingServer` off, a server already answering at that URL stops the run instead of
 * being tested by mistake.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: e2eArtifactsDir,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['html', { outputFolder: `${e2eArtifactsDir}-report`, open: 'never' }]],
  use: {
    baseURL: e2eBaseUrl,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  webServer: {
    command: 'npx tsx server/main.ts --test',
    url: `${e2eBaseUrl}/api/programs`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      NODE_ENV: 'test',
      PORT: String(e2ePorts.http),
      SOCKET_PORT: String(e2ePorts.socket),
      FIREBASE_PORT: String(e2ePorts.firebase),
      HOST: '127.0.0.1',
      PUBLIC_URL: e2eBaseUrl,
      DATA_DIR: dataDir,
      WEB_DIR: e2eWebDir,
    },
  },
});
