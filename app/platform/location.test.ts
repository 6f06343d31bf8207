/*
 * Pins down how the current position is obtained, with the location library mocked. A recent known
 * fix is preferred, a new one is requested only without it, and a slow or failing request rejects.
 * The default set before each test is that no known fix exists, so most tests arrange just the new
 * request.
 */
import * as Location from 'expo-location';

import { getCurrentPosition, PositionTimeoutError } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: Date.now() }) as Location.LocationObject;

beforeEach(() => {
  // The reset also drops the mocks' return values, so the null default must come after it.
  jest.resetAllMocks();
  lastKnown.mockResolvedValue(null);
});

afterEach(() => {
  jest.useRealTimers();
});

test('a fix of the last 10 s is used as it is', async () => {
  lastKnown.mockResolvedValue(fix(21.42, 39.82));
  await expect(getCurrentPosition()).resolves.toEqual({ latitude: 21.42, longitude: 39.82 });
  expect(lastKnown).toHaveBeenCalledWith({ maxAge: 10000 });
  expect(current).not.toHaveBeenCalled();
});

test('without one, a new fix is asked for with high accuracy', async () => {
  current.mockResolvedValue(fix(-6.2, 106.8));
  await expect(getCurrentPosition()).resolves.toEqual({ latitude: -6.2, longitude: 106.8 });
  expect(current).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
});

test('a fix that does not come within 15 s is a time-out', async () => {
  // Fake timers must be in place before the call, or its time-out would run on the real clock.
  jest.useFakeTimers();
  current.mockReturnValue(new Promise(() => undefined));
  const result = getCurrentPosition();
  // The expectation is attached before the clock moves, so the rejection already has a handler
  // when it happens.
  const settled = expect(result).rejects.toBeInstanceOf(PositionTimeoutError);
  await jest.advanceTimersByTimeAsync(15000);
  await settled;
});

test('a failing position request is passed on', async () => {
  current.mockRejectedValue(new Error('E_LOCATION_UNAVAILABLE'));
  await expect(getCurrentPosition()).rejects.toThrow('E_LOCATION_UNAVAILABLE');
});
