// End-to-end tests: Playwright in the system's Chromium against the web build and the local back end.
import { join } from 'node:path';

import { e2eAppSettings, e2eOnePortWebDir, e2eWebDir } from '../e2e/settings.mjs';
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
// The build that follows the page's address: every EXPO_PUBLIC_* setting of this shell left out.
const unset = Object.fromEntries(Object.keys(process.env).filter((key) => key.startsWith('EXPO_PUBLIC_')).map((key) => [key, '']));
const onePortBuild = await run('node', ['scripts/build-web.mjs', '--out', join(root, e2eOnePortWebDir)], { env: unset });
if (onePortBuild !== 0) process.exit(onePortBuild);

const code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { ...e2eAppSettings, CHROMIUM_PATH: chromium },
});
process.exit(code);
