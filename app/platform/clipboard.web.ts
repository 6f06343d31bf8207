/*
 * Writes text to the browser's clipboard and reports the outcome as a toast; a missing clipboard
 * and a refused write show the user the same message.
 */
import { log } from '../core/log';
import { showToast } from './toast';

/** Copies to the browser's clipboard and says so. */
export function copyText(text: string): void {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard) {
    showToast('Tidak dapat menyalin di peramban ini.');
    return;
  }
  clipboard.writeText(text).then(
    () => showToast('Disalin.'),
    (error: unknown) => {
      log.error('copy failed', error);
      showToast('Tidak dapat menyalin di peramban ini.');
    },
  );
}
