// The one clock every time of the group is shown on: the place's when its zone is known (the
// group meets and prays by the clock of the place), else the phone's. The screen says which clock
// once, with `note`, instead of every line.
import { formatAtOffset, formatDisplay, type DateInput } from '../ui/helpers';
import { clockNote } from './placeZone';
import type { Zone } from './schedule';

/** "14.02", a time of day as Indonesian writes it. */
export const CLOCK_TIME = 'HH.mm';

export type PlaceClock = {
  /** Any date pattern ("D MMM, HH.mm") on this clock; empty when there is no date. */
  format: (at: DateInput, pattern: string) => string;
  /** The time of day on this clock: "14.02". */
  time: (at: DateInput) => string;
  /** "waktu Makkah" when this is not the phone's clock; null when the phone's clock is used. */
  note: string | null;
};

function clockOf(format: PlaceClock['format'], note: string | null): PlaceClock {
  return { format, time: (at) => format(at, CLOCK_TIME), note };
}

/** The phone's own clock, without a note. */
export const PHONE_CLOCK: PlaceClock = clockOf(formatDisplay, null);

/** The clock of a place with the given UTC offset, seen from a phone at `phoneOffset`. */
export function placeClock(zone: Zone, placeName: string, phoneOffset: number): PlaceClock {
  const note = clockNote(placeName, zone, phoneOffset);
  if (note === null || zone === null) return PHONE_CLOCK;
  return clockOf((at, pattern) => formatAtOffset(at, pattern, zone), note);
}

/** A time with its clock said after it ("20.35 waktu Makkah"); an empty time stays empty. */
export function withClockNote(text: string, clock: Pick<PlaceClock, 'note'>): string {
  return text !== '' && clock.note !== null ? `${text} ${clock.note}` : text;
}

/** The line over (or under) times on a clock not the phone's: "Jam di bawah: waktu Makkah". */
export function clockHeading(clock: Pick<PlaceClock, 'note'>, side: 'bawah' | 'atas' = 'bawah'): string {
  return clock.note === null ? '' : `Jam di ${side}: ${clock.note}`;
}
