// The clock of the place the times are for. A pilgrim prays by the mosque's clock, so when the
// place's zone is known the times are given in it, even if the phone was left on the home zone.

/** UTC offsets (hours, east positive) of countries with one zone and no daylight saving. */
const COUNTRY_OFFSETS: Readonly<Record<string, number>> = {
  SA: 3,
  QA: 3,
  KW: 3,
  BH: 3,
  JO: 3,
  TR: 3,
  AE: 4,
  OM: 4,
  MY: 8,
  SG: 8,
  BN: 8,
};

/** Indonesia's three zones: WIB (+7), WITA (+8), WIT (+9), from the longitude. */
function indonesianOffset(long: number): number {
  // WITA starts east of Java and the west of Kalimantan, WIT east of Sulawesi and Nusa Tenggara.
  if (long < 114.5) return 7;
  if (long < 127) return 8;
  return 9;
}

/** The place's UTC offset in hours, or null when its zone is not known (then the phone's clock is used). */
export function placeOffsetHours(country: string | null, long: number): number | null {
  if (country === null) return null;
  if (country === 'ID') return indonesianOffset(long);
  return COUNTRY_OFFSETS[country] ?? null;
}

/** The place's name without its country code: "Makkah" of "Makkah, SA". */
export function cityOf(placeName: string): string | null {
  const comma = placeName.lastIndexOf(', ');
  return comma > 0 ? placeName.slice(0, comma) : null;
}

/**
 * "waktu Makkah" when the place's clock is not the phone's, so that times are not read on the
 * wrong clock; null when both are the same or the place's zone is unknown.
 */
export function clockNote(placeName: string, zone: number | null, phoneOffset: number): string | null {
  if (zone === null || zone === phoneOffset) return null;
  const city = cityOf(placeName);
  const sign = zone >= 0 ? '+' : '−';
  return city ? `waktu ${city}` : `waktu setempat (UTC${sign}${Math.abs(zone)})`;
}
