// The browser's position through expo-location's web support, which hands its options to the
// Geolocation API: without a maximum age it would accept a cached position of any age.
import * as Location from 'expo-location';

import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  withPositionTimeout,
  type Position,
} from './locationShared';

export { hasLocationPermission, PositionTimeoutError, requestLocationPermission, type Position } from './locationShared';

type BrowserOptions = Location.LocationOptions & { maximumAge: number; timeout: number };

export async function getCurrentPosition(): Promise<Position> {
  const options: BrowserOptions = {
    accuracy: Location.Accuracy.High,
    maximumAge: POSITION_MAX_AGE_MS,
    timeout: POSITION_TIMEOUT_MS,
  };
  // The timer still guards against a browser that never calls back.
  const fix = await withPositionTimeout(Location.getCurrentPositionAsync(options));
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
