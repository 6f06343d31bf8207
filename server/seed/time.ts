import { today } from '../http/context';

/** Dates of the seed, relative to the moment it is written. */
export class SeedClock {
  constructor(readonly now: Date) {}

  /** The local day `offset` days from today, "YYYY-MM-DD". */
  day(offset: number): string {
    const d = new Date(this.now);
    d.setDate(d.getDate() + offset);
    return today(d);
  }

  /** An instant `offset` days from now at the given local time of day. */
  at(offset: number, hour = 9, minute = 0): string {
    const d = new Date(this.now);
    d.setDate(d.getDate() + offset);
    d.setHours(hour, minute, 0, 0);
    return d.toISOString();
  }

  /** Adds days to a "YYYY-MM-DD" text. */
  static shift(date: string, days: number): string {
    const d = new Date(`${date}T00:00:00`);
    d.setDate(d.getDate() + days);
    return today(d);
  }
}

export const img = (name: string): string => `/seed-images/${name}`;
