// Places the geocoding stand-in knows: the larger Indonesian cities and the Saudi cities of the
// pilgrimage. `regency` is the city's second-level area (Indonesian "kota"); Saudi cities have none.

export interface Place {
  id: string;
  lat: number;
  lng: number;
  locality: string;
  regency?: string;
  province: string;
  /**
   * When it is absent, the reply uses the full province name as the short name too.
   */
  provinceShort?: string;
  country: 'ID' | 'SA';
}

export const COUNTRIES = { ID: 'Indonesia', SA: 'Arab Saudi' } as const;

/**
 * The regency is derived by putting "Kota " before the locality, so 'Bogor' gets 'Kota Bogor'.
 * Where that is not the wanted name, the entry is spread and `regency` set after the spread, as
 * for Jakarta; set before it, the derived value would win.
 */
const city = (
  id: string,
  lat: number,
  lng: number,
  locality: string,
  province: string,
  provinceShort?: string,
): Place => ({ id, lat, lng, locality, regency: `Kota ${locality}`, province, provinceShort, country: 'ID' });

/**
 * Leaves `regency` out altogether, which later gives the address three components instead of four.
 */
const saudi = (id: string, lat: number, lng: number, locality: string, province: string): Place => ({
  id,
  lat,
  lng,
  locality,
  province,
  country: 'SA',
});

/**
 * The order matters for ties alone: of two places equally far away, `nearestPlace` keeps the
 * earlier one. The ids reach clients as `local-<id>`, so renaming one changes the reply.
 */
export const PLACES: readonly Place[] = [
  { ...city('jakarta', -6.1754, 106.8272, 'Jakarta', 'Daerah Khusus Ibukota Jakarta', 'DKI Jakarta'), regency: 'Kota Jakarta Pusat' },
  city('bogor', -6.595, 106.8166, 'Bogor', 'Jawa Barat'),
  city('bandung', -6.9175, 107.6191, 'Bandung', 'Jawa Barat'),
  city('semarang', -6.9667, 110.4167, 'Semarang', 'Jawa Tengah'),
  city('surakarta', -7.5755, 110.8243, 'Surakarta', 'Jawa Tengah'),
  city('yogyakarta', -7.7956, 110.3695, 'Yogyakarta', 'Daerah Istimewa Yogyakarta', 'DI Yogyakarta'),
  city('surabaya', -7.2575, 112.7521, 'Surabaya', 'Jawa Timur'),
  city('malang', -7.9666, 112.6326, 'Malang', 'Jawa Timur'),
  city('denpasar', -8.65, 115.2167, 'Denpasar', 'Bali'),
  city('mataram', -8.5833, 116.1167, 'Mataram', 'Nusa Tenggara Barat'),
  city('kupang', -10.1772, 123.607, 'Kupang', 'Nusa Tenggara Timur'),
  city('banda-aceh', 5.5483, 95.3238, 'Banda Aceh', 'Aceh'),
  city('medan', 3.5952, 98.6722, 'Medan', 'Sumatera Utara'),
  city('padang', -0.9471, 100.4172, 'Padang', 'Sumatera Barat'),
  city('pekanbaru', 0.5071, 101.4478, 'Pekanbaru', 'Riau'),
  city('batam', 1.0456, 104.0305, 'Batam', 'Kepulauan Riau'),
  city('palembang', -2.9761, 104.7754, 'Palembang', 'Sumatera Selatan'),
  city('bandar-lampung', -5.3971, 105.2668, 'Bandar Lampung', 'Lampung'),
  city('pontianak', -0.0263, 109.3425, 'Pontianak', 'Kalimantan Barat'),
  city('banjarmasin', -3.3186, 114.5944, 'Banjarmasin', 'Kalimantan Selatan'),
  city('balikpapan', -1.2379, 116.8529, 'Balikpapan', 'Kalimantan Timur'),
  city('makassar', -5.1477, 119.4327, 'Makassar', 'Sulawesi Selatan'),
  city('manado', 1.4748, 124.8421, 'Manado', 'Sulawesi Utara'),
  city('ambon', -3.6954, 128.1814, 'Ambon', 'Maluku'),
  city('jayapura', -2.5337, 140.7181, 'Jayapura', 'Papua'),
  saudi('makkah', 21.4225, 39.8262, 'Makkah', 'Provinsi Makkah'),
  saudi('jeddah', 21.4858, 39.1925, 'Jeddah', 'Provinsi Makkah'),
  saudi('taif', 21.2703, 40.4158, 'Taif', 'Provinsi Makkah'),
  saudi('madinah', 24.4672, 39.6111, 'Madinah', 'Provinsi Madinah'),
  saudi('riyadh', 24.7136, 46.6753, 'Riyadh', 'Provinsi Riyadh'),
];

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * Haversine distance on a sphere, with arguments in degrees. One degree of latitude on the same
 * meridian gives 6371 * π / 180, about 111.2 km. The squared sines also handle the 180° meridian:
 * longitudes 179 and -179 count as 2° apart, not 358°.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points, where `Math.asin` would
  // return NaN.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest known place within `maxKm`, or null. */
export function nearestPlace(lat: number, lng: number, maxKm = 100): Place | null {
  let best: Place | null = null;
  let bestKm = Infinity;
  for (const place of PLACES) {
    const km = distanceKm(lat, lng, place.lat, place.lng);
    // For -6.2, 106.8 Jakarta is about 4 km away and Bogor about 44 km, so Jakarta stays. A NaN
    // distance fails this test, which leaves `best` null.
    if (km < bestKm) {
      best = place;
      bestKm = km;
    }
  }
  // The limit is inclusive: a place exactly `maxKm` away still counts.
  return bestKm <= maxKm ? best : null;
}
