import { storedId } from './storedId';

const KEY = 'kestrova.deviceId';

/** The browser's stand-in for a device id: random, kept in localStorage. */
export async function getDeviceId(): Promise<string> {
  return storedId(KEY, 'web-');
}
