// The `.env` file, read by Node's own parser: the settings of `npm run dev`, `npm start` and the web
// build. No side effects, so that its test can load it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

/** The settings of `.env` at `root`, or none when there is no such file. */
export function readEnvFile(root) {
  const file = join(root, '.env');
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

/** The settings a build is made with: the environment's over the file's, as Expo itself reads them. */
export function buildSettings(env, fileSettings) {
  return { ...fileSettings, ...env };
}

/** Whether a setting is given: an empty value, as `.env.example` ships them, counts as not given. */
export function isGiven(settings, key) {
  return typeof settings[key] === 'string' && settings[key].trim() !== '';
}
