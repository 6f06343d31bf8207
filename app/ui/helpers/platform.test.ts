/*
 * Checks isLollipop by replacing the OS and Version properties of the shared Platform object for
 * each case.
 */
import { Platform } from 'react-native';

import { isLollipop } from './platform';

describe('isLollipop', () => {
  // Whole descriptors are kept, not values, so a property that was a getter is put back as a
  // getter.
  const saved = {
    OS: Object.getOwnPropertyDescriptor(Platform, 'OS')!,
    Version: Object.getOwnPropertyDescriptor(Platform, 'Version')!,
  };
  const pretend = (os: string, version: number | string) => {
    // Without `configurable` the next case and the restore below could not redefine the property.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
  };
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', saved.OS);
    Object.defineProperty(Platform, 'Version', saved.Version);
  });

  it.each([
    ['android', 19, false],
    ['android', 21, true],
    ['android', 34, true],
    ['ios', '17.0', false],
    ['web', '', false],
  ])('%s %p gives %p', (os, version, expected) => {
    pretend(os, version);
    expect(isLollipop()).toBe(expected);
  });
});
