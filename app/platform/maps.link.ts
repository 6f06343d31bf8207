import { AppConfig } from '../core/config';
import { openUrl } from './openUrl';

/** The maps link of a point, built from the numbers alone so no received text reaches the URL. */
export function mapsUrl(latitude: number, longitude: number): string {
  return `${AppConfig.mapsUrl}/maps?saddr=${latitude},${longitude}`;
}

/** Opens the phone's maps application (on the web, a new tab) at the point. */
export function openMaps(latitude: number, longitude: number): Promise<void> {
  return openUrl(mapsUrl(latitude, longitude));
}

/** The maps search of a written address (the agency's offices). */
export function addressMapsUrl(address: string): string {
  return `${AppConfig.mapsUrl}/maps?q=${encodeURIComponent(address)}`;
}
