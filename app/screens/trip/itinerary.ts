import type { ItineraryEntry, Transaction } from '../../api/types';
import { AppConfig } from '../../core/config';
import { parseLocalDate } from '../../ui/helpers/dates';

/** The days to show: the list the route brought (an empty one too), else the stored registration's package. */
export function itineraryItems(params: { items?: readonly ItineraryEntry[] } | undefined, trx: Transaction | null): readonly ItineraryEntry[] {
  if (params && params.items !== undefined) return params.items;
  return trx?.package?.itineraries ?? [];
}

/** A day's dot: white once past, the light primary colour today, the accent colour still to come. */
export function ringColor(date: string, today: Date = new Date()): string {
  const day = parseLocalDate(date);
  if (!day) return AppConfig.colorAccent;
  const diff = day.startOf('day').diff(parseLocalDate(today)?.startOf('day'), 'day');
  if (diff < 0) return '#FFFFFF';
  if (diff === 0) return AppConfig.colorPrimaryLight;
  return AppConfig.colorAccent;
}

/** The day is today on the phone's clock. */
export function isToday(date: string, today: Date = new Date()): boolean {
  const day = parseLocalDate(date);
  return day !== null && day.isSame(parseLocalDate(today), 'day');
}
