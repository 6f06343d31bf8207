import type { Package, ProgramType, RoomPrices, RoomType } from '../../api/types';
import { isAtLeastADayAway } from '../../store/loaders/programs';
import { formatDisplay, type DateInput } from '../../ui/helpers';

// The catalogue's vocabulary and its open-for-sale rules, shared by the lists, cards and the registration.

/** Label of a program type on its card; an unknown type reads like the most exclusive one. */
export function programTypeLabel(type: string | null | undefined): string {
  if (type === 'umrah') return 'Umrah';
  if (type === 'hajj') return 'Haji Khusus';
  return 'Haji Plus Plus';
}

/** Hajj programs have their own card layout, without a schedule; everything else is laid out as Umrah. */
export function isHajjType(type: string | null | undefined): type is Extract<ProgramType, 'hajj' | 'hajjfuroda'> {
  return type === 'hajj' || type === 'hajjfuroda';
}

/** "JENIS PROGRAM" of the registration summary. */
export function programKindText(type: string | null | undefined, plus: boolean | null | undefined): string {
  if (isHajjType(type)) return programTypeLabel(type);
  return `Umrah ${plus ? 'Plus' : 'Reguler'}`;
}

export const DEFAULT_ROOM: RoomType = 'quad';

/** The room boxes, in the order they are shown. */
export const ROOM_OPTIONS: readonly { id: RoomType; box: string }[] = [
  { id: 'quad', box: 'BER-4' },
  { id: 'triple', box: 'BER-3' },
  { id: 'double', box: 'BER-2' },
];

/** The room as the registration summary words it. */
export function roomText(room: string | null | undefined): string {
  if (room === 'triple') return 'Sekamar ber-3';
  if (room === 'quad') return 'Sekamar ber-4';
  return 'Sekamar ber-2';
}

export function roomPrice(prices: Pick<RoomPrices, 'price_double' | 'price_triple' | 'price_quad'>, room: RoomType): number {
  return prices[`price_${room}`];
}

/** The packages a program still sells: seats left and departure at least a whole day away. */
export function openPackages(packages: readonly Package[], now: DateInput = Date.now()): Package[] {
  return packages.filter((pkg) => pkg.quota !== 0 && isAtLeastADayAway(pkg.date_start, now));
}

/** "12 Mar 2027 - 24 Mar 2027". */
export function scheduleText(start: DateInput, end: DateInput): string {
  return `${formatDisplay(start, 'DD MMM YYYY')} - ${formatDisplay(end, 'DD MMM YYYY')}`;
}

/** "Maret 2027 - April 2027". */
export function periodText(start: DateInput, end: DateInput): string {
  return `${formatDisplay(start, 'MMMM YYYY')} - ${formatDisplay(end, 'MMMM YYYY')}`;
}
