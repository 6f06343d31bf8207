/**
 * @jest-environment ./app/prayer/timeZoneEnvironment.js
 */
import { getPrayerTimes } from './calculator';
import { formatDuration, nextPrayer, nextPrayerLine, timesOn } from './schedule';

const JAKARTA = { lat: -6.17, long: 106.82 };

beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});

// 25 and 26 December 2026 in Jakarta: Subuh 04:13, Ashar 15:20, Isya 19:23.
describe('nextPrayer and its line', () => {
  // The last column tells whether the prayer found falls on the next calendar day. From 19:30 to
  // 04:13 is 8 hours 43 minutes. At 19:23 exactly Isya no longer counts, as a prayer must lie
  // strictly ahead. At 15:19:30 the remaining 30 seconds round up to one minute.
  it.each([
    ['just after midnight: that day’s Subuh', '2026-12-25T00:01:00+07:00', 'Subuh dalam 4 j 12 mnt', false],
    ['just before midnight: the next day’s Subuh', '2026-12-24T23:59:00+07:00', 'Subuh dalam 4 j 14 mnt', true],
    ['after Isya: tomorrow’s Subuh', '2026-12-25T19:30:00+07:00', 'Subuh dalam 8 j 43 mnt', true],
    ['at Isya itself: already tomorrow’s Subuh', '2026-12-25T19:23:00+07:00', 'Subuh dalam 8 j 50 mnt', true],
    ['under an hour before Ashar', '2026-12-25T15:08:00+07:00', 'Ashar dalam 12 mnt', false],
    ['a started minute counts', '2026-12-25T15:19:30+07:00', 'Ashar dalam 1 mnt', false],
    ['over an hour before Ashar', '2026-12-25T14:08:00+07:00', 'Ashar dalam 1 j 12 mnt', false],
  ])('%s', (_case, instant, line, tomorrow) => {
    const now = new Date(instant);
    const next = nextPrayer(now, JAKARTA, 'default');
    // If no prayer were found, next would be null and the comparison with the line would fail.
    expect(next && nextPrayerLine(next, now)).toBe(line);
    expect(next?.tomorrow).toBe(tomorrow);
  });

  it('skips prayers that cannot be computed instead of stopping', () => {
    process.env.TZ = 'Europe/Oslo';
    try {
      // Tromsø at midsummer: no sunset, so neither Maghrib nor Isya; Zhuhur and Ashar remain.
      const tromso = { lat: 69.6492, long: 18.9553 };
      // By 18:00 Ashar is over, and without a sunset or sunrise the following Maghrib, Isya and
      // Subuh have no time, so the search must run on to the next day's Zhuhur.
      const next = nextPrayer(new Date('2026-06-21T18:00:00+02:00'), tromso, 'ummAlQura');
      expect(next).toMatchObject({ name: 'dhuhr', tomorrow: true });
    } finally {
      process.env.TZ = 'Asia/Jakarta';
    }
  });
});

test('each day takes the phone’s offset on that day, across a daylight-saving change', () => {
  process.env.TZ = 'Europe/London';
  try {
    const london = { lat: 51.5074, long: -0.1278 };
    // British clocks go forward on 29 March 2026, so the 28th is computed with offset 0 and the
    // 30th with offset 1.
    expect(timesOn({ year: 2026, month: 3, day: 28 }, london, 'default')).toEqual(
      getPrayerTimes({ year: 2026, month: 3, day: 28 }, london, 0),
    );
    expect(timesOn({ year: 2026, month: 3, day: 30 }, london, 'default')).toEqual(
      getPrayerTimes({ year: 2026, month: 3, day: 30 }, london, 1),
    );
  } finally {
    process.env.TZ = 'Asia/Jakarta';
  }
});

// A zero part is left out, as in "1 j" for 60, except that 0 itself still gives "0 mnt".
test.each([
  [0, '0 mnt'],
  [12, '12 mnt'],
  [60, '1 j'],
  [72, '1 j 12 mnt'],
])('formatDuration(%i) is %s', (minutes, text) => {
  expect(formatDuration(minutes)).toBe(text);
});
