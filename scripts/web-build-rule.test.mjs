/*
 * Feeds rebuildReason plain objects in place of a real build folder, with stamps made by
 * settingsStamp as webBuildReason makes them, so no files or clocks are involved.
 */
import { describe, expect, it } from '@jest/globals';

import { rebuildReason, settingsStamp } from './web-build-rule.mjs';

describe('when npm start builds the web app again', () => {
  const built = settingsStamp({ EXPO_PUBLIC_API_URL: 'https://umrah.example.id/api', PORT: '9090' });

  // Cases follow the order of the checks: a missing stamp, then differing settings, then times.
  // With equal settings, changedAt 300 against builtAt 200 gives 'sources', while 100 gives null.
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
    // Sorting puts API_URL first although SITE_URL is given first; otherwise the same settings in
    // another order would look changed and force a rebuild.
    expect(settingsStamp({ EXPO_PUBLIC_SITE_URL: 'https://b', PORT: '1', EXPO_PUBLIC_API_URL: 'https://a', EXPO_PUBLIC_PUSH_URL: '' })).toBe(
      'EXPO_PUBLIC_API_URL=https://a\nEXPO_PUBLIC_SITE_URL=https://b',
    );
  });
});
