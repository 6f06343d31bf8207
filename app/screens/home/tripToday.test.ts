/*
 * Checks tripToday and dayLine together on fixed dates: the countdown before departure, the
 * numbered days of the trip, and null outside them or for unusable dates. Today is passed in as a
 * calendar date, so no clock is involved.
 */
import { dayLine, tripToday, type TripDates } from './tripToday';

const entry = (date: string, title: string) => ({ date, title, content: '' });
/**
 * Both ends count as travel days: 12 to 23 May is 23 - 12 + 1 = 12 days, and 15 May is day 4.
 */
const TRIP: TripDates = {
  date_start: '2026-05-12',
  date_end: '2026-05-23',
  itineraries: [entry('2026-05-12', 'Berangkat dari Jakarta'), entry('2026-05-15', 'Umrah pertama'), entry('2026-05-23', 'Tiba di Jakarta')],
};
const on = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
};

describe('the trip on a day', () => {
  it.each([
    ['eight days before: not yet shown', '2026-05-04', null, null],
    ['a week before', '2026-05-05', 'Berangkat 7 hari lagi', null],
    ['the day before', '2026-05-11', 'Berangkat besok', null],
    ['the first day', '2026-05-12', 'Hari ke-1 dari 12 · Makkah', 'Berangkat dari Jakarta'],
    ['a day with its programme', '2026-05-15', 'Hari ke-4 dari 12 · Makkah', 'Umrah pertama'],
    ['a day without an entry', '2026-05-16', 'Hari ke-5 dari 12 · Makkah', null],
    ['the last day', '2026-05-23', 'Hari ke-12 dari 12 · Makkah', 'Tiba di Jakarta'],
    ['the day after: over', '2026-05-24', null, null],
    ['across a month end', '2026-06-01', null, null],
  ])('%s', (_case, day, line, title) => {
    const trip = tripToday(TRIP, on(day));
    // A null trip passes through the && unchanged, so one expected null covers "no card". The
    // title is looked up only while travelling, because a countdown carries no entry.
    expect(trip && dayLine(trip, 'Makkah')).toBe(line);
    expect(trip?.kind === 'travelling' ? (trip.entry?.title ?? null) : null).toBe(title);
  });

  it.each([
    ['no package', null],
    ['no dates', { itineraries: [] }],
    ['an unreadable date', { date_start: 'besok', date_end: '2026-05-23' }],
    ['an end before the start', { date_start: '2026-05-23', date_end: '2026-05-12' }],
  ])('nothing for %s', (_case, trip) => {
    expect(tripToday(trip, on('2026-05-15'))).toBeNull();
  });

  it('a day without a known place says the day alone', () => {
    expect(dayLine({ kind: 'travelling', day: 2, days: 9, entry: null }, null)).toBe('Hari ke-2 dari 9');
  });
});
