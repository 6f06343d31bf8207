import { createAction, createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../../core/isRecord';
import {
  PRAYER_SETTINGS_COUNTRY_SAVE,
  PRAYER_SETTINGS_METHOD_SAVE,
  PRAYER_SETTINGS_REMINDER_SAVE,
} from '../actionTypes';

export const PRAYER_METHODS = ['default', 'ummAlQura', 'auto'] as const;
export type PrayerMethodSetting = (typeof PRAYER_METHODS)[number];

export const REMINDER_PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type ReminderPrayer = (typeof REMINDER_PRAYERS)[number];
/** Minutes before the prayer's time; 0 is at the time itself. */
export const REMINDER_LEADS = [0, 10, 15, 30] as const;
export type ReminderLead = (typeof REMINDER_LEADS)[number];

export interface Reminder {
  enabled: boolean;
  before: ReminderLead;
}

/** The country code of the geocoding answer, kept with the position it belongs to, and the place's name. */
export interface PlaceCountry {
  lat: number;
  long: number;
  country: string;
  /** The place's name as the widget shows it ("Makkah, SA"): the last place found, for a start without network. */
  city?: string;
}

export interface PrayerSettingsState {
  method: PrayerMethodSetting;
  reminders: Record<ReminderPrayer, Reminder>;
  placeCountry: PlaceCountry | null;
}

/**
 * All five prayers share this one object at the start, so a reminder must be replaced and not
 * changed in place. The reducer does so by spreading it into a new object.
 */
const REMINDER_OFF: Reminder = { enabled: false, before: 0 };

export const initialPrayerSettings: PrayerSettingsState = {
  // Indonesia's times at home, Umm al-Qura in Saudi Arabia, without anyone having to choose.
  method: 'auto',
  reminders: { fajr: REMINDER_OFF, dhuhr: REMINDER_OFF, asr: REMINDER_OFF, maghrib: REMINDER_OFF, isha: REMINDER_OFF },
  placeCountry: null,
};

export const methodSaved = createAction<PrayerMethodSetting>(PRAYER_SETTINGS_METHOD_SAVE);
/**
 * Fields left out keep their value: with `{ enabled: true, before: 10 }` stored for asr, the
 * payload `{ prayer: 'asr', enabled: false }` gives `{ enabled: false, before: 10 }`, so the lead
 * is still there when the reminder is switched on again.
 */
export const reminderSaved = createAction<{ prayer: ReminderPrayer } & Partial<Reminder>>(PRAYER_SETTINGS_REMINDER_SAVE);
export const placeCountrySaved = createAction<PlaceCountry | null>(PRAYER_SETTINGS_COUNTRY_SAVE);

export const prayerSettingsReducer = createReducer<PrayerSettingsState>(initialPrayerSettings, (builder) => {
  builder
    .addCase(methodSaved, (state, { payload }) => ({ ...state, method: payload }))
    .addCase(reminderSaved, (state, { payload: { prayer, ...fields } }) => ({
      ...state,
      reminders: { ...state.reminders, [prayer]: { ...state.reminders[prayer], ...fields } },
    }))
    .addCase(placeCountrySaved, (state, { payload }) => ({ ...state, placeCountry: payload }));
});

function readReminder(value: unknown): Reminder {
  if (!isRecord(value)) return REMINDER_OFF;
  // The comparison is strict: a stored 15 is kept, while 20 or the string '15' matches no lead and
  // becomes 0.
  const before = REMINDER_LEADS.find((lead) => lead === value.before) ?? 0;
  return { enabled: value.enabled === true, before };
}

function readPlaceCountry(value: unknown): PlaceCountry | null {
  if (!isRecord(value)) return null;
  const { lat, long, country, city } = value;
  if (typeof lat !== 'number' || typeof long !== 'number' || typeof country !== 'string') return null;
  return typeof city === 'string' ? { lat, long, country, city } : { lat, long, country };
}

/** A stored record's settings with every field the reducer expects; what does not fit is the default. */
export function readPrayerSettings(value: Record<string, unknown>): PrayerSettingsState {
  // With an empty record each prayer below reads `undefined`, which `readReminder` turns into a
  // reminder that is off. Since the keys come from `REMINDER_PRAYERS`, missing prayers are filled
  // in and unknown ones dropped.
  const reminders = isRecord(value.reminders) ? value.reminders : {};
  return {
    method: PRAYER_METHODS.find((method) => method === value.method) ?? initialPrayerSettings.method,
    reminders: Object.fromEntries(REMINDER_PRAYERS.map((prayer) => [prayer, readReminder(reminders[prayer])])) as Record<
      ReminderPrayer,
      Reminder
    >,
    placeCountry: readPlaceCountry(value.placeCountry),
  };
}

/**
 * Records of before "auto" was the default hold "default" because nobody chose anything then;
 * they move to "auto" like a new install.
 */
export function withAutomaticMethod(state: unknown): unknown {
  if (!isRecord(state) || !isRecord(state.prayerSettings) || state.prayerSettings.method !== 'default') return state;
  return { ...state, prayerSettings: { ...state.prayerSettings, method: 'auto' } };
}
