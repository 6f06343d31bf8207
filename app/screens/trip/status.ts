import type { Transaction, TransactionStatus } from '../../api/types';
import { AppConfig } from '../../core/config';
import { GREY, NEAR_BLACK } from '../../ui/components/colors';
import { parseLocalDate } from '../../ui/helpers';

type Dated = Pick<Transaction, 'confirmed'> & { package?: { date_start?: string | null; date_end?: string | null } | null };

/** The "KAMAR" value: capitals and unknown sizes allowed, a room for two when in doubt. */
export function roomLabel(room: string | null | undefined): string {
  const size = (room ?? '').trim().toLowerCase();
  if (size === 'quad') return 'Sekamar ber-4';
  if (size === 'triple') return 'Sekamar ber-3';
  return 'Sekamar ber-2';
}

export type ShortStatus = 'Belum dikonfirmasi' | 'Sedang berjalan' | 'Dikonfirmasi' | 'Dibatalkan';

/**
 * The status on the pilgrim's own package screen. It never says the trip is over; an unconfirmed
 * registration whose departure has passed is cancelled, as the registration lists call it.
 */
export function shortStatusLabel(trx: Dated, now: number = Date.now()): ShortStatus {
  const start = parseLocalDate(trx.package?.date_start)?.valueOf();
  if (!trx.confirmed) return start !== undefined && now > start ? 'Dibatalkan' : 'Belum dikonfirmasi';
  return start !== undefined && now >= start ? 'Sedang berjalan' : 'Dikonfirmasi';
}

export type ListStatus = { label: TransactionStatus; color: string };

/** The status of a registration card in the trip history and the registrations list. */
export function listStatus(trx: Dated, now: number = Date.now()): ListStatus {
  const start = parseLocalDate(trx.package?.date_start)?.valueOf();
  const end = parseLocalDate(trx.package?.date_end)?.valueOf();
  const known = (t: number | undefined): t is number => t !== undefined;
  if (trx.confirmed) {
    if (known(start) && known(end) && start <= now && now <= end) return { label: 'Sedang berjalan', color: AppConfig.colorPrimary };
    if (known(start) && now <= start) return { label: 'Terkonfirmasi', color: AppConfig.colorSuccess };
    if (known(end) && now >= end) return { label: 'Selesai', color: AppConfig.colorPrimaryLight };
  }
  if (known(start)) {
    return now <= start ? { label: 'Belum dikonfirmasi', color: GREY } : { label: 'Dibatalkan', color: AppConfig.colorError };
  }
  return { label: 'Tidak diketahui', color: NEAR_BLACK };
}
