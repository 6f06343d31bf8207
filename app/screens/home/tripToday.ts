// Where a pilgrim stands in the trip today: which day of how many, and that day's programme.
import type { ItineraryEntry } from '../../api/types';
import type { CalendarDate } from '../../prayer/calculator';

/** The card shows from this many days before the departure. */
export const DAYS_AHEAD = 7;

export type TripDates = { date_start?: string | null; date_end?: string | null; itineraries?: readonly ItineraryEntry[] | null };

export type TripToday =
  | { kind: 'soon'; daysLeft: number }
  | { kind: 'travelling'; day: number; days: number; entry: ItineraryEntry | null };

const DAY_MS = 86_400_000;

function dayNumber(text: string | null | undefined): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
}

/** "2026-05-15" of a calendar date: the form of the itinerary's dates. */
export function isoDay({ year, month, day }: CalendarDate): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The trip on `today` (the date where the pilgrim is): under way, starting within a week, or null
 * (no dates, long before, or over).
 */
export function tripToday(trip: TripDates | null | undefined, today: CalendarDate): TripToday | null {
  const start = dayNumber(trip?.date_start);
  const end = dayNumber(trip?.date_end);
  if (start === null || end === null || end < start) return null;
  const now = Date.UTC(today.year, today.month - 1, today.day) / DAY_MS;
  if (now < start) return start - now <= DAYS_AHEAD ? { kind: 'soon', daysLeft: start - now } : null;
  if (now > end) return null;
  const todayText = isoDay(today);
  const entry = trip?.itineraries?.find((item) => item.date.slice(0, 10) === todayText) ?? null;
  return { kind: 'travelling', day: now - start + 1, days: end - start + 1, entry };
}

/** "Hari ke-4 dari 12 · Makkah", "Berangkat besok", "Berangkat 3 hari lagi". */
export function dayLine(trip: TripToday, place: string | null): string {
  if (trip.kind === 'soon') return trip.daysLeft === 1 ? 'Berangkat besok' : `Berangkat ${trip.daysLeft} hari lagi`;
  const day = `Hari ke-${trip.day} dari ${trip.days}`;
  return place ? `${day} · ${place}` : day;
}
