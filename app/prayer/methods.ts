// Which calculation method applies: the app's own, Umm al-Qura, or chosen by the place's country.
import { DEFAULT_METHOD, UMM_AL_QURA, UMM_AL_QURA_RAMADAN, type CalculationMethod, type CalendarDate } from './calculator';
import { hijriDate, RAMADAN } from './hijri';
import type { PlaceCountry, PrayerMethodSetting } from '../store/slices/prayerSettings';

export { PRAYER_METHODS, type PrayerMethodSetting } from '../store/slices/prayerSettings';
/** The method that is actually used once "auto" is decided. */
export type ResolvedMethod = Exclude<PrayerMethodSetting, 'auto'>;

export const METHOD_LABELS: Record<PrayerMethodSetting, string> = {
  default: 'Standar Indonesia (Subuh 20°, Isya 18°)',
  ummAlQura: 'Umm al-Qura (Arab Saudi)',
  auto: 'Otomatis',
};

export const SAUDI_ARABIA = 'SA';

export function resolveMethod(setting: PrayerMethodSetting, country: string | null): ResolvedMethod {
  if (setting !== 'auto') return setting;
  return country === SAUDI_ARABIA ? 'ummAlQura' : 'default';
}

/** The country of the configured place, if the last geocoding answer was for that very position. */
export function countryOf(place: { lat: number; long: number }, known: PlaceCountry | null): string | null {
  return known && known.lat === place.lat && known.long === place.long ? known.country : null;
}

/** The calculator's parameters on a date: Umm al-Qura gives Isha more time in Ramadan. */
export function methodOn(method: ResolvedMethod, date: CalendarDate): CalculationMethod {
  if (method === 'default') return DEFAULT_METHOD;
  return hijriDate(date).month === RAMADAN ? UMM_AL_QURA_RAMADAN : UMM_AL_QURA;
}
