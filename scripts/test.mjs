// The whole test suite: the Jest layers (app and back end), then the end-to-end tests.
import { findChromium, run } from './lib.mjs';

if (!findChromium()) {
  console.error(
    'Chromium was not found; the end-to-end tests need it. Install it (on Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const jest = await run('npx', ['jest', '--ci']);
if (jest !== 0) process.exit(jest);
process.exit(await run('node', ['scripts/e2e.mjs']));
