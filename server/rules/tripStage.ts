// Where a trip stands on a given day, in the words the family page uses. Days are calendar days
// ("YYYY-MM-DD"), counted without regard to the time of day or zone.
import type { ItineraryEntry } from '../../app/api/types';

const DAY_MS = 24 * 60 * 60 * 1000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/;

/** Days since 1970-01-01 of a date text, null when it reads as no date. */
export function dayNumber(text: string | null | undefined): number | null {
  const m = text ? DAY_TEXT.exec(text) : null;
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(ms) ? null : Math.round(ms / DAY_MS);
}

/** An itinerary title without its "Hari ke-3: " lead, which the stage already says. */
function placeOf(title: string): string {
  return title.replace(/^\s*hari\s+ke-?\s*\d+\s*[:.\-–]\s*/i, '').trim();
}

/** The title of the latest itinerary day at or before `day`. */
function currentPlace(itinerary: readonly ItineraryEntry[], day: number): string | null {
  let best: { day: number; title: string } | null = null;
  for (const entry of itinerary) {
    const at = dayNumber(entry.date);
    if (at === null || at > day || typeof entry.title !== 'string') continue;
    if (!best || at >= best.day) best = { day: at, title: entry.title };
  }
  const place = best ? placeOf(best.title) : '';
  return place || null;
}

/**
 * "Belum berangkat — 12 hari lagi", "Hari ke-5 dari 12 · Madinah" or "Sudah kembali di tanah air";
 * null when the dates cannot be read.
 */
export function tripStage(start: string | null, end: string | null, itinerary: readonly ItineraryEntry[], today: string): string | null {
  const first = dayNumber(start);
  const last = dayNumber(end);
  const now = dayNumber(today);
  if (first === null || last === null || now === null || last < first) return null;
  if (now < first) return `Belum berangkat — ${first - now} hari lagi`;
  if (now > last) return 'Sudah kembali di tanah air';
  const place = currentPlace(itinerary, now);
  return `Hari ke-${now - first + 1} dari ${last - first + 1}${place ? ` · ${place}` : ''}`;
}
