import { CalculationMethod, Coordinates as AdhanCoordinates, PrayerTimes as AdhanTimes } from 'adhan';

import { getPrayerTimes, INVALID_TIME, type PrayerTimes } from './calculator';
import reference from './referenceTimes.json';

const parse = (date: string) => {
  const [year, month, day] = date.split('-').map(Number);
  return { year, month, day };
};

describe('getPrayerTimes against the published calculator', () => {
  it.each(reference)('$place on $date', ({ lat, long, tz, date, times }) => {
    expect(getPrayerTimes(parse(date), { lat, long }, tz)).toEqual(times);
  });

  it('gives the invalid mark, not a crash, where the sun never sets', () => {
    const times = getPrayerTimes(parse('2026-06-21'), { lat: 78.22, long: 15.65 }, 2);
    expect(times.sunrise).toBe(INVALID_TIME);
    expect(times.dhuhr).toMatch(/^\d\d:\d\d$/);
  });
});

// A second implementation of the same astronomy, as a cross-check over many places and seasons. It
// computes the sun more finely, so a minute apart is allowed (two at mid latitudes, where the sun's
// slant magnifies small differences); beyond 60° the two high-latitude rules differ by design.
describe('cross-check with another implementation', () => {
  const places: [string, number, number, number][] = [
    ['Jakarta', -6.17, 106.82, 7],
    ['Surabaya', -7.2575, 112.7521, 7],
    ['Medan', 3.5952, 98.6722, 7],
    ['Makassar', -5.1477, 119.4327, 8],
    ['Jayapura', -2.5337, 140.7181, 9],
    ['Makkah', 21.4225, 39.8262, 3],
    ['Madinah', 24.4672, 39.6111, 3],
    ['London', 51.5074, -0.1278, 0],
    ['Sydney', -33.8688, 151.2093, 10],
    ['Delhi', 28.6139, 77.209, 5.5],
    ['Cape Town', -33.9249, 18.4241, 2],
    ['Adelaide', -34.9285, 138.6007, 9.5],
    ['Kathmandu', 27.7172, 85.324, 5.75],
    ['Oslo', 59.9139, 10.7522, 1],
  ];
  const dates = ['2026-01-01', '2026-03-20', '2026-06-21', '2026-09-23', '2026-12-21'];
  const cases = places.flatMap(([place, lat, long, tz]) => dates.map((date) => ({ place, lat, long, tz, date })));
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));

  it.each(cases)('$place on $date', ({ lat, long, tz, date }) => {
    const ours = getPrayerTimes(parse(date), { lat, long }, tz);
    const params = CalculationMethod.MuslimWorldLeague();
    params.fajrAngle = 20;
    params.ishaAngle = 18;
    params.methodAdjustments = { ...params.methodAdjustments, dhuhr: 0 };
    const { year, month, day } = parse(date);
    const theirs = new AdhanTimes(new AdhanCoordinates(lat, long), new Date(Date.UTC(year, month - 1, day, 12)), params);
    const clock = (d: Date) => {
      const shifted = new Date(d.getTime() + tz * 3_600_000);
      return shifted.getUTCHours() * 60 + shifted.getUTCMinutes();
    };
    const pairs: [keyof PrayerTimes, Date][] = [
      ['fajr', theirs.fajr],
      ['sunrise', theirs.sunrise],
      ['dhuhr', theirs.dhuhr],
      ['asr', theirs.asr],
      ['maghrib', theirs.maghrib],
      ['isha', theirs.isha],
    ];
    const tolerance = Math.abs(lat) > 45 ? 2 : 1;
    for (const [name, time] of pairs) {
      const diff = Math.abs(minutes(ours[name]) - clock(time));
      expect({ name, close: Math.min(diff, 1440 - diff) <= tolerance }).toEqual({ name, close: true });
    }
  });
});
