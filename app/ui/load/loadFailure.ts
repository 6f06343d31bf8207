import { isApiError, isNetworkError } from '../../api';

/** What every screen says when the server could not be reached. */
export const NO_CONNECTION = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

/** What sign-in, sign-up and the password reset say when the server refuses more tries for now (429). */
export const TOO_MANY_TRIES = 'Terlalu banyak percobaan. Coba lagi beberapa menit lagi.';

export const isTooManyTries = (error: unknown): boolean => isApiError(error) && error.status === 429;

export type LoadFailure = {
  message: string;
  /** Trying again can help: not for a record that is not there or not the reader's. */
  retryable: boolean;
};

/** What a screen says when its record did not load; `subject` names the record ("pendaftaran ini"). */
export function loadFailure(error: unknown, subject: string): LoadFailure {
  if (isNetworkError(error)) return { message: NO_CONNECTION, retryable: true };
  if (isApiError(error)) {
    if (error.status === 401) return { message: 'Sesi Anda telah berakhir. Silakan masuk kembali.', retryable: false };
    if (error.status === 403) return { message: `Anda tidak memiliki akses ke ${subject}.`, retryable: false };
    if (error.status === 404) return { message: `Data ${subject} tidak ditemukan.`, retryable: false };
  }
  return { message: `Gagal memuat ${subject}.`, retryable: true };
}
