/*
 * Tests the rule that decides whether the web app is built again, in two layers. The first table
 * hands made-up stamps and times straight to the pure decision, so no file is touched. The second
 * lays out a small repository in a temporary folder, gives its files chosen ages and lets the code
 * that reads real files reach the verdict. In both, the order of the times counts, not their size.
 */
import { describe, expect, it } from '@jest/globals';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { rebuildReason, settingsStamp, STAMP_FILE, webBuildReason } from './web-build-rule.mjs';

describe('when npm start builds the web app again', () => {
  // PORT must leave no trace: the stamp is the single EXPO_PUBLIC_API_URL line.
  const built = settingsStamp({ EXPO_PUBLIC_API_URL: 'https://umrah.example.id/api', PORT: '9090' });

  // An empty stamp is a build made with no settings; null alone means no build.
  it.each([
    ['no build yet', 'missing', { stamp: null, builtAt: 0, settings: '', changedAt: 100 }],
    ['same settings, sources older than the build', null, { stamp: built, builtAt: 200, settings: built, changedAt: 100 }],
    ['same settings, a source changed since', 'sources', { stamp: built, builtAt: 200, settings: built, changedAt: 300 }],
    ['a setting changed, sources older', 'settings', { stamp: built, builtAt: 200, settings: settingsStamp({ EXPO_PUBLIC_API_URL: 'https://lain.example.id/api' }), changedAt: 100 }],
    ['a setting removed', 'settings', { stamp: built, builtAt: 200, settings: settingsStamp({}), changedAt: 100 }],
    ['an origin-relative build, nothing given', null, { stamp: '', builtAt: 200, settings: settingsStamp({ PORT: '9090' }), changedAt: 100 }],
  ])('%s: %s', (_case, reason, state) => {
    expect(rebuildReason(state)).toBe(reason);
  });

  it('keeps only the EXPO_PUBLIC_* settings that are given, in one order', () => {
    // PORT lacks the prefix and the push URL is empty, so both drop out; sorting puts API before
    // SITE.
    expect(settingsStamp({ EXPO_PUBLIC_SITE_URL: 'https://b', PORT: '1', EXPO_PUBLIC_API_URL: 'https://a', EXPO_PUBLIC_PUSH_URL: '' })).toBe(
      'EXPO_PUBLIC_API_URL=https://a\nEXPO_PUBLIC_SITE_URL=https://b',
    );
  });
});

describe('what counts as a changed source of the web build', () => {
  const files = ['app/index.ts', 'app/screen.test.tsx', 'package-lock.json', 'node_modules/.package-lock.json', 'node_modules/expo/package.json'];

  it.each([
    ['nothing since the build', null, null],
    ['an app source', 'app/index.ts', 'sources'],
    ['a test of the app', 'app/screen.test.tsx', null],
    ['the lock', 'package-lock.json', 'sources'],
    ["npm's record of the installed packages", 'node_modules/.package-lock.json', 'sources'],
    ['the installed Expo', 'node_modules/expo/package.json', 'sources'],
  ])('%s', (_case, touched, reason) => {
    const root = mkdtempSync(join(tmpdir(), 'kestrova-rule-'));
    try {
      const old = new Date(Date.now() - 60_000);
      for (const file of files) {
        mkdirSync(dirname(join(root, file)), { recursive: true });
        writeFileSync(join(root, file), '');
        utimesSync(join(root, file), old, old);
      }
      const webDir = join(root, 'dist-web');
      mkdirSync(webDir);
      writeFileSync(join(webDir, 'index.html'), '');
      // An empty stamp matches the empty settings passed below, which leaves file times alone to
      // decide.
      writeFileSync(join(webDir, STAMP_FILE), '');
      const built = new Date(Date.now() - 30_000);
      utimesSync(join(webDir, STAMP_FILE), built, built);
      // Sources are 60 seconds old and the build 30, so a file touched now is newer than the
      // build.
      if (touched) utimesSync(join(root, touched), new Date(), new Date());
      expect(webBuildReason(root, webDir, {})).toBe(reason);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
