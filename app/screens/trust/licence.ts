import type { Agency } from '../../api/types';
import { formatDisplay, parseLocalDate, type DateInput } from '../../ui/helpers';

/** "12 Maret 2028". */
export function longDate(value: DateInput): string {
  return formatDisplay(value, 'D MMMM YYYY');
}

/** "Diperiksa petugas, 3 Januari 2027" when the office confirmed a record; null otherwise. */
export function checkedText(at: string | null | undefined): string | null {
  const day = longDate(at);
  return day ? `Diperiksa petugas, ${day}` : null;
}

export type LicenceState = {
  /** The licence has ended, or ends before the departure it should cover. */
  ended: boolean;
  text: string;
};

/**
 * The licence row: valid through the departure ("… berlaku s.d. …"), or ended ("Izin berakhir …")
 * when it expired already or expires before `departure` (when given).
 */
export function licenceState(agency: Pick<Agency, 'ppiu_number' | 'ppiu_expires'>, now: DateInput, departure?: DateInput): LicenceState {
  const expires = parseLocalDate(agency.ppiu_expires);
  const today = parseLocalDate(now)?.startOf('day');
  const start = parseLocalDate(departure);
  const until = longDate(agency.ppiu_expires) || '-';
  // the licence is valid through its expiry day
  const ended = !expires || !today || expires.isBefore(today) || (start !== null && expires.isBefore(start.startOf('day')));
  return ended
    ? { ended, text: `Izin berakhir ${until}` }
    : { ended, text: `Izin Umrah (PPIU) No. ${agency.ppiu_number} · berlaku s.d. ${until}` };
}

/** Calendar days from today to the day of `value` (0 on the day itself); null without a date. */
export function calendarDaysUntil(value: DateInput, now: DateInput): number | null {
  const day = parseLocalDate(value)?.startOf('day');
  const today = parseLocalDate(now)?.startOf('day');
  return day && today ? day.diff(today, 'day') : null;
}
