// Reverse geocoding in the shape of Google's Geocoding API ("/maps/api/geocode/json?latlng=…&key=…").
import type { FastifyInstance } from 'fastify';

import { COUNTRIES, nearestPlace, type Place } from './places';

export const GEOCODE_PATH = '/maps/api/geocode/json';

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * Takes two plain decimals with an optional minus and spaces around them. A plus sign, an exponent
 * or a bare ".5" does not match. Three digits are allowed before the point, so "999,0" passes here
 * and is stopped by the range check in `parseLatLng`.
 */
const COORDINATES = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/**
 * Takes `unknown` because a query value need not be a string: Fastify's default parser turns a
 * repeated parameter into an array, which ends as null here.
 */
export function parseLatLng(text: unknown): { lat: number; lng: number } | null {
  if (typeof text !== 'string') return null;
  const match = COORDINATES.exec(text);
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // Both bounds are inclusive: "90,180" is accepted, while "91,0" gives null.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Goes from the smallest area to the largest. `geocodeReply` relies on the locality coming first
 * when it shortens the address.
 */
function components(place: Place): AddressComponent[] {
  const list: AddressComponent[] = [{ long_name: place.locality, short_name: place.locality, types: ['locality', 'political'] }];
  if (place.regency) {
    list.push({ long_name: place.regency, short_name: place.regency, types: ['administrative_area_level_2', 'political'] });
  }
  list.push(
    { long_name: place.province, short_name: place.provinceShort ?? place.province, types: ['administrative_area_level_1', 'political'] },
    { long_name: COUNTRIES[place.country], short_name: place.country, types: ['country', 'political'] },
  );
  return list;
}

/**
 * The HTTP status and the `status` word in the body are separate: a missing key is refused with
 * HTTP 200, a bad position with HTTP 400. The key is tested first, so a request lacking both gets
 * REQUEST_DENIED.
 */
export function geocodeReply(query: { key?: unknown; latlng?: unknown }): { status: number; body: Record<string, unknown> } {
  if (typeof query.key !== 'string' || query.key.trim() === '') {
    return {
      status: 200,
      body: { error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.', results: [], status: 'REQUEST_DENIED' },
    };
  }
  const position = parseLatLng(query.latlng);
  if (!position) {
    return { status: 400, body: { error_message: "Invalid request. Invalid 'latlng' parameter.", results: [], status: 'INVALID_REQUEST' } };
  }
  // Uses the default radius of 100 km; a point farther than that from all the known places is
  // answered with ZERO_RESULTS.
  const place = nearestPlace(position.lat, position.lng);
  if (!place) return { status: 200, body: { results: [], status: 'ZERO_RESULTS' } };
  // With four components the locality is dropped from the formatted address, as the regency
  // already names it: "Kota Bogor, Jawa Barat, Indonesia". With three it stays: "Makkah, Provinsi
  // Makkah, Arab Saudi". The location sent back is the place's own, not the point asked for.
  const address = components(place);
  return {
    status: 200,
    body: {
      results: [
        {
          address_components: address,
          formatted_address: address
            .slice(address.length > 3 ? 1 : 0)
            .map((c) => c.long_name)
            .join(', '),
          geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
          place_id: `local-${place.id}`,
          types: ['locality', 'political'],
        },
      ],
      status: 'OK',
    },
  };
}

export function registerGeocoding(app: FastifyInstance): void {
  app.get(GEOCODE_PATH, async (request, reply) => {
    const { status, body } = geocodeReply(request.query as { key?: unknown; latlng?: unknown });
    // The web build calls it from its own origin during development.
    if (!reply.hasHeader('access-control-allow-origin')) reply.header('Access-Control-Allow-Origin', '*');
    return reply.code(status).send(body);
  });
}
