/*
 * Pins the sentence a family reads about a trip and the days on which its link still works. Both
 * functions get the current day as an argument, so every row is fixed and no clock is involved.
 * The first table walks `tripStage` from before departure to after the return, then through dates
 * it answers with null; the second does the same for the link's last days.
 */
import { familyLinkWorks } from './family';
import { tripStage } from './tripStage';

/**
 * The gap between 2 and 6 March lets a day without an entry fall back on the one before it, and
 * the last title has no "Hari ke-" lead to strip.
 */
const ITINERARY = [
  { date: '2027-03-01', title: 'Hari ke-1: Berangkat dari Jakarta', content: '' },
  { date: '2027-03-02', title: 'Hari ke-2: Madinah', content: '' },
  { date: '2027-03-06', title: 'Ibadah di Masjidil Haram', content: '' },
];

describe('tripStage', () => {
  // Both ends count as trip days: 5 March less 1 March plus 1 is day 5, of 12.
  test.each<[string, string | null, string | null, typeof ITINERARY, string, string | null]>([
    ['twelve days before', '2027-03-01', '2027-03-12', ITINERARY, '2027-02-17', 'Belum berangkat — 12 hari lagi'],
    ['the day before', '2027-03-01', '2027-03-12', ITINERARY, '2027-02-28', 'Belum berangkat — 1 hari lagi'],
    ['the first day', '2027-03-01', '2027-03-12', ITINERARY, '2027-03-01', 'Hari ke-1 dari 12 · Berangkat dari Jakarta'],
    ['between entries: the latest one before', '2027-03-01', '2027-03-12', ITINERARY, '2027-03-05', 'Hari ke-5 dari 12 · Madinah'],
    ['a title without a day lead', '2027-03-01', '2027-03-12', ITINERARY, '2027-03-06', 'Hari ke-6 dari 12 · Ibadah di Masjidil Haram'],
    ['the last day', '2027-03-01', '2027-03-12', ITINERARY, '2027-03-12', 'Hari ke-12 dari 12 · Ibadah di Masjidil Haram'],
    ['the day after the return', '2027-03-01', '2027-03-12', ITINERARY, '2027-03-13', 'Sudah kembali di tanah air'],
    ['no itinerary', '2027-03-01', '2027-03-12', [], '2027-03-05', 'Hari ke-5 dari 12'],
    ['dates with a time of day', '2027-03-01 07:00:00', '2027-03-12T22:00:00Z', [], '2027-03-12', 'Hari ke-12 dari 12'],
    ['over a month end', '2027-02-27', '2027-03-02', [], '2027-03-01', 'Hari ke-3 dari 4'],
    ['no start date', null, '2027-03-12', ITINERARY, '2027-03-05', null],
    ['an unreadable end date', '2027-03-01', 'segera', ITINERARY, '2027-03-05', null],
    ['a return before the departure', '2027-03-12', '2027-03-01', ITINERARY, '2027-03-05', null],
  ])('%s', (_label, start, end, itinerary, today, expected) => {
    expect(tripStage(start, end, itinerary, today)).toBe(expected);
  });
});

describe('familyLinkWorks', () => {
  // The 14th day still counts: 12 March plus 14 is 26 March.
  test.each<[string, string | null, string | null, string, boolean]>([
    ['during the trip', null, '2027-03-12', '2027-03-05', true],
    ['on the 14th day after the return', null, '2027-03-12', '2027-03-26', true],
    ['on the 15th day after the return', null, '2027-03-12', '2027-03-27', false],
    ['stopped', '2027-03-04T10:00:00Z', '2027-03-12', '2027-03-05', false],
    ['a trip without a return date', null, null, '2027-03-05', false],
  ])('%s', (_label, stoppedAt, dateEnd, today, works) => {
    expect(familyLinkWorks({ stopped_at: stoppedAt, date_end: dateEnd }, today)).toBe(works);
  });
});
