import { mapsUrl, type Region } from '../../platform/maps';

/** The message that shares a map centre: its maps link, the numbers in full. */
export function locationMessage(region: Pick<Region, 'latitude' | 'longitude'>): string {
  return mapsUrl(region.latitude, region.longitude);
}
