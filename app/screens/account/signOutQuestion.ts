import { confirmAlert } from '../../platform/alert';

export const SIGN_OUT_TITLE = 'Keluar dari akun?';
// Offline a sign-out cannot be undone until the network is back, and it takes the card with it.
export const SIGN_OUT_MESSAGE =
  'Tanpa internet Anda tidak dapat masuk lagi, dan kartu serta data perjalanan akan hilang dari ponsel ini.';

/** Asks before signing out; true only for "Keluar". */
export function askSignOut(): Promise<boolean> {
  return confirmAlert(SIGN_OUT_MESSAGE, { confirm: 'Keluar', cancel: 'Batal' }, SIGN_OUT_TITLE);
}
