import { Share } from 'react-native';

import { log } from '../core/log';

/**
 * Puts a number where the user can paste it. React Native has no clipboard of its own any more and
 * the app ships no clipboard module, so Android offers it through the share sheet, whose "Salin"
 * entry copies it.
 */
export function copyText(text: string): void {
  Share.share({ message: text }).catch((error: unknown) => log.error('copy failed', error));
}
