// Reverse geocoding with the Google Geocoding API (its host is a setting).
import { encodeQuery } from '../api/client';
import { AppConfig } from '../core/config';
import type { AddressComponent } from './placeName';

/** Why no address came. Its message never carries the key. */
export class GeocodeError extends Error {
  override readonly name = 'GeocodeError';
}

type Reply = {
  status?: unknown;
  results?: { address_components?: unknown }[];
};

/** The address components of the first result for the position; throws GeocodeError on any failure. */
export async function reverseGeocode(lat: number, long: number): Promise<AddressComponent[]> {
  const key = AppConfig.googleApiKey;
  if (!key) throw new GeocodeError('no API key');
  if (!lat || !long) throw new GeocodeError('no position');

  const query = encodeQuery({ key, latlng: `${lat},${long}` });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), AppConfig.requestTimeoutMs);
  let reply: Reply | null;
  try {
    const response = await fetch(`${AppConfig.geocodingUrl}/maps/api/geocode/json?${query}`, {
      signal: controller.signal,
    });
    reply = (await response.json()) as Reply | null;
  } catch (error) {
    throw new GeocodeError(`no readable answer (${error instanceof Error ? error.name : 'unknown'})`);
  } finally {
    clearTimeout(timer);
  }

  if (reply?.status !== 'OK') throw new GeocodeError(`status ${String(reply?.status)}`);
  const components = reply.results?.[0]?.address_components;
  if (!Array.isArray(components)) throw new GeocodeError('no result');
  return components as AddressComponent[];
}
