// Prayer-time actions: today's times for the configured place, and a refresh of that place from
// the phone's position. Every failure of a refresh goes to the debug log only.
import type { AppThunk, RootState } from '../store/configureAppStore';
import { log } from '../core/log';
import { getCurrentPosition, requestLocationPermission, type Position } from '../platform/location';
import { getPrayerTimes } from './calculator';
import { reverseGeocode } from './geocode';
import { countryOf, methodOn, resolveMethod, type ResolvedMethod } from './methods';
import { placeCountry, placeName } from './placeName';
import { calendarDate, localOffsetHours } from './schedule';
import { configSaved, finishLoading, startLoading, timesCalculated, type PrayerConfig } from '../store/slices/prayerTimes';
import { placeCountrySaved } from '../store/slices/prayerSettings';

export { finishLoading, startLoading } from '../store/slices/prayerTimes';
export { localOffsetHours } from './schedule';

/** The method in use for the configured place ("auto" decided by its country). */
export function selectMethod(state: RootState): ResolvedMethod {
  const { method, placeCountry: known } = state.prayerSettings;
  return resolveMethod(method, countryOf(state.prayerTimes.config, known));
}

export const calculateTimes = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const { lat, long }: PrayerConfig = state.prayerTimes.config;
  const now = new Date();
  const today = calendarDate(now);
  dispatch(timesCalculated(getPrayerTimes(today, { lat, long }, localOffsetHours(now), methodOn(selectMethod(state), today))));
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
  let country: string | null;
  try {
    const components = await reverseGeocode(position.latitude, position.longitude);
    city = placeName(components);
    country = placeCountry(components);
  } catch (error) {
    log.error('prayer times: reverse geocoding failed', error);
    dispatch(finishLoading());
    return;
  }
  dispatch(finishLoading());
  // The country first, so that the recalculation for the new place already knows its method.
  dispatch(placeCountrySaved(country === null ? null : { lat: position.latitude, long: position.longitude, country }));
  dispatch(saveConfig({ lat: position.latitude, long: position.longitude, city }));
};
