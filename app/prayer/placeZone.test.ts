/**
 * @jest-environment ./app/prayer/timeZoneEnvironment.js
 */
import { calculateTimes, saveConfig } from './actions';
import { getPrayerTimes, UMM_AL_QURA } from './calculator';
import { clockNote, placeOffsetHours } from './placeZone';
import { nextPrayer, nextPrayerLine, placeDate } from './schedule';
import { placeCountrySaved } from '../store/slices/prayerSettings';
import { freshStore } from '../testing/store';

const MAKKAH = { lat: 21.4225, long: 39.8262 };

describe('the clock of the place', () => {
  // Longitude counts only for 'ID', with limits at 114.5 and 127: 106.82 gives 7, 115.22 gives 8,
  // 140.72 gives 9. 'FR' has no entry in the offset table and so gives null.
  it.each([
    ['Saudi Arabia', 'SA', 39.8, 3],
    ['Jakarta (WIB)', 'ID', 106.82, 7],
    ['Banda Aceh, far west but still WIB', 'ID', 95.32, 7],
    ['Denpasar (WITA)', 'ID', 115.22, 8],
    ['Makassar (WITA)', 'ID', 119.42, 8],
    ['Jayapura (WIT)', 'ID', 140.72, 9],
    ['a transit in Kuala Lumpur', 'MY', 101.69, 8],
    ['a country whose zone is not known', 'FR', 2.35, null],
    ['no country from the geocoding', null, 39.8, null],
  ])('%s', (_case, country, long, offset) => {
    expect(placeOffsetHours(country, long)).toBe(offset);
  });

  // 'SA' has no comma, so `cityOf` finds no city and the note names the offset instead.
  it.each([
    ['a phone left on WIB in Makkah', 'Makkah, SA', 3, 7, 'waktu Makkah'],
    ['a phone already on Makkah time', 'Makkah, SA', 3, 3, null],
    ['a place known only by its country', 'SA', 3, 7, 'waktu setempat (UTC+3)'],
    ['an unknown zone: the phone’s clock, nothing to say', 'Paris, FR', null, 7, null],
  ])('%s', (_case, place, zone, phone, note) => {
    expect(clockNote(place, zone, phone)).toBe(note);
  });
});

describe('Makkah on a phone left on WIB', () => {
  beforeAll(() => {
    process.env.TZ = 'Asia/Jakarta';
  });
  // Fake timers are set inside one of the tests below, so they are undone here even when that test
  // fails.
  afterEach(() => jest.useRealTimers());

  // 15 May 2026 in Makkah, by the app's own method: Subuh 04:11, Ashar 15:35, Isya 20:13.
  it.each([
    ['afternoon in Makkah', '2026-05-15T13:00:00+03:00', 'Ashar dalam 2 j 35 mnt', false, 15],
    ['22:00 in Makkah, already 02:00 the next day on the phone', '2026-05-14T22:00:00+03:00', 'Subuh dalam 6 j 11 mnt', true, 14],
  ])('%s: the next prayer by the Haram’s clock', (_case, instant, line, tomorrow, day) => {
    // The +03:00 in the text fixes the instant whatever `TZ` says; only the phone's reading of it
    // changes.
    const now = new Date(instant);
    expect(placeDate(now, 3)).toEqual({ year: 2026, month: 5, day });
    const next = nextPrayer(now, MAKKAH, 'default', 3);
    // The waits follow from the times above: 13:00 to 15:35 is 2 h 35 min, and 22:00 to 04:11 is 2
    // h to midnight plus 4 h 11 min. If no prayer is found, the null itself reaches `toBe` and
    // fails.
    expect(next && nextPrayerLine(next, now)).toBe(line);
    expect(next?.tomorrow).toBe(tomorrow);
  });

  // An undefined method lets the default parameter of `getPrayerTimes` apply, which is
  // `DEFAULT_METHOD`.
  it.each([
    ['with the country known: Umm al-Qura on Makkah’s clock', true, 3, UMM_AL_QURA],
    ['without it: the phone’s clock and the default method', false, 7, undefined],
  ])('stores today’s times %s', (_case, countryKnown, offset, method) => {
    // This instant is 02:30 on 15 May at UTC+7, so the two cases must differ in date as well as in
    // offset and method.
    jest.useFakeTimers({ now: new Date('2026-05-14T22:30:00+03:00') });
    const store = freshStore();
    // `countryOf` matches a saved country by strictly equal coordinates, so both dispatches spread
    // the same `MAKKAH`.
    if (countryKnown) store.dispatch(placeCountrySaved({ ...MAKKAH, country: 'SA' }));
    store.dispatch(saveConfig({ ...MAKKAH, city: 'Makkah, SA' }));

    store.dispatch(calculateTimes());

    const date = countryKnown ? { year: 2026, month: 5, day: 14 } : { year: 2026, month: 5, day: 15 };
    // The expected times come from the calculator itself, so this checks which date, offset and
    // method were chosen, not the astronomy. Mid-May 2026 is outside Ramadan, hence the 90-minute
    // Isha.
    expect(store.getState().prayerTimes.times).toEqual(getPrayerTimes(date, MAKKAH, offset, method));
  });
});
