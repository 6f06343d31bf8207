// Prayer-time actions: today's times for the configured place, and a refresh of that place from
// the phone's position. Every failure of a refresh goes to the debug log only.
import type { AppThunk } from '../store/configureAppStore';
import { log } from '../core/log';
import { getCurrentPosition, requestLocationPermission, type Position } from '../platform/location';
import { getPrayerTimes } from './calculator';
import { reverseGeocode } from './geocode';
import { placeName } from './placeName';
import { configSaved, finishLoading, startLoading, timesCalculated, type PrayerConfig } from '../store/slices/prayerTimes';

export { finishLoading, startLoading } from '../store/slices/prayerTimes';

/**
 * The phone's UTC offset in hours on the given day, east positive. It already includes daylight
 * saving, so nothing may be added for it on top: the results are then the local clock times.
 */
export function localOffsetHours(date: Date): number {
  return -date.getTimezoneOffset() / 60;
}

export const calculateTimes = (): AppThunk => (dispatch, getState) => {
  const { lat, long }: PrayerConfig = getState().prayerTimes.config;
  const now = new Date();
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  dispatch(timesCalculated(getPrayerTimes(today, { lat, long }, localOffsetHours(now))));
};

export const saveConfig =
  (fields: Partial<PrayerConfig>): AppThunk =>
  (dispatch, getState) => {
    const config: PrayerConfig = getState().prayerTimes.config;
    dispatch(configSaved({ ...config, ...fields }));
  };

async function findPosition(): Promise<Position | null> {
  let granted: boolean;
  try {
    granted = await requestLocationPermission();
  } catch (error) {
    log.error('prayer times: location permission request failed', error);
    return null;
  }
  if (!granted) {
    log.error('prayer times: location permission refused');
    return null;
  }
  try {
    return await getCurrentPosition();
  } catch (error) {
    log.error('prayer times: no position', error);
    return null;
  }
}

/** Finds the phone's place and saves it with its name; on failure the config stays as it was. */
export const refreshLocation = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(startLoading());
  const position = await findPosition();
  if (!position) {
    dispatch(finishLoading());
    return;
  }
  let city: string;
  try {
    city = placeName(await reverseGeocode(position.latitude, position.longitude));
  } catch (error) {
    log.error('prayer times: reverse geocoding failed', error);
    dispatch(finishLoading());
    return;
  }
  dispatch(finishLoading());
  dispatch(saveConfig({ lat: position.latitude, long: position.longitude, city }));
};
