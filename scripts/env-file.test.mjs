/*
 * Checks which addresses a dev run points at the back end, what a build is stamped with and which
 * ports are chosen. Most cases write text to a real `.env` in a temporary directory, read it back
 * with readEnvFile, merge it under an environment with buildSettings and hand the result to
 * addressesForMetro or settingsStamp. The shipped `.env.example` is itself an input, so editing
 * its values can change the expected results.
 */
import { describe, expect, it } from '@jest/globals';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addressesForMetro, devPorts } from './dev-settings.mjs';
import { buildSettings, readEnvFile } from './env-file.mjs';
import { settingsStamp } from './web-build-rule.mjs';

// Jest runs from the repository's root.
const shipped = readFileSync(join(process.cwd(), '.env.example'), 'utf8');
/**
 * The keys expected back when no address is given. One case drops EXPO_PUBLIC_API_URL with
 * slice(1), so that key has to stay first.
 */
const ALL_ADDRESSES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SOCKET_URL',
  'EXPO_PUBLIC_GEOCODING_URL',
  'EXPO_PUBLIC_SITE_URL',
  'EXPO_PUBLIC_PUSH_URL',
  'EXPO_PUBLIC_FIREBASE_DATABASE_EMULATOR_HOST',
  'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL',
];

/** The settings of a `.env` holding `text`, read as the scripts read it. */
function envFileOf(text) {
  const dir = mkdtempSync(join(tmpdir(), 'kestrova-env-'));
  try {
    writeFileSync(join(dir, '.env'), text);
    // The file is parsed before the finally block removes its directory, so the returned settings
    // do not depend on it.
    return readEnvFile(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the .env file as npm run dev reads it', () => {
  it.each([
    ['.env.example as shipped: every address points at the back end', shipped, {}, ALL_ADDRESSES],
    ['an address set in the file is left to it', `${shipped}\nEXPO_PUBLIC_API_URL=https://api.agency.example/api\n`, {}, ALL_ADDRESSES.slice(1)],
    ['an address set in the environment is left to it', shipped, { EXPO_PUBLIC_SITE_URL: 'https://situs.example' }, ALL_ADDRESSES.filter((k) => k !== 'EXPO_PUBLIC_SITE_URL')],
    ['an empty value before a comment line is not set', 'EXPO_PUBLIC_SOCKET_URL=\n# e.g. http://host:3000\nEXPO_PUBLIC_PUSH_URL=\n', {}, ALL_ADDRESSES],
    ['a quoted blank is not set', 'EXPO_PUBLIC_PUSH_URL="  "\n', {}, ALL_ADDRESSES],
  ])('%s', (_case, text, env, pointed) => {
    const addresses = addressesForMetro(buildSettings(env, envFileOf(text)), 8080);
    expect(Object.keys(addresses).sort()).toEqual([...pointed].sort());
    // The port passed above must show up in the address. A case that sets the API address itself
    // expects no such key, so it is skipped here.
    if (pointed.includes('EXPO_PUBLIC_API_URL')) expect(addresses.EXPO_PUBLIC_API_URL).toBe('http://localhost:8080/api');
  });

  it('builds with the values the shipped file gives, the environment over the file', () => {
    const settings = buildSettings({ EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' }, envFileOf(shipped));
    expect(settingsStamp(settings)).toBe(
      [
        'EXPO_PUBLIC_FIREBASE_API_KEY=local-firebase-key',
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID=kestrova-local',
        'EXPO_PUBLIC_GOOGLE_API_KEY=local-development-key',
        'EXPO_PUBLIC_REQUEST_TIMEOUT_MS=5000',
      ].join('\n'),
    );
  });

  it('has no settings without a file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'kestrova-env-'));
    expect(readEnvFile(dir)).toEqual({});
    rmSync(dir, { recursive: true, force: true });
  });

  // A port that is empty, not a number or above 65535 falls back to its default: '' gives 8080,
  // 'metro' and '70000' give 8081.
  it.each([
    [{}, { backend: 8080, metro: 8081 }],
    [{ PORT: '9090', METRO_PORT: '19006' }, { backend: 9090, metro: 19006 }],
    [{ PORT: '', METRO_PORT: 'metro' }, { backend: 8080, metro: 8081 }],
    [{ METRO_PORT: '70000' }, { backend: 8080, metro: 8081 }],
  ])('ports of %j', (settings, ports) => {
    expect(devPorts(settings)).toEqual(ports);
  });
});
