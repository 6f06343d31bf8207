// When the web build is out of date. Shared by `npm start` and scripts/build-web.mjs; no side effects,
// so that its test can load it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** What the web build is made from, relative to the repository. */
export const WEB_SOURCES = ['app', 'assets', 'index.ts', 'app.config.ts', 'app.json', 'package.json', 'babel.config.js', 'metro.config.js', '.env'];

/**
 * The installed packages the build is made of, relative to the repository: the lock, and what npm
 * and Expo wrote at the last install (another version of a package, or of Expo itself, changes them).
 */
export const WEB_DEPENDENCIES = ['package-lock.json', 'node_modules/.package-lock.json', 'node_modules/expo/package.json'];

/** The build's stamp file, in its folder: the EXPO_PUBLIC_* settings it was made with. */
export const STAMP_FILE = '.build-stamp';

/** The folder `npm start` builds into and the back end serves: WEB_DIR, else dist-web. */
export function webDirOf(root, env) {
  return resolve(root, env.WEB_DIR || 'dist-web');
}

/** The EXPO_PUBLIC_* settings of `env` as the stamp keeps them; empty ones count as not given. */
export function settingsStamp(env) {
  return Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_') && env[key] !== '')
    .sort()
    .map((key) => `${key}=${env[key]}`)
    .join('\n');
}

/**
 * Why the build must be made again, or null when it is up to date: `stamp` is the stamp's text
 * (null without one), `builtAt` its time, `changedAt` the newest time of any source.
 */
export function rebuildReason({ stamp, builtAt, settings, changedAt }) {
  if (stamp === null) return 'missing';
  if (stamp !== settings) return 'settings';
  if (changedAt > builtAt) return 'sources';
  return null;
}

/** The newest modification time of any file under the given paths (tests and node_modules aside). */
export function newestMtime(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path)) {
        if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
        visit(join(path, entry));
      }
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  paths.forEach(visit);
  return newest;
}

/** Reads the state of the build in `webDir` and says why it must be made again, or null. */
export function webBuildReason(root, webDir, env) {
  const stampPath = join(webDir, STAMP_FILE);
  let stamp = null;
  let builtAt = 0;
  if (existsSync(stampPath) && existsSync(join(webDir, 'index.html'))) {
    stamp = String(readFileSync(stampPath));
    builtAt = statSync(stampPath).mtimeMs;
  }
  return rebuildReason({ stamp, builtAt, settings: settingsStamp(env), changedAt: newestMtime([...WEB_SOURCES, ...WEB_DEPENDENCIES].map((s) => join(root, s))) });
}
