import { log } from '../core/log';
import { showToast } from './toast';

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export function shareText(message: string): void {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    nav.share({ text: message }).catch((error: unknown) => log.error('share failed', error));
    return;
  }
  if (nav?.clipboard) {
    nav.clipboard.writeText(message).then(
      () => showToast('Tautan disalin.'),
      (error: unknown) => log.error('copy failed', error),
    );
  }
}
