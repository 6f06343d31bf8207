/**
 * @jest-environment ./app/prayer/timeZoneEnvironment.js
 */
import { calculateTimes, saveConfig } from './actions';
import { getPrayerTimes, type CalendarDate } from './calculator';
import { freshStore } from '../testing/store';

afterEach(() => {
  // Without this the frozen clock of one case would carry over into whatever runs next.
  jest.useRealTimers();
});

/**
 * `zone` and `instant` set up the phone; `date` and `offset` are what the action must work out
 * from them. For Sydney, 20:00 UTC plus 11 hours is 07:00 on the next day, 16 January.
 */
type Case = {
  zone: string;
  instant: string;
  place: { lat: number; long: number };
  /** The phone's local date and its UTC offset that day, daylight saving included. */
  date: CalendarDate;
  /**
   * In hours, negative west of Greenwich and fractional where needed: St. John's has -3.5 and one
   * hour of daylight saving, so -2.5.
   */
  offset: number;
  dhuhr: string;
};

// Dhuhr is the sun's noon on the local clock, so it shows an hour lost or added at once.
test.each<[string, Case]>([
  [
    'London in summer (clock one hour ahead)',
    {
      zone: 'Europe/London',
      instant: '2026-07-15T09:00:00Z',
      place: { lat: 51.5074, long: -0.1278 },
      date: { year: 2026, month: 7, day: 15 },
      offset: 1,
      dhuhr: '13:07',
    },
  ],
  [
    'London in winter',
    {
      zone: 'Europe/London',
      instant: '2026-01-15T09:00:00Z',
      place: { lat: 51.5074, long: -0.1278 },
      date: { year: 2026, month: 1, day: 15 },
      offset: 0,
      dhuhr: '12:10',
    },
  ],
  [
    "St. John's in summer (half-hour zone with daylight saving)",
    {
      zone: 'America/St_Johns',
      instant: '2026-07-15T15:00:00Z',
      place: { lat: 47.5615, long: -52.7126 },
      date: { year: 2026, month: 7, day: 15 },
      offset: -2.5,
      dhuhr: '13:07',
    },
  ],
  [
    'Sydney in its summer, already the next day locally',
    {
      zone: 'Australia/Sydney',
      instant: '2026-01-15T20:00:00Z',
      place: { lat: -33.8688, long: 151.2093 },
      date: { year: 2026, month: 1, day: 16 },
      offset: 11,
      dhuhr: '13:05',
    },
  ],
  [
    'Jakarta (no daylight saving)',
    {
      zone: 'Asia/Jakarta',
      instant: '2026-01-01T03:00:00Z',
      place: { lat: -6.17, long: 106.82 },
      date: { year: 2026, month: 1, day: 1 },
      offset: 7,
      dhuhr: '11:56',
    },
  ],
])('%s: the local clock times', (_case, { zone, instant, place, date, offset, dhuhr }) => {
  // The zone and then the clock must be in place before the action runs, because it reads the
  // local date and offset from `new Date()`.
  process.env.TZ = zone;
  jest.useFakeTimers({ now: new Date(instant) });
  const store = freshStore();
  store.dispatch(saveConfig(place));

  store.dispatch(calculateTimes());

  const { times } = store.getState().prayerTimes;
  // The expected times use the date and offset from the table, so a wrong day or offset in the
  // action shows here. The literal Dhuhr below guards against both sides being wrong together.
  expect(times).toEqual(getPrayerTimes(date, place, offset));
  expect(times.dhuhr).toBe(dhuhr);
});
