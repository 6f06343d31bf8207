import { Share } from 'react-native';

import { log } from '../core/log';

/** Opens the phone's share sheet with one text message. */
export function shareText(message: string): void {
  Share.share({ message }).catch((error: unknown) => log.error('share failed', error));
}
