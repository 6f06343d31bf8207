/**
 * @jest-environment ./app/prayer/timeZoneEnvironment.js
 */
import { clockHeading, placeClock, withClockNote } from './placeClock';

// The phone left on Jakarta's clock (WIB, UTC+7), as after the flight to Jeddah.
beforeAll(() => {
  // `Date` reads a text without a zone in this zone, so the table's '2027-01-05T00:31:00' is 17:31
  // UTC, which is 20.31 of the day before at UTC+3.
  process.env.TZ = 'Asia/Jakarta';
});

/**
 * `placeClock` takes the phone's offset as an argument, so this number has to agree with the `TZ`
 * set above; if only one changed, the note and the phone-clock rows would describe different
 * phones.
 */
const WIB = 7;

describe('the group\'s times on the place\'s clock', () => {
  // A null note is expected in two ways, when the zone equals the phone's offset and when it is
  // null; both give `PHONE_CLOCK`. Rows that cross midnight check the date as well as the hour:
  // 21:05 UTC plus 3 is 00.05 on the 5th.
  it.each<[string, string, number | null, string, number, string, string, string | null]>([
    ['a phone left on WIB in Makkah', '2027-01-04T14:30:00.000Z', 3, 'Makkah, SA', WIB, '17.30', '4 Jan 2027, 17.30', 'waktu Makkah'],
    ['the phone on the place\'s clock', '2027-01-04T14:30:00.000Z', 7, 'Jakarta, ID', WIB, '21.30', '4 Jan 2027, 21.30', null],
    ['the place\'s zone unknown: the phone\'s', '2027-01-04T14:30:00.000Z', null, 'Paris, FR', WIB, '21.30', '4 Jan 2027, 21.30', null],
    ['past midnight on the phone, still the evening before in Makkah', '2027-01-04T17:31:00.000Z', 3, 'Makkah, SA', WIB, '20.31', '4 Jan 2027, 20.31', 'waktu Makkah'],
    ['past midnight in Makkah', '2027-01-04T21:05:00.000Z', 3, 'Makkah, SA', WIB, '00.05', '5 Jan 2027, 00.05', 'waktu Makkah'],
    ['the new year in Makkah, hours after the phone\'s', '2026-12-31T21:00:00.000Z', 3, 'Makkah, SA', WIB, '00.00', '1 Jan 2027, 00.00', 'waktu Makkah'],
    ['a time the phone wrote without a zone: its own wall clock', '2027-01-05T00:31:00', 3, 'Makkah, SA', WIB, '20.31', '4 Jan 2027, 20.31', 'waktu Makkah'],
    ['a place without a city name', '2027-01-04T14:30:00.000Z', 3, 'SA', WIB, '17.30', '4 Jan 2027, 17.30', 'waktu setempat (UTC+3)'],
  ])('%s', (_case, at, zone, place, phone, time, stamp, note) => {
    const clock = placeClock(zone, place, phone);
    expect(clock.time(at)).toBe(time);
    expect(clock.format(at, 'D MMM YYYY, HH.mm')).toBe(stamp);
    expect(clock.note).toBe(note);
  });

  it('names the months in Indonesian on the place\'s clock too', () => {
    // 22:00 UTC on the 16th is 01:00 on the 17th at UTC+3, so a date left in UTC would fail here
    // too.
    expect(placeClock(3, 'Makkah, SA', WIB).format('2027-08-16T22:00:00.000Z', 'D MMMM')).toBe('17 Agustus');
  });

  it.each([
    ['no date', null],
    ['an empty text', ''],
    ['not a date', 'kemarin'],
  ])('%s gives no time and no dangling note', (_case, at) => {
    // Zone 3 differs from the phone's 7, so this clock does carry a note; with a null note the
    // last check would pass without testing the empty text.
    const clock = placeClock(3, 'Makkah, SA', WIB);
    expect(clock.time(at)).toBe('');
    expect(withClockNote(clock.time(at), clock)).toBe('');
  });

  it('says the clock after a time, and over a list, only when it is not the phone\'s', () => {
    const there = placeClock(3, 'Makkah, SA', WIB);
    // The city name alone brings no note: a null zone falls back to the phone's clock.
    const here = placeClock(null, 'Makkah, SA', WIB);
    expect(withClockNote('20.35', there)).toBe('20.35 waktu Makkah');
    expect(withClockNote('20.35', here)).toBe('20.35');
    expect(clockHeading(there)).toBe('Jam di bawah: waktu Makkah');
    expect(clockHeading(there, 'atas')).toBe('Jam di atas: waktu Makkah');
    expect(clockHeading(here)).toBe('');
  });
});
