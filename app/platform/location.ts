// The phone's position through expo-location.
import * as Location from 'expo-location';

import {
  POSITION_MAX_AGE_MS,
  withPositionTimeout,
  type Position,
} from './locationShared';

export { PositionTimeoutError, type Position } from './locationShared';

/** Asks for the fine-location permission; true when granted. Rejects when the request itself fails. */
export async function requestLocationPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.granted;
}

/** Whether the permission is already granted, without asking; false when it cannot be told. */
export async function hasLocationPermission(): Promise<boolean> {
  try {
    const answer = await Location.getForegroundPermissionsAsync();
    return answer?.granted === true;
  } catch {
    return false;
  }
}

/**
 * The current position with high accuracy: a fix at most 10 s old if the phone has one, else a new
 * fix within 15 s. Android's request has no time-out of its own, hence the timer.
 */
export async function getCurrentPosition(): Promise<Position> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
  const fix = cached ?? (await withPositionTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })));
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
