// Prayer-time actions: today's times for the configured place, and a refresh of that place from
// the phone's position. Every failure of a refresh goes to the debug log only.
import type { AppThunk, RootState } from '../store/configureAppStore';
import { log } from '../core/log';
import { getCurrentPosition, hasLocationPermission, requestLocationPermission, type Position } from '../platform/location';
import { getPrayerTimes } from './calculator';
import { reverseGeocode } from './geocode';
import { countryOf, methodOn, resolveMethod, type ResolvedMethod } from './methods';
import { placeCountry, placeName } from './placeName';
import { placeOffsetHours } from './placeZone';
import { localOffsetHours, placeDate, type Zone } from './schedule';
import {
  configSaved,
  finishLoading,
  initialPrayerTimes,
  startLoading,
  timesCalculated,
  type PrayerConfig,
} from '../store/slices/prayerTimes';
import { placeCountrySaved } from '../store/slices/prayerSettings';

export { finishLoading, startLoading } from '../store/slices/prayerTimes';
export { localOffsetHours } from './schedule';

/** The method in use for the configured place ("auto" decided by its country). */
export function selectMethod(state: RootState): ResolvedMethod {
  const { method, placeCountry: known } = state.prayerSettings;
  return resolveMethod(method, countryOf(state.prayerTimes.config, known));
}

/** The configured place's UTC offset when its country tells it; null: the phone's clock. */
export function selectZone(state: RootState): Zone {
  const { config } = state.prayerTimes;
  return placeOffsetHours(countryOf(config, state.prayerSettings.placeCountry), config.long);
}

export const calculateTimes = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const { lat, long }: PrayerConfig = state.prayerTimes.config;
  const now = new Date();
  const zone = selectZone(state);
  const today = placeDate(now, zone);
  const offset = zone ?? localOffsetHours(now);
  dispatch(timesCalculated(getPrayerTimes(today, { lat, long }, offset, methodOn(selectMethod(state), today))));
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
  dispatch(placeCountrySaved(country === null ? null : { lat: position.latitude, long: position.longitude, country, city }));
  dispatch(saveConfig({ lat: position.latitude, long: position.longitude, city }));
};

/**
 * At start, when the permission is already granted, the place is found without asking: a pilgrim
 * who lands in Makkah sees Makkah's times without knowing about the refresh button. Only while
 * the place is still the initial one, so a place found earlier is not looked up again. The last
 * place found stands until then: without network (no roaming on landing) the place cannot be
 * named, and Jakarta's times would be wrong in Makkah.
 */
export const findPlaceAtStart = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { config, loading } = getState().prayerTimes;
  const initial = initialPrayerTimes.config;
  if (loading || config.lat !== initial.lat || config.long !== initial.long) return;
  if (!(await hasLocationPermission())) return;
  const last = getState().prayerSettings.placeCountry;
  if (last?.city) dispatch(saveConfig({ lat: last.lat, long: last.long, city: last.city }));
  await dispatch(refreshLocation());
};
