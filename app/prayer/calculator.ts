// Prayer times after the published method definitions (sun position from the Julian date), with the
// inputs this app uses: by default Muslim World League with Fajr 20° and Isha 18° (Umm al-Qura as the
// other method: Fajr 18.5°, Isha a fixed time after Maghrib), Imsak 10 minutes before Fajr,
// Asr factor 1, Maghrib at sunset, midnight halfway from sunset to sunrise, and the middle-of-the-night
// rule at high latitudes. The time zone given is the local clock's offset on that date, daylight saving
// included, so the results are local clock times everywhere.

export interface CalendarDate {
  year: number;
  month: number; // 1–12
  day: number;
}

export interface Coordinates {
  lat: number;
  long: number;
}

export interface PrayerTimes {
  imsak: string;
  fajr: string;
  sunrise: string;
  dhuhr: string;
  asr: string;
  sunset: string;
  maghrib: string;
  isha: string;
  midnight: string;
}

export const INVALID_TIME = '-----';

/** How Fajr and Isha are found: by sun angle, or Isha a fixed number of minutes after Maghrib. */
export interface CalculationMethod {
  fajrAngle: number;
  isha: { angle: number } | { minutes: number };
}

export const DEFAULT_METHOD: CalculationMethod = { fajrAngle: 20, isha: { angle: 18 } };
/** Umm al-Qura of Saudi Arabia; in Ramadan Isha comes 120 minutes after Maghrib. */
export const UMM_AL_QURA: CalculationMethod = { fajrAngle: 18.5, isha: { minutes: 90 } };
export const UMM_AL_QURA_RAMADAN: CalculationMethod = { fajrAngle: 18.5, isha: { minutes: 120 } };

const IMSAK_MINUTES = 10;
const ASR_FACTOR = 1;
const HORIZON = 0.833; // refraction and the sun's radius, at elevation 0

const rad = (d: number) => (d * Math.PI) / 180;
const deg = (r: number) => (r * 180) / Math.PI;
const sin = (d: number) => Math.sin(rad(d));
const cos = (d: number) => Math.cos(rad(d));
const tan = (d: number) => Math.tan(rad(d));
const arcsin = (x: number) => deg(Math.asin(x));
const arccos = (x: number) => deg(Math.acos(x));
const arctan2 = (y: number, x: number) => deg(Math.atan2(y, x));
const arccot = (x: number) => deg(Math.atan(1 / x));
const fixAngle = (a: number) => a - 360 * Math.floor(a / 360);
const fixHour = (h: number) => h - 24 * Math.floor(h / 24);

export function julianDate({ year, month, day }: CalendarDate): number {
  let y = year;
  let m = month;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  const b = 2 - a + Math.floor(a / 4);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524.5;
}

function sunPosition(jd: number): { declination: number; equation: number } {
  const d = jd - 2451545.0;
  const g = fixAngle(357.529 + 0.98560028 * d);
  const q = fixAngle(280.459 + 0.98564736 * d);
  const l = fixAngle(q + 1.915 * sin(g) + 0.02 * sin(2 * g));
  const e = 23.439 - 0.00000036 * d;
  const ra = arctan2(cos(e) * sin(l), cos(l)) / 15;
  return { declination: arcsin(sin(e) * sin(l)), equation: q / 15 - fixHour(ra) };
}

function formatTime(time: number): string {
  if (!Number.isFinite(time)) return INVALID_TIME;
  const h = fixHour(time + 0.5 / 60);
  const hours = Math.floor(h);
  const minutes = Math.floor((h - hours) * 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

export function getPrayerTimes(
  date: CalendarDate,
  { lat, long }: Coordinates,
  timezoneHours: number,
  method: CalculationMethod = DEFAULT_METHOD,
): PrayerTimes {
  const jDate = julianDate(date) - long / (15 * 24);

  const midDay = (t: number) => fixHour(12 - sunPosition(jDate + t).equation);
  const sunAngleTime = (angle: number, t: number, before: boolean) => {
    const decl = sunPosition(jDate + t).declination;
    const span = arccos((-sin(angle) - sin(decl) * sin(lat)) / (cos(decl) * cos(lat))) / 15;
    return midDay(t) + (before ? -span : span);
  };
  const asrTime = (factor: number, t: number) => {
    const decl = sunPosition(jDate + t).declination;
    return sunAngleTime(-arccot(factor + tan(Math.abs(lat - decl))), t, false);
  };

  // one pass from the first guesses, as fractions of the day
  const guess = (hours: number) => hours / 24;
  let fajr = sunAngleTime(method.fajrAngle, guess(5), true);
  const sunrise = sunAngleTime(HORIZON, guess(6), true);
  const dhuhr = midDay(guess(12));
  const asr = asrTime(ASR_FACTOR, guess(13));
  const sunset = sunAngleTime(HORIZON, guess(18), false);
  let isha = 'angle' in method.isha ? sunAngleTime(method.isha.angle, guess(18), false) : NaN;

  const shift = timezoneHours - long / 15;
  const local = { fajr: fajr + shift, sunrise: sunrise + shift, dhuhr: dhuhr + shift, asr: asr + shift, sunset: sunset + shift, isha: isha + shift };

  // middle of the night: twilight times may not lie farther than half the night from sunrise/sunset
  const portion = fixHour(local.sunrise - local.sunset) / 2;
  fajr = Number.isNaN(local.fajr) || fixHour(local.sunrise - local.fajr) > portion ? local.sunrise - portion : local.fajr;
  isha = Number.isNaN(local.isha) || fixHour(local.isha - local.sunset) > portion ? local.sunset + portion : local.isha;
  // a fixed Isha follows Maghrib (sunset) after the high-latitude rule, as the published method does
  if ('minutes' in method.isha) isha = local.sunset + method.isha.minutes / 60;

  const imsak = fajr - IMSAK_MINUTES / 60;
  const midnight = local.sunset + fixHour(local.sunrise - local.sunset) / 2;

  return {
    imsak: formatTime(imsak),
    fajr: formatTime(fajr),
    sunrise: formatTime(local.sunrise),
    dhuhr: formatTime(local.dhuhr),
    asr: formatTime(local.asr),
    sunset: formatTime(local.sunset),
    maghrib: formatTime(local.sunset),
    isha: formatTime(isha),
    midnight: formatTime(midnight),
  };
}
