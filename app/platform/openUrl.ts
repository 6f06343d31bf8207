import { Linking } from 'react-native';

import { log } from '../core/log';

/** Opens a URL with the system (browser, dialer, mail app). */
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    // No app on the phone handles the link: nothing else to do.
    log.error('openUrl: failed', url, error);
  }
}
