// What both builds of the location layer share: the position's shape, the request's limits and the
// permission, which expo-location asks the same way on the phone and in the browser.
import * as Location from 'expo-location';

export type Position = { latitude: number; longitude: number };

/** How long to wait for a fix before giving up. */
export const POSITION_TIMEOUT_MS = 15000;
/** How old a cached fix may be and still be used. */
export const POSITION_MAX_AGE_MS = 10000;

export class PositionTimeoutError extends Error {
  override readonly name = 'PositionTimeoutError';
  constructor() {
    super(`no position within ${POSITION_TIMEOUT_MS} ms`);
  }
}

/** `work`, or a PositionTimeoutError when it has not settled in time. */
export function withPositionTimeout<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PositionTimeoutError()), POSITION_TIMEOUT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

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
