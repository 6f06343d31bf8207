// End-to-end tests: Playwright in the system's Chromium against the web build and the local back end.
import { join } from 'node:path';

import { e2eAppSettings, e2eWebDir } from '../e2e/settings.mjs';
import { findChromium, root, run } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const build = await run('node', ['scripts/build-web.mjs', '--out', join(root, e2eWebDir)], { env: e2eAppSettings });
if (build !== 0) process.exit(build);

const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...e2eAppSettings, CHROMIUM_PATH: chromium },
});
process.exit(code);
