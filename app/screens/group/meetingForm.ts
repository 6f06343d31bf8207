// The meeting-point form's values to the request: a day and a time of day on the place's clock
// (the phone's when the place's zone is unknown), as the meeting's time is shown to the group.
import { MEETING_MESSAGES, meetingTimeProblem } from '../../api/inputRules';
import type { Zone } from '../../prayer/schedule';

const HOUR_MS = 3_600_000;

/** The clock's fields at `at`: the place's for a known zone, the phone's otherwise. */
function clockFields(at: Date, zone: Zone): { year: number; month: number; date: number; hours: number; minutes: number } {
  if (zone === null) {
    return { year: at.getFullYear(), month: at.getMonth(), date: at.getDate(), hours: at.getHours(), minutes: at.getMinutes() };
  }
  const there = new Date(at.getTime() + zone * HOUR_MS);
  return {
    year: there.getUTCFullYear(),
    month: there.getUTCMonth(),
    date: there.getUTCDate(),
    hours: there.getUTCHours(),
    minutes: there.getUTCMinutes(),
  };
}

/** The instant of a wall-clock time on that clock. */
function instantOf(year: number, month: number, date: number, hours: number, minutes: number, zone: Zone): Date {
  if (zone === null) return new Date(year, month, date, hours, minutes, 0, 0);
  return new Date(Date.UTC(year, month, date, hours, minutes) - zone * HOUR_MS);
}

export type MeetingDay = 0 | 1 | 2;
export const DAY_LABELS: Record<MeetingDay, string> = { 0: 'Hari ini', 1: 'Besok', 2: 'Lusa' };

const CLOCK = /^([01]?\d|2[0-3])[.:]([0-5]\d)$/;

/** The instant of "HH.MM" on the day `day` days from `now`, or null when the text is no time. */
export function meetingInstant(time: string, day: MeetingDay, now: Date, zone: Zone = null): Date | null {
  const match = CLOCK.exec(time.trim());
  if (!match) return null;
  const today = clockFields(now, zone);
  return instantOf(today.year, today.month, today.date + day, Number(match[1]), Number(match[2]), zone);
}

function suggestedInstant(now: Date, minutes: number, zone: Zone): Date {
  const at = clockFields(new Date(now.getTime() + minutes * 60_000), zone);
  return instantOf(at.year, at.month, at.date, at.hours, Math.ceil(at.minutes / 5) * 5, zone);
}

/** "HH.MM" a whole number of minutes from now, rounded up to the next five. */
export function suggestedTime(now: Date, minutes = 30, zone: Zone = null): string {
  const at = clockFields(suggestedInstant(now, minutes, zone), zone);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(at.hours)}.${pad(at.minutes)}`;
}

/** The day of the suggested time: late in the evening it falls after midnight, on "Besok". */
export function suggestedDay(now: Date, minutes = 30, zone: Zone = null): MeetingDay {
  const today = clockFields(now, zone);
  const tomorrow = instantOf(today.year, today.month, today.date + 1, 0, 0, zone);
  return suggestedInstant(now, minutes, zone).getTime() >= tomorrow.getTime() ? 1 : 0;
}

export type MeetingFormProblems = Partial<Record<'place' | 'meet_at', string>>;

/** What the form must fix before it is sent; the back end checks the same again. */
export function meetingFormProblems(place: string, time: string, day: MeetingDay, now: Date, zone: Zone = null): MeetingFormProblems {
  const out: MeetingFormProblems = {};
  if (place.trim() === '') out.place = MEETING_MESSAGES.place;
  const at = meetingInstant(time, day, now, zone);
  if (!at) out.meet_at = 'Tulis jam seperti 14.30.';
  else {
    const problem = meetingTimeProblem(at.toISOString(), now.getTime());
    if (problem) out.meet_at = problem;
  }
  return out;
}
