// The reminder notifications of the coming days, planned from the settings and the place.
import type { Coordinates } from './calculator';
import type { ResolvedMethod } from './methods';
import { addDays, FIVE_PRAYERS, formatDuration, momentOf, placeDate, timesOn, type Zone } from './schedule';
import type { Reminder, ReminderPrayer } from '../store/slices/prayerSettings';
import type { ScheduledNotification } from '../platform/push';

/** The group of scheduled notifications that a new plan replaces. */
export const REMINDER_GROUP = 'prayer-reminders';
/** Days planned ahead; the plan is renewed at every start, so a week is plenty. */
export const REMINDER_DAYS = 7;

export interface ReminderPlanInput {
  now: Date;
  place: Coordinates;
  method: ResolvedMethod;
  /** The place name shown ("Jakarta, ID"). */
  city: string;
  reminders: Record<ReminderPrayer, Reminder>;
  /** The place's clock; absent or null: the phone's. */
  zone?: Zone;
}

/** "Jakarta" of "Jakarta, ID": the country code adds nothing to a reminder. */
function shortPlace(city: string): string {
  const comma = city.lastIndexOf(', ');
  return comma > 0 ? city.slice(0, comma) : city;
}

/**
 * One notification per enabled prayer and day, from today on, each at its time or the chosen
 * minutes before; times already past and times that cannot be computed ("-----") are skipped.
 */
export function planReminders({ now, place, method, city, reminders, zone = null }: ReminderPlanInput): ScheduledNotification[] {
  const wanted = FIVE_PRAYERS.filter(({ name }) => reminders[name].enabled);
  if (wanted.length === 0) return [];
  const today = placeDate(now, zone);
  const plan: ScheduledNotification[] = [];
  for (let offset = 0; offset < REMINDER_DAYS; offset += 1) {
    const date = addDays(today, offset);
    const times = timesOn(date, place, method, zone);
    for (const { name, label } of wanted) {
      const time = momentOf(date, times[name], zone);
      if (!time) continue;
      const { before } = reminders[name];
      const at = new Date(time.getTime() - before * 60_000);
      if (at.getTime() <= now.getTime()) continue;
      const when = `Waktu ${label}, ${times[name]} — ${shortPlace(city)}`;
      plan.push(
        before === 0
          ? { at, title: when, body: `Saatnya sholat ${label}.`, data: { prayer: name } }
          : { at, title: `${label} dalam ${formatDuration(before)}`, body: when, data: { prayer: name } },
      );
    }
  }
  return plan;
}
