// The anchor of the size and start benchmarks: a blank Expo app with the libraries the app is built
// on (bench/anchor), installed on demand into its own ignored node_modules and built beside the app,
// so that every ratio comes from the same machine and the same run.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { root, run } from './lib.mjs';

export const anchorDir = join(root, 'bench/anchor');
const STAMP = join(anchorDir, 'node_modules/.anchor-lock-hash');

/** Installs the anchor's locked packages when they are missing or its lock changed since. */
export async function ensureAnchor() {
  const lock = createHash('sha256').update(readFileSync(join(anchorDir, 'package-lock.json'))).digest('hex');
  if (existsSync(STAMP) && String(readFileSync(STAMP)) === lock) return;
  process.stderr.write('… installing the anchor app (bench/anchor, once)\n');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: anchorDir, stdio: ['ignore', 'ignore', 'inherit'] });
  if (code !== 0) throw new Error('the anchor app could not be installed (npm ci in bench/anchor)');
  writeFileSync(STAMP, lock);
}

/** `expo export` of the app (`projectDir` root) or the anchor into `outDir`; throws on failure, so the caller stops what it started. */
export async function expoExport(projectDir, platform, outDir, sourceMaps = true) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const code = await run('npx', args, { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'] });
  if (code !== 0) throw new Error(`the ${platform} export of ${projectDir === root ? 'the app' : 'the anchor'} failed`);
  return join(outDir, '_expo/static/js', platform);
}
