import { shareText } from './share';

/**
 * Copies a text. The app has no clipboard module on Android, so the share sheet opens instead:
 * its "Salin" entry copies, and every other entry works as well.
 */
export function copyText(text: string): void {
  shareText(text);
}
