/*
 * Runs the font selectors under each platform by replacing Platform.OS, which they read on every
 * call, and puts it back after each test.
 */
import { Platform } from 'react-native';

import { fontFamily, fontWeight } from './fonts';

describe('font selection', () => {
  // The whole property descriptor is kept, so a getter would be restored as a getter.
  const saved = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', saved);
  });

  it.each([
    ['android', { bold: true }, 'Lato-Bold', '400'],
    ['android', { semibold: true }, 'Lato-Semibold', '400'],
    ['android', { bold: true, semibold: true }, 'Lato-Bold', '400'],
    ['android', {}, 'Lato-Regular', '400'],
    ['web', { bold: true }, 'Lato', '700'],
    ['web', { semibold: true }, 'Lato', '600'],
    ['web', { bold: true, semibold: true }, 'Lato', '700'],
    ['web', {}, 'Lato', 'normal'],
    ['ios', { bold: true }, 'Lato', '700'],
    ['ios', { semibold: true }, 'Lato', '600'],
    ['ios', {}, 'Lato', 'normal'],
  ])('%s %p gives %s %s', (os, flags, family, weight) => {
    // It must stay configurable, or neither the next row nor afterEach could redefine it.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    expect(fontFamily(flags)).toBe(family);
    expect(fontWeight(flags)).toBe(weight);
  });
});
