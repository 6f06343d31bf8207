/*
 * Stores the calculated prayer times, the method and place to calculate for, and a loading flag,
 * as three independent sub-slices. The calculation itself happens elsewhere. Saving a config
 * neither recalculates nor clears the times, so the old ones stay until `timesCalculated` is
 * dispatched.
 */
import { combineReducers, createAction, createReducer } from '@reduxjs/toolkit';

import {
  PRAYER_TIMES_CALCULATE,
  PRAYER_TIMES_CONFIG_SAVE,
  PRAYER_TIMES_LOADING_FINISH,
  PRAYER_TIMES_LOADING_START,
} from '../actionTypes';

/**
 * These names are also the keys of `PrayerTimes`, so a name added here must be supplied by each
 * calculation.
 */
export const PRAYER_TIME_NAMES = [
  'imsak',
  'fajr',
  'sunrise',
  'dhuhr',
  'asr',
  'sunset',
  'maghrib',
  'isha',
  'midnight',
] as const;
export type PrayerTimeName = (typeof PRAYER_TIME_NAMES)[number];
/** "HH:mm" on the 24-hour clock, or "-----" when a time cannot be computed. */
export type PrayerTimes = Record<PrayerTimeName, string>;

export interface PrayerConfig {
  method: string;
  lat: number;
  long: number;
  /** The place name shown. */
  city: string;
}

export interface PrayerTimesState {
  /** Empty until the first calculation. */
  times: Partial<PrayerTimes>;
  config: PrayerConfig;
  /** A location refresh is running. */
  loading: boolean;
}

export const initialPrayerTimes: PrayerTimesState = {
  times: {},
  config: { method: 'INA', lat: -6.17, long: 106.82, city: 'Jakarta, ID' },
  loading: false,
};

export const timesCalculated = createAction<PrayerTimes>(PRAYER_TIMES_CALCULATE);
export const configSaved = createAction<PrayerConfig>(PRAYER_TIMES_CONFIG_SAVE);
export const startLoading = createAction(PRAYER_TIMES_LOADING_START);
export const finishLoading = createAction(PRAYER_TIMES_LOADING_FINISH);

export const prayerTimesReducer = combineReducers({
  times: createReducer<Partial<PrayerTimes>>(initialPrayerTimes.times, (builder) => {
    // The payload replaces the times whole, so no time from an earlier calculation is mixed in.
    builder.addCase(timesCalculated, (_state, { payload }) => payload);
  }),
  config: createReducer<PrayerConfig>(initialPrayerTimes.config, (builder) => {
    builder.addCase(configSaved, (_state, { payload }) => payload);
  }),
  loading: createReducer<boolean>(initialPrayerTimes.loading, (builder) => {
    // This is a flag, not a counter: if two refreshes overlap, the first to finish lowers it.
    builder.addCase(startLoading, () => true).addCase(finishLoading, () => false);
  }),
});
