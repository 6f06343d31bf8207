import { isApiError, isNetworkError } from '../../api';

/** What every screen says when the server could not be reached. */
export const NO_CONNECTION = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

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
