/*
 * Checks how placeName builds "City, CC" from geocoding components. Small fixtures are combined in
 * different orders, because the last city-like component wins and order therefore decides the
 * result. Other rows leave out the city, the country or both.
 */
import { placeName, UNKNOWN_PLACE, type AddressComponent } from './placeName';

const part = (long_name: string, short_name: string, ...types: string[]): AddressComponent => ({
  long_name,
  short_name,
  types,
});

const city = part('Kota Jakarta Pusat', 'Jakarta Pusat', 'administrative_area_level_2', 'political');
const locality = part('Menteng', 'Menteng', 'locality', 'political');
const province = part('Daerah Khusus Ibukota Jakarta', 'DKI Jakarta', 'administrative_area_level_1', 'political');
const country = part('Indonesia', 'ID', 'country', 'political');

// With [city, locality, country] Menteng overwrites Kota Jakarta Pusat, and swapping the first two
// reverses that. A province has neither city type, so it never fills the city part.
test.each<[string, AddressComponent[], string]>([
  ['city and country', [city, province, country], 'Kota Jakarta Pusat, ID'],
  ['locality after the level-2 area wins', [city, locality, country], 'Menteng, ID'],
  ['level-2 area after the locality wins', [locality, city, country], 'Kota Jakarta Pusat, ID'],
  ['no city: the country code alone', [province, country], 'ID'],
  ['no country', [locality], `Menteng, ${UNKNOWN_PLACE}`],
  ['nothing usable', [province], UNKNOWN_PLACE],
  ['no components', [], UNKNOWN_PLACE],
  ['the province alone is no city', [province, part('Arab Saudi', 'SA', 'country')], 'SA'],
])('%s', (_case, components, expected) => {
  expect(placeName(components)).toBe(expected);
});
