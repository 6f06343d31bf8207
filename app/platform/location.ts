// The phone's position through expo-location.
import * as Location from 'expo-location';

import {
  POSITION_MAX_AGE_MS,
  withPositionTimeout,
  type Position,
} from './locationShared';

export { hasLocationPermission, PositionTimeoutError, requestLocationPermission, type Position } from './locationShared';

/**
 * The current position with high accuracy: a fix at most 10 s old if the phone has one, else a new
 * fix within 15 s. Android's request has no time-out of its own, hence the timer.
 */
export async function getCurrentPosition(): Promise<Position> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
  const fix = cached ?? (await withPositionTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })));
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
