import { log } from '../core/log';
import { showToast } from './toast';

/** Copies a text to the browser's clipboard and says so. */
export function copyText(text: string): void {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) {
    showToast('Tautan tidak dapat disalin di peramban ini.');
    return;
  }
  clipboard.writeText(text).then(
    () => showToast('Tautan disalin.'),
    (error: unknown) => {
      log.error('copy failed', error);
      showToast('Tautan tidak dapat disalin di peramban ini.');
    },
  );
}
