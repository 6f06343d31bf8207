// What the browser benchmarks share: the web app built for their own ports, the back end started on
// them in test mode, and a phone-sized Chromium; everything is stopped and removed by `stop`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { childEnv, findChromium, root, run } from './lib.mjs';

const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];

/** Prints what a benchmark is doing, apart from its figures. */
export const step = (text) => process.stderr.write(`… ${text}\n`);

/** Builds and starts the app on the ports of BENCH_PORT_OFFSET (or `offset`); resolves once it answers. */
export async function startBenchApp(offset) {
  process.env.E2E_PORT_OFFSET = process.env.BENCH_PORT_OFFSET ?? offset;
  const { e2eAppSettings, e2eBaseUrl, e2ePorts, e2eWebDir } = await import('../e2e/settings.mjs');

  const browserPath = findChromium();
  if (!browserPath) {
    console.error('Chromium was not found. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }

  step('building the web app');
  if ((await run('node', ['scripts/build-web.mjs', '--out', join(root, e2eWebDir)], { env: e2eAppSettings })) !== 0) process.exit(1);

  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-bench-'));
  step('starting the back end in test mode');
  const server = spawn('npx', ['tsx', 'server/main.ts', '--test'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: childEnv({
      NODE_ENV: 'test',
      HOST: '127.0.0.1',
      PORT: String(e2ePorts.http),
      SOCKET_PORT: String(e2ePorts.socket),
      FIREBASE_PORT: String(e2ePorts.firebase),
      PUBLIC_URL: e2eBaseUrl,
      DATA_DIR: dataDir,
      WEB_DIR: join(root, e2eWebDir),
    }),
  });

  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    rmSync(dataDir, { recursive: true, force: true });
  };

  try {
    await waitFor(`${e2eBaseUrl}/api/programs`);
  } catch (error) {
    stop();
    throw error;
  }

  return {
    baseUrl: e2eBaseUrl,
    /** A port of this run's set that the app leaves free. */
    sparePort: e2ePorts.http + 10,
    launchBrowser: () => chromium.launch({ executablePath: browserPath, args: CHROMIUM_ARGS }),
    /** A phone-sized page, as the end-to-end tests use. */
    phoneContext: (browser) =>
      browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'id-ID' }),
    stop,
  };
}

async function waitFor(url) {
  for (let i = 0; i < 120; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the back end did not start');
}
