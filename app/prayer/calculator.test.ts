/*
 * Tests the prayer-time calculator from three independent sides: a table of reference times that
 * must match to the minute, the adhan library within a small tolerance, and a separate calculation
 * of the Umm al-Qura times written out here. Dates are passed as plain year, month and day, and
 * offsets as hours, so the time zone of the machine does not enter the results. Latitudes where
 * the sun does not set are checked apart, since some times do not exist there.
 */
import { CalculationMethod, Coordinates as AdhanCoordinates, PrayerTimes as AdhanTimes } from 'adhan';

import { getPrayerTimes, INVALID_TIME, UMM_AL_QURA, UMM_AL_QURA_RAMADAN, type PrayerTimes } from './calculator';
import reference from './referenceTimes.json';

/**
 * Splits the text instead of building a `Date`, which could move the day by the machine's time
 * zone. The month stays 1 to 12.
 */
const parse = (date: string) => {
  const [year, month, day] = date.split('-').map(Number);
  return { year, month, day };
};

describe('getPrayerTimes against the published calculator', () => {
  it.each(reference)('$place on $date', ({ lat, long, tz, date, times }) => {
    expect(getPrayerTimes(parse(date), { lat, long }, tz)).toEqual(times);
  });

  it('gives the invalid mark, not a crash, where the sun never sets', () => {
    // At 78° north the sun stays above the horizon in June, so there is no sunrise to compute, but
    // it still crosses the meridian, so Dhuhr must be an ordinary time.
    const times = getPrayerTimes(parse('2026-06-21'), { lat: 78.22, long: 15.65 }, 2);
    expect(times.sunrise).toBe(INVALID_TIME);
    expect(times.dhuhr).toMatch(/^\d\d:\d\d$/);
  });
});

// A second implementation of the same astronomy, as a cross-check over many places and seasons. It
// computes the sun more finely, so a minute apart is allowed (two at mid latitudes, where the sun's
// slant magnifies small differences); beyond 60° the two high-latitude rules differ by design.
describe('cross-check with another implementation', () => {
  // Name, latitude, longitude (east positive) and UTC offset in hours. The offset is the same on
  // all dates, without daylight saving, which does no harm as both sides get the same one.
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
  // The start of the year and days at or near the equinoxes and solstices, where the sun's
  // declination is near zero or at its extremes. With 14 places this makes 70 cases.
  const dates = ['2026-01-01', '2026-03-20', '2026-06-21', '2026-09-23', '2026-12-21'];
  const cases = places.flatMap(([place, lat, long, tz]) => dates.map((date) => ({ place, lat, long, tz, date })));
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));

  it.each(cases)('$place on $date', ({ lat, long, tz, date }) => {
    const ours = getPrayerTimes(parse(date), { lat, long }, tz);
    // The preset is just a starting point: both twilight angles are overwritten and its Dhuhr
    // adjustment is set to zero, so that no added minute hides or causes a difference.
    const params = CalculationMethod.MuslimWorldLeague();
    params.fajrAngle = 20;
    params.ishaAngle = 18;
    params.methodAdjustments = { ...params.methodAdjustments, dhuhr: 0 };
    const { year, month, day } = parse(date);
    // Noon UTC lies on the same calendar day in zones from -12 to just under +12, so the library
    // sees the intended date on nearly any machine.
    const theirs = new AdhanTimes(new AdhanCoordinates(lat, long), new Date(Date.UTC(year, month - 1, day, 12)), params);
    // Shifts the instant by the place's offset and reads it with the UTC getters, which keeps the
    // machine's zone out: 05:00 UTC with 5.5 becomes 10:30, or 630 minutes.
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
    // Of the places above, London and Oslo get the two minutes.
    const tolerance = Math.abs(lat) > 45 ? 2 : 1;
    for (const [name, time] of pairs) {
      const diff = Math.abs(minutes(ours[name]) - clock(time));
      // The difference is taken round the clock: 23:59 against 00:00 gives 1439, and 1440 - 1439 =
      // 1. Comparing objects with the name in them makes a failure tell which prayer is off.
      expect({ name, close: Math.min(diff, 1440 - diff) <= tolerance }).toEqual({ name, close: true });
    }
  });
});

// Umm al-Qura written out once more, independently of the calculator: Fajr at 18.5° from the
// published sun formulas (in radians, the Julian day from the Unix epoch), Isha a fixed time after
// Maghrib. Only the twilight times depend on the method; the rest must equal the default's.
function ummAlQuraReference(date: string, lat: number, long: number, tz: number, ishaMinutes: number) {
  const toRad = Math.PI / 180;
  const [year, month, day] = date.split('-').map(Number);
  // 2440587.5 is the Julian day of the Unix epoch. Subtracting long / 360 moves the start to
  // midnight of local mean solar time, so that adding hours / 24 later means local solar hours.
  const jd0 = Date.UTC(year, month - 1, day) / 86_400_000 + 2440587.5 - long / 360;
  // The `%` of JavaScript keeps the sign of the left side; this version stays in 0 to n, so
  // mod(-30, 360) is 330.
  const mod = (x: number, n: number) => ((x % n) + n) % n;
  // Gives the sun's declination in radians and the equation of time in hours for a Julian day,
  // counted from the epoch 2451545 (J2000). `eqt` can be off by a full 24 hours when `q` and `ra`
  // wrap at different moments; the `mod` in `noon` removes that.
  const sun = (jd: number) => {
    const n = jd - 2451545;
    const g = mod(357.529 + 0.98560028 * n, 360) * toRad;
    const q = mod(280.459 + 0.98564736 * n, 360);
    const l = mod(q + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g), 360) * toRad;
    const e = (23.439 - 0.00000036 * n) * toRad;
    const ra = mod(Math.atan2(Math.cos(e) * Math.sin(l), Math.cos(l)) / toRad / 15, 24);
    return { decl: Math.asin(Math.sin(e) * Math.sin(l)), eqt: q / 15 - ra };
  };
  const noon = (hours: number) => mod(12 - sun(jd0 + hours / 24).eqt, 24);
  // The solar hour at which the sun stands `angle` degrees below the horizon, before noon with
  // sign -1 and after it with 1. `hours` is a rough guess of that time, used to place the sun;
  // there is no second pass with the result.
  const below = (angle: number, hours: number, sign: -1 | 1) => {
    const { decl } = sun(jd0 + hours / 24);
    const phi = lat * toRad;
    const cosH = (-Math.sin(angle * toRad) - Math.sin(decl) * Math.sin(phi)) / (Math.cos(decl) * Math.cos(phi));
    return noon(hours) + (sign * Math.acos(cosH)) / toRad / 15;
  };
  // From local solar time to the zone's clock. For Makkah 3 - 39.8262 / 15 is about 0.345 hours,
  // so the clock runs some 21 minutes ahead.
  const shift = tz - long / 15;
  const fajr = below(18.5, 5, -1) + shift;
  // 0.833° accounts for refraction at the horizon and the sun's radius, as sunset is when its
  // upper edge disappears.
  const sunset = below(0.833, 18, 1) + shift;
  // Adding half a minute before cutting off rounds to the nearest minute: 5.51 hours is 05:30.6
  // and becomes 05:31. The `mod` turns 24:00 into 00:00.
  const clock = (h: number) => {
    const t = mod(h + 0.5 / 60, 24);
    return `${String(Math.floor(t)).padStart(2, '0')}:${String(Math.floor((t % 1) * 60)).padStart(2, '0')}`;
  };
  return { fajr: clock(fajr), maghrib: clock(sunset), isha: clock(sunset + ishaMinutes / 60) };
}

describe('getPrayerTimes with the Umm al-Qura method', () => {
  // 1447 H: Ramadan runs from 18 February to 19 March 2026.
  it.each([
    ['Makkah', 21.4225, 39.8262, '2026-01-01', false],
    ['Makkah', 21.4225, 39.8262, '2026-03-05', true],
    ['Makkah', 21.4225, 39.8262, '2026-07-15', false],
    ['Madinah', 24.4672, 39.6111, '2026-01-01', false],
    ['Madinah', 24.4672, 39.6111, '2026-03-05', true],
    ['Madinah', 24.4672, 39.6111, '2026-07-15', false],
  ])('%s on %s (Ramadan: %s)', (_place, lat, long, date, ramadan) => {
    // Whether it is Ramadan comes from the table, not from the date, so this tests the two method
    // definitions and not the choice between them.
    const method = ramadan ? UMM_AL_QURA_RAMADAN : UMM_AL_QURA;
    const ours = getPrayerTimes(parse(date), { lat, long }, 3, method);
    const reference = ummAlQuraReference(date, lat, long, 3, ramadan ? 120 : 90);
    const standard = getPrayerTimes(parse(date), { lat, long }, 3);

    expect({ fajr: ours.fajr, maghrib: ours.maghrib, isha: ours.isha }).toEqual(reference);
    expect(ours.imsak).toBe(minus10(ours.fajr));
    // Takes out the times that depend on the method, Imsak among them because it follows Fajr.
    // What remains, Maghrib included, must equal the default method's times.
    const { fajr, imsak, isha, ...unchanged } = standard;
    expect(ours).toMatchObject(unchanged);
  });

  it('leaves Isha uncomputed where the sun does not set', () => {
    const times = getPrayerTimes(parse('2026-06-21'), { lat: 69.6492, long: 18.9553 }, 1, UMM_AL_QURA);
    expect(times.maghrib).toBe(INVALID_TIME);
    // Isha is counted from Maghrib here, so a missing Maghrib must carry over instead of yielding
    // a clock time.
    expect(times.isha).toBe(INVALID_TIME);
  });
});

function minus10(time: string): string {
  // Adding a day before the remainder keeps it positive: 00:05 gives 5 - 10 + 1440 = 1435, which
  // is 23:55.
  const total = (Number(time.slice(0, 2)) * 60 + Number(time.slice(3)) - 10 + 1440) % 1440;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}
