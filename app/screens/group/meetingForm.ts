// The meeting-point form's values to the request: a day and a time of day on the phone's clock.
import { MEETING_MESSAGES, meetingTimeProblem } from '../../api/inputRules';

export type MeetingDay = 0 | 1 | 2;
export const DAY_LABELS: Record<MeetingDay, string> = { 0: 'Hari ini', 1: 'Besok', 2: 'Lusa' };

const CLOCK = /^([01]?\d|2[0-3])[.:]([0-5]\d)$/;

/** The instant of "HH.MM" on the day `day` days from `now`, or null when the text is no time. */
export function meetingInstant(time: string, day: MeetingDay, now: Date): Date | null {
  const match = CLOCK.exec(time.trim());
  if (!match) return null;
  const at = new Date(now);
  at.setDate(at.getDate() + day);
  at.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return at;
}

function suggestedInstant(now: Date, minutes: number): Date {
  const at = new Date(now.getTime() + minutes * 60_000);
  at.setMinutes(Math.ceil(at.getMinutes() / 5) * 5, 0, 0);
  return at;
}

/** "HH.MM" a whole number of minutes from now, rounded up to the next five. */
export function suggestedTime(now: Date, minutes = 30): string {
  const at = suggestedInstant(now, minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(at.getHours())}.${pad(at.getMinutes())}`;
}

/** The day of the suggested time: late in the evening it falls after midnight, on "Besok". */
export function suggestedDay(now: Date, minutes = 30): MeetingDay {
  const at = suggestedInstant(now, minutes);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return at.getTime() >= today.getTime() + 86_400_000 ? 1 : 0;
}

export type MeetingFormProblems = Partial<Record<'place' | 'meet_at', string>>;

/** What the form must fix before it is sent; the back end checks the same again. */
export function meetingFormProblems(place: string, time: string, day: MeetingDay, now: Date): MeetingFormProblems {
  const out: MeetingFormProblems = {};
  if (place.trim() === '') out.place = MEETING_MESSAGES.place;
  const at = meetingInstant(time, day, now);
  if (!at) out.meet_at = 'Tulis jam seperti 14.30.';
  else {
    const problem = meetingTimeProblem(at.toISOString(), now.getTime());
    if (problem) out.meet_at = problem;
  }
  return out;
}
