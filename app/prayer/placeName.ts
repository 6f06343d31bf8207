// The place name shown above the prayer times, from a reverse-geocoding result.

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export const UNKNOWN_PLACE = 'Lokasi tidak diketahui';

const CITY_TYPES = ['locality', 'administrative_area_level_2'];

/** "City, CC" from the components; the last city-like component wins, the country is its code. */
export function placeName(components: readonly AddressComponent[]): string {
  let city: string | null = null;
  let country = UNKNOWN_PLACE;
  for (const component of components) {
    const types = Array.isArray(component.types) ? component.types : [];
    if (types.some((type) => CITY_TYPES.includes(type))) city = component.long_name;
    if (types.includes('country')) country = component.short_name;
  }
  return city ? `${city}, ${country}` : country;
}

/** The country code of the components ("SA"), or null when none is given. */
export function placeCountry(components: readonly AddressComponent[]): string | null {
  let country: string | null = null;
  for (const component of components) {
    if (Array.isArray(component.types) && component.types.includes('country')) country = component.short_name;
  }
  return country;
}
