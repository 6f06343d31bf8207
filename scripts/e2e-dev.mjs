// `npm run e2e:dev`: the live-reload journeys in the system's Chromium against `npm run dev`.
import { findChromium, run } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}
process.exit(await run('npx', ['playwright', 'test', '--config', 'playwright.dev.config.ts', ...process.argv.slice(2)], { env: { CHROMIUM_PATH: chromium } }));
